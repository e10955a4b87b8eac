import { vi } from 'vitest';
import { Toast } from '../utils/toast';

/** What a toast was asked to show, as given: the toast itself shows nothing for an absent or blank text. */
export type ToastText = Parameters<typeof Toast.show>[0];

/**
 * Tests: the toasts asked for from now on, in order, kept here instead of shown. Each call starts a new list;
 * restoring the mocks shows them again.
 */
export function captureToasts(): ToastText[] {
  const texts: ToastText[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((msg) => void texts.push(msg));
  return texts;
}
