// My Profile. For now the page loads the rider's profile and shows the names; without a
// connection it closes itself, telling the opener so.

import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useProfile } from '../common/resources';
import { useS } from '../generated/l10n';

export function Profile() {
  const s = useS();
  const task = usePageTask();
  const profile = useProfile();
  useFirstLoad(task, (step) => step(profile.load()), {
    failure: failurePolicies.closeOnLostConnection,
  });
  const shown = profile.value;
  return (
    <PageFrame title={s.profile} back busy={task.busy} padding>
      {shown && (
        <p className="stub-page-line">
          {[shown.firstName, shown.lastName].filter(Boolean).join(' ')}
        </p>
      )}
    </PageFrame>
  );
}
