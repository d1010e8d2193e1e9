// The rider's passes. For now only its frame.
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';

export function TokensPage() {
  const s = useS();
  return <PageFrame title={s.userTokens} back padding />;
}
