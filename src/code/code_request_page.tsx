// The kiosk-code request. For now only its frame.
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';

export function CodeRequestPage() {
  const s = useS();
  return <PageFrame title={s.getCard} back padding />;
}
