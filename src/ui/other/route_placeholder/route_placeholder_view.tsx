import "../../app/plain_page.css";

/** A plain page naming its route, with a way back where there is one. */
export function RoutePlaceholderView({ name, onBack }: { name: string; onBack?: () => void }) {
  return (
    <main className="plain-page" data-testid="route-placeholder">
      <h1>{name}</h1>
      {onBack && (
        <button type="button" aria-label="←" onClick={onBack}>
          ←
        </button>
      )}
    </main>
  );
}
