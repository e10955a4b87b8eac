/*
 * Drives the page state directly, without rendering, through the two drawings of a new gesture.
 * Both requests are mocked to succeed unless a test says otherwise. The tests compare what the
 * page would show after each drawing and which digits reached `set` or `change`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootNavigator } from '../../../../platform/navigator';
import { ToastCustom } from '../../../../utils/toast';
import { SecondaryRequest } from '../controller/secondary_request';
import {
  CONFIRM_PROMPT,
  FIRST_PROMPT,
  MISMATCH_PROMPT,
  SetSecondFingerPageState,
  TOO_SHORT_PROMPT,
} from './set_second_finger_state';

const set = vi.spyOn(SecondaryRequest, 'set');
const change = vi.spyOn(SecondaryRequest, 'change');

/**
 * Nothing renders here, so `mounted` is set by hand; with it false, a stored gesture would show no
 * toast and return to no page. The default type "2" leads to `set`, not `change`.
 */
function page(type = '2', oldPassword?: string): SetSecondFingerPageState {
  const state = new SetSecondFingerPageState({ type, oldPassword });
  state.mounted = true;
  return state;
}

/**
 * Gathers what the user sees and which drawing comes next, so one comparison also catches a field
 * that was not reset.
 */
const look = (state: SetSecondFingerPageState) => ({
  tip: state.tipText,
  error: state.isError,
  preview: state.previewPath,
  second: state.isSecondDraw,
});

beforeEach(() => {
  // A matching drawing that is stored calls `popUntil`, which needs a navigator.
  createRootNavigator((path) => ({ name: path, build: () => null })).push('/');
  set.mockReset().mockResolvedValue(true);
  change.mockReset().mockResolvedValue(true);
  vi.spyOn(ToastCustom, 'showToastCustom').mockImplementation(() => undefined);
});

describe('drawing a new gesture twice', () => {
  it('refuses a first drawing of two points in red without a toast, then takes one of four', async () => {
    const state = page();
    expect(look(state)).toEqual({ tip: FIRST_PROMPT, error: false, preview: [], second: false });
    await state.onPanUp([0, 1]);
    expect(look(state)).toEqual({ tip: TOO_SHORT_PROMPT, error: true, preview: [], second: false });
    await state.onPanUp([0, 1, 2, 5]);
    expect(look(state)).toEqual({ tip: CONFIRM_PROMPT, error: false, preview: [0, 1, 2, 5], second: true });
    expect(set).not.toHaveBeenCalled();
  });

  // The first row has the right length and fails at position 0, where 2 meets 0. [0, 1] is a
  // mismatch and not "too short", because the minimum of three points applies to a first drawing
  // only.
  it.each([
    ['the same points in another order', [2, 1, 0]],
    ['a shorter drawing', [0, 1]],
    ['a longer one', [0, 1, 2, 5]],
  ])('counts %s as a mismatch: red prompt, empty preview, a first drawing next', async (_label, second) => {
    const state = page();
    await state.onPanUp([0, 1, 2]);
    await state.onPanUp(second);
    expect(look(state)).toEqual({ tip: MISMATCH_PROMPT, error: true, preview: [], second: false });
    // Accepted as a new first drawing, which proves the mismatch cleared the stored one.
    await state.onPanUp([3, 4, 5]);
    expect(look(state).preview).toEqual([3, 4, 5]);
    expect(set).not.toHaveBeenCalled();
  });

  it('sends the digits (index + 1) of a matching drawing while the preview keeps the first drawing', async () => {
    let previewWhileSending: number[] = [];
    const state = page('3');
    // Reads the preview while the request is under way, the moment the user would see it.
    set.mockImplementation(async () => {
      previewWhileSending = state.previewPath;
      return true;
    });
    await state.onPanUp([0, 4, 8, 7]);
    await state.onPanUp([0, 4, 8, 7]);
    // Each index plus one: 0, 4, 8, 7 become 1, 5, 9, 8.
    expect(set.mock.calls).toEqual([['G', '1598']]);
    expect(previewWhileSending).toEqual([0, 4, 8, 7]);
  });

  it('after a refused change still expects the second drawing, and sends the old gesture from the route unchanged', async () => {
    // Only the first request is refused; the next one falls back to the `true` set in
    // `beforeEach`.
    change.mockResolvedValueOnce(false);
    // The 0 in this old gesture cannot come from index + 1, so a second conversion of the digits
    // would show up in the calls below.
    const state = page('1', '0357');
    await state.onPanUp([1, 2, 3]);
    await state.onPanUp([1, 2, 3]);
    expect(look(state)).toEqual({ tip: CONFIRM_PROMPT, error: false, preview: [1, 2, 3], second: true });
    await state.onPanUp([1, 2, 3]);
    expect(change.mock.calls).toEqual([
      ['G', '0357', '234'],
      ['G', '0357', '234'],
    ]);
  });

  // `store` stops at the missing road before either request, although the drawings match.
  it('sends nothing for a type outside the roads', async () => {
    const state = page('7');
    await state.onPanUp([1, 2, 3]);
    await state.onPanUp([1, 2, 3]);
    expect([set.mock.calls, change.mock.calls]).toEqual([[], []]);
  });
});
