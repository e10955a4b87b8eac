/**
 * Holds the place of a page that is still to be built: it names the page, so that a route and the home
 * choice can be followed on screen. The parameters a page is given are not shown (some are secrets).
 */
export function PagePlace({ page, testId }: { page: string; testId: string }) {
  return (
    <div className="wb-page" data-testid={testId} data-page={page}>
      <p style={{ textAlign: 'center' }}>{page}</p>
    </div>
  );
}
