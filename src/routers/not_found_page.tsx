/** What a path that matches no route shows: only the centred text, no app bar. */
export function WidgetNotFound() {
  return (
    <div
      className="wb-page"
      data-testid="not-found"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <p>页面不存在</p>
    </div>
  );
}
