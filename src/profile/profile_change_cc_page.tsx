// Add or change the payment card. For now only its frame.
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';

export function ChangeCCPage() {
  const s = useS();
  return <PageFrame title={s.paymentInfo} back padding />;
}
