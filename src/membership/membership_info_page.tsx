// The rider's membership. For now the page loads the profile and the membership and says
// whether one is held; without a connection it closes itself, telling the opener so.
import { ConnectionFailure } from '../base/failures';
import { useFirstLoad } from '../common/first_load';
import { networking } from '../common/networking';
import { PageFrame } from '../common/page_frame';
import { connectionFailureResult } from '../common/page_results';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { Membership } from '../models/membership';
import { useNavigation } from '../platform/navigation';

interface Loaded {
  readonly membership: Membership | undefined;
}

export function MembershipInfoPage() {
  const s = useS();
  const stack = useNavigation();
  const task = usePageTask();
  const loaded = useFirstLoad<Loaded>(() =>
    task.run(
      async (step) => {
        // Any other failure leaves that part empty and the load goes on.
        const quietly = async <T,>(work: Promise<T>): Promise<T | undefined> => {
          try {
            return await step(work);
          } catch (failure) {
            if (failure instanceof ConnectionFailure || !task.isShown()) throw failure;
            return undefined;
          }
        };
        await quietly(networking.getMyProfile());
        const membership = await quietly(networking.getMyMembership());
        return { membership };
      },
      {
        busy: true,
        onFailure: (failure) => {
          if (!(failure instanceof ConnectionFailure)) return true;
          // The snack bar then shows "No Internet connection" over the screen below.
          stack.pop(connectionFailureResult);
          return false;
        },
      },
    ),
  );
  return (
    <PageFrame title={s.membershipInformation} back busy={task.busy} padding>
      {loaded && !loaded.membership && <p className="stub-page-line">{s.noMembership}</p>}
    </PageFrame>
  );
}
