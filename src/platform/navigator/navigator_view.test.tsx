import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { showDialog } from '../overlay';
import { createRootNavigator, NavigatorView } from '.';

function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid={name} onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

it('keeps pages below mounted with their state, hidden and inert; dialogs leave the page visible', async () => {
  const nav = createRootNavigator((path) => ({ name: path, build: () => <Page name={path} /> }));
  nav.push('/a');
  render(<NavigatorView navigator={nav} />);
  fireEvent.click(screen.getByTestId('/a'));
  act(() => nav.push('/b'));

  const layerOf = (name: string) => screen.getByTestId(name).closest('[data-route]') as HTMLElement;
  expect(layerOf('/a').hidden).toBe(true);
  expect(layerOf('/a').inert).toBe(true);
  expect(layerOf('/b').hidden).toBe(false);

  let answer: Promise<string | null> = Promise.resolve(null);
  act(() => {
    answer = showDialog<string>(
      (close) => (
        <button type="button" data-testid="ok" onClick={() => close('ok')}>
          ok
        </button>
      ),
      { barrierDismissible: false },
    );
  });
  expect(layerOf('/b').hidden).toBe(false);
  expect(layerOf('/b').inert).toBe(true);
  fireEvent.click(screen.getByTestId('dialog-barrier'));
  expect(screen.getByTestId('ok')).toBeTruthy();
  fireEvent.click(screen.getByTestId('ok'));
  await expect(answer).resolves.toBe('ok');

  act(() => nav.pop());
  expect(layerOf('/a').hidden).toBe(false);
  expect(screen.getByTestId('/a').textContent).toBe('1');
});
