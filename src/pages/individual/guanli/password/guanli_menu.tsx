import type { ReactNode } from 'react';
import './guanli_menu.css';

/** A white 110-unit row with its text; with a tap it is a link and shows a forward arrow. */
export function GuanliMenuRow({
  text,
  onTap,
  testId,
  children,
}: {
  text: string;
  onTap?: () => void;
  testId?: string;
  children?: ReactNode;
}) {
  const content = (
    <>
      <span className="wb-guanli-row-text">{text}</span>
      {children ?? (onTap ? <span className="wb-guanli-row-arrow" aria-hidden="true" /> : null)}
    </>
  );
  if (!onTap) return <div className="wb-guanli-row">{content}</div>;
  return (
    <button type="button" className="wb-guanli-row" data-testid={testId} onClick={onTap}>
      {content}
    </button>
  );
}

export function GuanliMenuSeparator() {
  return (
    <div className="wb-guanli-separator-row">
      <div className="wb-guanli-separator" />
    </div>
  );
}
