// The busy overlay: the whole screen dimmed, "Loading" and three bouncing dots in the tenant's
// primary colour. Screens lay it over themselves while they wait; the root view shows it alone.
import { useS } from '../generated/l10n';
import './loading_indicator.css';

/** The three dots that bounce in turn, every 1400 ms; size and colour come from `className`. */
export function BouncingDots({ className }: { readonly className: string }) {
  return (
    <div className={`bouncing-dots ${className}`} aria-hidden="true">
      <span />
      <span />
      <span />
    </div>
  );
}

export function LoadingIndicator() {
  const s = useS();
  return (
    <div className="loading-indicator" role="progressbar" aria-busy="true" aria-label={s.loading}>
      <div className="loading-indicator-text">{s.loading}</div>
      <BouncingDots className="loading-indicator-dots" />
    </div>
  );
}
