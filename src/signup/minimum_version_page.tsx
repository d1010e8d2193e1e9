// Shown when this app is older than the backend's minimum version. "Update" opens the app's own
// store page, again on every press.
import { MainButton } from '../common/page_frame';
import { useS } from '../generated/l10n';
import { openStorePage } from '../platform/store_page';
import { NoticePage } from './notice_page';

export function MinimumVersionPage() {
  const s = useS();
  return (
    <NoticePage image="assets/update.png" title={s.updateTitle} description={s.updateDescription}>
      <MainButton expand={undefined} className="notice-page-main-button" onClick={openStorePage}>
        {s.update}
      </MainButton>
    </NoticePage>
  );
}
