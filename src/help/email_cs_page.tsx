// The e-mail to customer service. For now the page frame with its title; the form comes with
// the help screens.
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';

export function EmailCSPage() {
  const s = useS();
  return <PageFrame title={s.emailCS} back className="email-cs-page" />;
}
