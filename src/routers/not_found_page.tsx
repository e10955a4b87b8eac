export function NotFoundPage() {
  return (
    <div className="wb-page" data-testid="not-found">
      <p style={{ textAlign: 'center', marginTop: '40%' }}>页面不存在</p>
    </div>
  );
}
