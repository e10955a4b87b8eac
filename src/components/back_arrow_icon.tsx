import './back_arrow_icon.css';

/** The iOS-style back chevron, 42 design units square. */
export function BackArrowIcon({ color }: { color: string }) {
  return (
    <svg className="wb-back-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12z" />
    </svg>
  );
}
