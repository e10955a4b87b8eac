/**
 * An icon drawn from SVG text that the server sends (a menu item's `svgImage`). It is shown as a picture of a
 * `data:` URL, never put into the page as markup: a picture's SVG runs no script and reaches nothing of the app.
 * The box is sized by the caller's class; an absent or empty text leaves it empty.
 */
export function SvgImage({ svg, className }: { svg: string | null | undefined; className?: string }) {
  if (!svg) return <span className={className} aria-hidden="true" />;
  return (
    <img
      className={className}
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
      alt=""
      aria-hidden="true"
      draggable={false}
    />
  );
}
