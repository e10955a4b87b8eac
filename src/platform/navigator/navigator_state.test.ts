/*
 * Drives the in-memory stack without rendering, reading route names and the promises that pushes
 * return. Each push stays pending until its entry leaves the stack, so a test keeps the promise,
 * removes the entry and then awaits the value. The back-key case runs as one sequence on one
 * navigator, where each step relies on the stack the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';

function makeNavigator(): NavigatorState {
  const nav = new NavigatorState((path) => ({ name: path.split('?')[0]!, build: () => null }));
  nav.push('/');
  return nav;
}

const names = (nav: NavigatorState) => nav.stack.map((e) => e.name);

describe('NavigatorState', () => {
  it('pushResult settles with the popped value, and with null on a plain pop', async () => {
    const nav = makeNavigator();
    const withValue = nav.pushResult('/a');
    nav.pop(true);
    await expect(withValue).resolves.toBe(true);
    // `pop()` passes undefined, which the navigator turns into null before settling.
    const plain = nav.pushResult('/b');
    nav.pop();
    await expect(plain).resolves.toBeNull();
  });

  it('push completes at once; clearStack drops what was below and settles it with null', async () => {
    const nav = makeNavigator();
    const pending = nav.pushResult('/a');
    nav.push('/login', { clearStack: true });
    expect(names(nav)).toEqual(['/login']);
    await expect(pending).resolves.toBeNull();
  });

  it.each([
    ['a named route', ['/', '/a', '/b', '/c'], '/a', ['/', '/a']],
    ['the route "/"', ['/', '/a', '/b'], '/missing', ['/']],
    ['the first route', ['/x', '/a', '/b'], '/missing', ['/x']],
  ])('popUntil stops at %s', (_label, paths, until, expected) => {
    const nav = new NavigatorState((path) => ({ name: path, build: () => null }));
    for (const path of paths) nav.push(path);
    // With '/', '/a', '/b' and the target '/missing', '/b' and '/a' go and the name '/' ends the
    // loop. With '/x' at the bottom no name matches, so the loop ends because one entry is left.
    nav.popUntil(until);
    expect(names(nav)).toEqual(expected);
  });

  it('the back key goes to interceptors, then the dialog by its flag, then the page guard', async () => {
    const nav = makeNavigator();
    nav.push('/a');
    let intercept = true;
    const stop = nav.addBackInterceptor(() => intercept);
    expect(await nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);
    intercept = false;
    stop();

    const locked = nav.pushDialog(() => null, { backDismissible: false });
    expect(await nav.handleBack()).toBe(true);
    // Three entries are '/', '/a' and the dialog: the key counts as used although nothing closed.
    expect(nav.stack).toHaveLength(3);
    nav.pop('closed');
    await expect(locked).resolves.toBe('closed');

    const dismissible = nav.pushDialog(() => null, {});
    await nav.handleBack();
    await expect(dismissible).resolves.toBeNull();

    nav.top!.willPop = () => false;
    expect(await nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);
    nav.top!.willPop = async () => true;
    await nav.handleBack();
    expect(names(nav)).toEqual(['/']);
    expect(await nav.handleBack()).toBe(false);
    nav.top!.willPop = () => true;
    // Even a guard that agrees can't remove the last entry; false hands the key on.
    expect(await nav.handleBack()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });
});
