// The legal information. For now only its frame.
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';

export function LegalInfoPage() {
  const s = useS();
  return <PageFrame title={s.legalInfo} back padding />;
}
