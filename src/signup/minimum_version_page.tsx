// Shown when this app is older than the backend's minimum version. "Update" opens the app's own
// store page, again on every press.
import type { CSSProperties } from 'react';
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import { openStorePage } from '../platform/store_page';
import { NoticePage } from './notice_page';

export function MinimumVersionPage() {
  const s = useS();
  const config = useAppConfig();
  const colours = {
    '--notice-button-color': config.primaryColor,
    '--notice-button-disabled-color': config.secondaryColor,
  } as CSSProperties;
  return (
    <NoticePage image="assets/update.png" title={s.updateTitle} description={s.updateDescription}>
      <button type="button" className="notice-page-button" style={colours} onClick={openStorePage}>
        {s.update}
      </button>
    </NoticePage>
  );
}
