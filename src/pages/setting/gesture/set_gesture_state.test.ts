/*
 * Feeds patterns straight into the page state, with no view, and follows them from first drawing
 * to stored gesture. Outcomes are read from four places: the state's own fields, the record, the
 * user's store, and the captured toasts and page closings. The last two cases cover the time in
 * which the gesture is being protected, when the page may be left or another drawing may arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../data/application';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../testing/fresh_stores';
import { captureToasts, type ToastText } from '../../../testing/toasts';
import { GestureSecret } from '../../../utils/gesture_secret';
import { CONFIRM_PROMPT, FIRST_PROMPT, SetGesturePageState } from './set_gesture_state';

let toasts: ToastText[];
let closed: number;

beforeEach(async () => {
  Application.reset();
  await freshSignedInUser('zhangwei01');
  closed = 0;
  toasts = captureToasts();
  // Going back is replaced by a counter, so a case can tell a page closed once from one not closed
  // or closed twice.
  vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {
    closed += 1;
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await LocalStorage.closeUserDB();
});

function openPage(): SetGesturePageState {
  const state = new SetGesturePageState();
  // No view mounts this state, and `store` writes nothing unless `mounted` is true, so the flag is
  // set by hand.
  state.mounted = true;
  return state;
}

function expectFirstDrawing(state: SetGesturePageState): void {
  expect([state.isSecondDraw, state.firstPath, state.previewPath, state.tipText]).toEqual([
    false,
    [],
    [],
    FIRST_PROMPT,
  ]);
}

/**
 * Covers both the record and the store, and also demands that the page is still open, since
 * storing and closing go together.
 */
function expectNothingStored(): void {
  expect(Application.getSingleInstance().hasSetUpGesture).toBe(false);
  expect(Application.getSingleInstance().gesturePath).toBeNull();
  expect(LocalStorage.userDBget(KeyList.gesturePath)).toBeNull();
  expect(LocalStorage.userDBget(KeyList.hasSetUpGesture)).toBeNull();
  expect(closed).toBe(0);
}

describe('SetGesturePage drawings', () => {
  it.each([[[4]], [[0, 1]]])(
    'a first drawing of %j asks for three points and stays at the first drawing',
    async (drawn) => {
      const state = openPage();
      await state.onPanUp(drawn);
      expect(toasts).toEqual(['请至少绘制三个点']);
      expectFirstDrawing(state);
      expectNothingStored();
    },
  );

  it.each([
    ['three points', [0, 3, 6]],
    ['all nine points', [0, 1, 2, 5, 4, 3, 6, 7, 8]],
  ])('%s drawn twice alike are stored protected, the flag set, and the page closed', async (_label, drawn) => {
    const state = openPage();
    // Each drawing is a fresh copy, so the match has to come from comparing the cells and not from
    // meeting the same array again.
    await state.onPanUp([...drawn]);
    expect([state.isSecondDraw, state.previewPath, state.tipText]).toEqual([true, drawn, CONFIRM_PROMPT]);
    await state.onPanUp([...drawn]);

    const app = Application.getSingleInstance();
    const stored = LocalStorage.userDBget(KeyList.gesturePath);
    expect(typeof stored).toBe('string');
    // The pattern must not appear as plain text: for [0, 3, 6], the stored string may not contain
    // "0,3,6". That it still belongs to the drawing is shown by `verify` below.
    expect(stored).not.toContain(drawn.join(','));
    expect(app.gesturePath).toBe(stored);
    expect((await GestureSecret.verify(drawn, stored)).matches).toBe(true);
    expect(app.hasSetUpGesture).toBe(true);
    expect(LocalStorage.userDBget(KeyList.hasSetUpGesture)).toBe(true);
    expect(closed).toBe(1);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['in reverse order', [6, 3, 0]],
    ['with one point more', [0, 3, 6, 7]],
    ['with one point less', [0, 3]],
  ])('a second drawing %s says so and starts over', async (_label, second) => {
    const state = openPage();
    await state.onPanUp([0, 3, 6]);
    // [6, 3, 0] has the right length and fails at index 0; the other two fail on length. [0, 3]
    // gets the "different" message and not the three-point one, because the minimum is checked on
    // the first drawing only.
    await state.onPanUp(second);
    expect(toasts).toEqual(['两次绘制不一样，请重新绘制']);
    expectFirstDrawing(state);
    expectNothingStored();
  });

  it('a page left before the protected gesture is ready stores nothing and closes nothing more', async () => {
    const state = openPage();
    await state.onPanUp([2, 4, 6]);
    // The call runs as far as its first await, so protection is already under way when `mounted`
    // turns false. `store` looks at the flag after that await and returns before its first write.
    const saving = state.onPanUp([2, 4, 6]);
    state.mounted = false;
    await saving;
    expectNothingStored();
  });

  it('takes no drawing while the matching one is being stored', async () => {
    const state = openPage();
    await state.onPanUp([2, 4, 6]);
    const saving = state.onPanUp([2, 4, 6]);
    // Two points would raise a toast on a first drawing and on a second one alike. The empty toast
    // list therefore shows that the drawing was turned away before any check.
    await state.onPanUp([0, 1]);
    await saving;
    expect(toasts).toEqual([]);
    expect(closed).toBe(1);
  });
});
