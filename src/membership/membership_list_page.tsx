// The public membership options. For now the page frame with its title; the plan list comes
// with the membership screens.
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';

export function MembershipListPage() {
  const s = useS();
  return <PageFrame title={s.membershipOptions} back className="membership-list-page" />;
}
