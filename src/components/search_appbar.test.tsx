/*
 * Mounts the search bar with a real navigator, text controller and focus node, then drives it
 * through DOM events. `mountBar` hands each test the same objects the bar was given, so a test can
 * act from the page's side or the user's and check the other. Callbacks are recorded in `calls`
 * rather than acted on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createRootNavigator } from '../platform/navigator';
import { SearchAppBarWidget } from './search_appbar';
import { FocusNode, lengthLimitingTextInputFormatter, TextEditingController } from './text_input';

function mountBar() {
  // The bar takes no navigator as a prop but asks `rootNavigator()` for it on a tap, so one has to
  // be created before the arrow is used.
  const navigator = createRootNavigator((path) => ({ name: path, build: () => null }));
  navigator.push('/');
  navigator.push('/search');
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  // One shared object that the callbacks change in place; a test that destructures `calls` still
  // reads the current counts.
  const calls = { changed: [] as string[], complete: 0, search: 0 };
  render(
    <SearchAppBarWidget
      height={46}
      hintText="热门搜索词"
      focusNode={focusNode}
      controller={controller}
      inputFormatters={[lengthLimitingTextInputFormatter(150)]}
      onEditingComplete={() => calls.complete++}
      onChanged={(text) => calls.changed.push(text)}
      onSearch={() => calls.search++}
    />,
  );
  const field = screen.getByTestId('search-appbar-field') as HTMLInputElement;
  return { navigator, controller, focusNode, calls, field };
}

describe('SearchAppBarWidget', () => {
  it('writes each edit, cut to the limit, to the page controller and reports it', () => {
    const { controller, calls, field } = mountBar();
    expect(field.placeholder).toBe('热门搜索词');
    fireEvent.change(field, { target: { value: '保' } });
    fireEvent.change(field, { target: { value: 'x'.repeat(151) } });
    // The formatter runs before the text is stored and reported, so 151 characters reach both the
    // controller and `onChanged` as 150.
    expect(calls.changed).toEqual(['保', 'x'.repeat(150)]);
    expect(controller.text).toBe('x'.repeat(150));
    expect(field.value).toBe('x'.repeat(150));
  });

  it('shows a text the page puts into the controller, and gives the page its focus', () => {
    const { controller, focusNode, field } = mountBar();
    // Setting the controller's text makes the bar render again, so it is wrapped in `act` to have
    // the field updated before it is read.
    act(() => {
      controller.text = '保单';
    });
    expect(field.value).toBe('保单');
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(true);
  });

  it('the search key ends editing, "搜索" searches, the arrow closes the page', () => {
    const { navigator, calls, field } = mountBar();
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByText('搜索'));
    expect([calls.complete, calls.search]).toEqual([1, 1]);
    // A press on "搜索" leaves the focus (and the keyboard) with the field.
    expect(fireEvent.mouseDown(screen.getByText('搜索'))).toBe(false);
    // The spy has to be in place before the click, since the handler looks up `pop` only when it
    // runs.
    const pop = vi.spyOn(navigator, 'pop');
    fireEvent.click(screen.getByTestId('search-appbar-back'));
    expect(pop).toHaveBeenCalledOnce();
  });
});
