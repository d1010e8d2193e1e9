// The rider's membership. For now the page loads the profile and the membership and says
// whether one is held; without a connection it closes itself, telling the opener so.
import { ConnectionFailure } from '../base/failures';
import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { PageFrame } from '../common/page_frame';
import { isPageGone, type PageStep, usePageTask } from '../common/page_task';
import { useMyMembership, useProfile } from '../common/resources';
import { useS } from '../generated/l10n';

/** Any failure but a lost connection leaves that part empty and the load goes on. */
async function unlessOffline<T>(step: PageStep, work: Promise<T>): Promise<T | undefined> {
  try {
    return await step(work);
  } catch (failure) {
    if (failure instanceof ConnectionFailure || isPageGone(failure)) throw failure;
    return undefined;
  }
}

export function MembershipInfoPage() {
  const s = useS();
  const task = usePageTask();
  const profile = useProfile();
  const membership = useMyMembership();
  const loaded = useFirstLoad(
    task,
    async (step) => {
      await unlessOffline(step, profile.load());
      await unlessOffline(step, membership.load());
    },
    { failure: failurePolicies.closeOnLostConnection },
  );
  return (
    <PageFrame title={s.membershipInformation} back busy={task.busy} padding>
      {loaded.status === 'loaded' && !membership.value && (
        <p className="stub-page-line">{s.noMembership}</p>
      )}
    </PageFrame>
  );
}
