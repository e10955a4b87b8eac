import { cssColor } from '../../../../utils/color';
import { LoadImageSource } from '../../../../utils/load_image';
import { skinPicture } from '../home_layout';
import './cards.css';

/** The right-pointing chevron at the end of a card's header bar, in the skin's colour. */
export function Chevron({ color, className }: { color: string | undefined; className?: string }) {
  return (
    <svg
      className={['wb-card-chevron', className].filter(Boolean).join(' ')}
      viewBox="0 0 24 24"
      aria-hidden
      fill="none"
      stroke={cssColor(color) ?? '#999999'}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M9 5l7 7-7 7" />
    </svg>
  );
}

/** An address the back end may leave empty: only a non-empty one is opened. */
export function openAddress(url: string | undefined, open: (url: string) => void): void {
  if (url) open(url);
}

/** A skin picture, from the network when its text holds "http", else an asset; nothing without a text. */
export function SkinImage({ text }: { text: string | undefined }) {
  const source = skinPicture(text);
  return source === null ? null : <LoadImageSource source={source} fit="fill" />;
}
