import type { ReactNode } from 'react';
import './dialog_button.css';

/**
 * The rounded button of the app's dialogs: grey declines, red goes on. The dialog's own class sets the text size and
 * colour, and any other size.
 */
export function DialogButton({
  tone,
  className,
  onClick,
  children,
}: {
  tone: 'grey' | 'red';
  className: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={`wb-dialog-button wb-dialog-button-${tone} ${className}`} onClick={onClick}>
      {children}
    </button>
  );
}
