// The plan selection: a first membership or a change from the current plan. For now only its
// frame.
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';

export interface MembershipSelectionPageProps {
  /** The rider's current plan, left out of the list; none for a first membership. */
  readonly currentPlanId?: string;
  /** true: every plan of the rider group; false: the plans the rider may change to. */
  readonly newMembership: boolean;
}

export function MembershipSelectionPage(_props: MembershipSelectionPageProps) {
  const s = useS();
  return <PageFrame title={s.addMembership} back padding />;
}
