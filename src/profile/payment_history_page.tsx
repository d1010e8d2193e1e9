// The rider's payment history. For now only its frame.
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';

export function PaymentHistoryPage() {
  const s = useS();
  return <PageFrame title={s.profilePaymentHistory} back padding />;
}
