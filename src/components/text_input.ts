import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The text of one input field, owned by its page; the field shows it and writes every edit back. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text; the field shows it with the cursor after its last character. */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The keyboard focus of one input field, owned by its page. */
export class FocusNode {
  element: HTMLInputElement | null = null;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away, which closes the keyboard. */
  unfocus(): void {
    this.element?.blur();
  }
}

/** What an input needs from its page's controller and focus node: the text to show and the ref to attach. */
export interface TextFieldBinding {
  /** The controller's text; the view rerenders on every change of it. */
  text: string;
  ref: (element: HTMLInputElement | null) => void;
}

/** Binds one input to the text and the focus its page owns. */
export function useTextField(controller: TextEditingController, focusNode: FocusNode): TextFieldBinding {
  const text = useSyncExternalStore(
    useCallback((notify: () => void) => controller.subscribe(notify), [controller]),
    () => controller.text,
  );
  const ref = useCallback(
    (element: HTMLInputElement | null) => {
      focusNode.element = element;
    },
    [focusNode],
  );
  return { text, ref };
}

/** Rewrites the text an edit would produce. */
export type TextInputFormatter = (text: string) => string;

/** Keeps at most `maxLength` characters (as the reader counts them: an emoji is one). */
export function lengthLimitingTextInputFormatter(maxLength: number): TextInputFormatter {
  return (text) => {
    const segments = [...new Intl.Segmenter().segment(text)];
    if (segments.length <= maxLength) return text;
    return segments
      .slice(0, maxLength)
      .map((s) => s.segment)
      .join('');
  };
}

export function applyFormatters(text: string, formatters: readonly TextInputFormatter[] | undefined): string {
  return (formatters ?? []).reduce((current, format) => format(current), text);
}
