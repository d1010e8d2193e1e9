// The public membership options: the plans with their duration, price and description, for a
// visitor browsing without an account, who is invited to join.
import { useState } from 'react';
import { authenticationBlocKey, SigningUp } from '../authentication/authentication_event';
import { Authenticated, UnauthenticatedPublic } from '../authentication/authentication_state';
import { useBackend } from '../common/backend';
import { type FailurePolicy, failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { MembershipInfo } from '../models/membership_info';
import type { UserProfile } from '../models/user_profile';
import { useBloc } from '../platform/bloc_react';
import { IonButton } from '../platform/ionic_elements/button';
import { useNavigation, useRoute } from '../platform/navigation';
import { showMembershipDescription } from './info_dialog';
import { PlanList } from './plan_list';
import './membership.css';

/** A lost connection closes the page; any other failure is told and what loaded stays. */
const listFailure: FailurePolicy = {
  ...failurePolicies.tell,
  connection: { say: 'noInternet', page: 'close' },
};

/**
 * Loads plans through the page task and draws them from state, with a sign-up button above the
 * list while the session is UnauthenticatedPublic. The same session decides inside the load
 * whether a profile is requested at all.
 */
export function MembershipListPage() {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const route = useRoute();
  const session = useBloc(authenticationBlocKey);
  const task = usePageTask();
  // Undefined until the first reply is stored; the render then hands PlanList an empty list, so
  // the page can be drawn while loading.
  const [plans, setPlans] = useState<readonly MembershipInfo[]>();

  const loaded = useFirstLoad(
    task,
    async (step) => {
      let profile: UserProfile | undefined;
      // A profile is requested just for an Authenticated session. For anyone else it stays
      // undefined, so the next request falls back to 'MR_UBS' with upgraded false.
      if (session.state instanceof Authenticated) profile = await step(backend.getMyProfile());
      const upgraded = profile?.upgraded ?? false;
      let found = await step(backend.getMembershipPlans(profile?.type ?? 'MR_UBS', upgraded));
      // Stored before the requests that follow, so if one of them fails for a reason other than
      // the connection, these plans stay on the page.
      setPlans(found);
      if (found.length === 0) {
        found = await step(backend.getMembershipPlans(profile?.type ?? 'IR_UBS', upgraded));
      }
      found = await step(backend.getMembershipPlans('MR_UBS', false));
      setPlans(found);
      // The render takes its list from the plans state and reads just the status of this load, for
      // the busy mark.
      return found;
    },
    { failure: listFailure },
  );

  const onJoin = () => {
    // Popped before the event is sent, and only while this route is on top; otherwise the pop
    // would close a page lying over this one. The event goes out either way.
    if (route.isCurrent) stack.pop();
    session.add(new SigningUp());
  };

  return (
    <PageFrame
      title={s.membershipOptions}
      back
      busy={loaded.status === 'loading'}
      className="membership-list-page"
      contentClassName="membership-purchase-content"
    >
      {session.state instanceof UnauthenticatedPublic && (
        <IonButton expand="full" className="membership-join" onClick={onJoin}>
          {s.signUp}
        </IonButton>
      )}
      <PlanList
        plans={plans ?? []}
        onDescribe={(plan) => showMembershipDescription(stack, plan, false)}
      />
    </PageFrame>
  );
}
