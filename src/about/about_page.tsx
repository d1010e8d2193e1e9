// About the service. For now only its frame.
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';

export function AboutPage() {
  const s = useS();
  return <PageFrame title={s.about} back padding />;
}
