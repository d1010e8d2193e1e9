// My Profile. For now the page loads the rider's profile and shows the names; without a
// connection it closes itself, telling the opener so.
import { ConnectionFailure } from '../base/failures';
import { useFirstLoad } from '../common/first_load';
import { networking } from '../common/networking';
import { PageFrame } from '../common/page_frame';
import { connectionFailureResult } from '../common/page_results';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { UserProfile } from '../models/user_profile';
import { useNavigation } from '../platform/navigation';

export function Profile() {
  const s = useS();
  const stack = useNavigation();
  const task = usePageTask();
  const profile = useFirstLoad<UserProfile>(() =>
    task.run(async (step) => step(networking.getMyProfile()), {
      busy: true,
      onFailure: (failure) => {
        if (!(failure instanceof ConnectionFailure)) return true;
        // The snack bar then shows "No Internet connection" over the screen below.
        stack.pop(connectionFailureResult);
        return false;
      },
    }),
  );
  return (
    <PageFrame title={s.profile} back busy={task.busy} padding>
      {profile && (
        <p className="stub-page-line">
          {[profile.firstName, profile.lastName].filter(Boolean).join(' ')}
        </p>
      )}
    </PageFrame>
  );
}
