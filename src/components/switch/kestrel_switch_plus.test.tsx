/*
 * Renders the switch inside a small host page, fires synthetic pointer and key events at it, and
 * reads back its size, its ARIA state and the values it asked for. The host owns the value as a
 * real page would and logs each request in an output element, so a test can tell what was asked
 * for apart from what is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SizeFit } from '../../utils/sizefit/size_fit';
import { FSwitch } from './kestrel_switch_plus';

/**
 * `keep` logs a request but holds the value at false, which stands for a page that refuses the
 * change. `enabled={false}` passes null as the callback, which is what disables the switch.
 */
function Page({ enabled = true, keep = false }: { enabled?: boolean; keep?: boolean }) {
  const [value, setValue] = useState(false);
  const [asked, setAsked] = useState<boolean[]>([]);
  return (
    <>
      <FSwitch
        testId="switch"
        value={value}
        activeColor={0xffffffff}
        activeTrackColor={0xffff4759}
        onChanged={
          enabled
            ? (next) => {
                setAsked((list) => [...list, next]);
                if (!keep) setValue(next);
              }
            : null
        }
      />
      <output data-testid="asked">{asked.join(',')}</output>
    </>
  );
}

const touch = { pointerId: 1, pointerType: 'touch' };
const asked = () => screen.getByTestId('asked').textContent;
const sw = () => screen.getByTestId('switch');

describe('FSwitch', () => {
  // Must run before the first render, because the switch takes its scale from SizeFit. At 0.5 px
  // per unit the width is 46 - 25 + 40 = 61.
  SizeFit.initialize(375);

  it('is 61 × 48 on a 375-wide screen and reports its state', () => {
    render(<Page />);
    expect([sw().style.width, sw().style.height]).toEqual(['61px', '48px']);
    expect(sw().getAttribute('aria-checked')).toBe('false');
  });

  it('a tap asks for the opposite value; the page decides what it shows', () => {
    render(<Page />);
    fireEvent.pointerDown(sw(), { ...touch, clientX: 10 });
    fireEvent.pointerUp(sw(), { ...touch, clientX: 10 });
    expect(asked()).toBe('true');
    expect(sw().getAttribute('aria-checked')).toBe('true');
  });

  it('a sideways drag past the slop counts from where it was recognised', () => {
    render(<Page keep />);
    // 20 px of slop, then 10 px of travel: less than half of the 21 px track.
    fireEvent.pointerDown(sw(), { ...touch, clientX: 20 });
    fireEvent.pointerMove(sw(), { ...touch, clientX: 40 });
    fireEvent.pointerMove(sw(), { ...touch, clientX: 50 });
    // The thumb stands at 10 / 21, about 0.48, so the release matches the current off value and
    // asks for nothing.
    fireEvent.pointerUp(sw(), { ...touch, clientX: 50 });
    expect(asked()).toBe('');
    fireEvent.pointerDown(sw(), { ...touch, clientX: 20 });
    fireEvent.pointerMove(sw(), { ...touch, clientX: 40 });
    fireEvent.pointerMove(sw(), { ...touch, clientX: 51 });
    fireEvent.pointerUp(sw(), { ...touch, clientX: 51 });
    expect(asked()).toBe('true');
  });

  it('without a callback ignores taps and keys and cannot take the focus', () => {
    render(<Page enabled={false} />);
    fireEvent.pointerDown(sw(), { ...touch, clientX: 10 });
    fireEvent.pointerUp(sw(), { ...touch, clientX: 10 });
    fireEvent.keyDown(sw(), { key: 'Enter' });
    expect(asked()).toBe('');
    expect(sw().getAttribute('aria-disabled')).toBe('true');
    expect(sw().tabIndex).toBe(-1);
  });

  it('Enter and Space toggle it from the keyboard', () => {
    render(<Page />);
    act(() => sw().focus());
    fireEvent.keyDown(sw(), { key: 'Enter' });
    fireEvent.keyDown(sw(), { key: ' ' });
    // The second key asks for false because the page had already taken the first request and
    // rendered true.
    expect(asked()).toBe('true,false');
  });
});
