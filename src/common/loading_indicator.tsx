// The busy overlay: the whole screen dimmed, "Loading" and three bouncing dots in the tenant's
// primary colour. Screens lay it over themselves while they wait; the root view shows it alone.
import type { CSSProperties } from 'react';
import { useS } from '../generated/l10n';
import { useAppConfig } from './app_config';
import './loading_indicator.css';

export function LoadingIndicator() {
  const s = useS();
  const config = useAppConfig();
  const style = { '--loading-dot-color': config.primaryColor } as CSSProperties;
  return (
    <div className="loading-indicator" role="progressbar" aria-busy="true" aria-label={s.loading}>
      <div className="loading-indicator-text">{s.loading}</div>
      <div className="loading-indicator-dots" style={style} aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}
