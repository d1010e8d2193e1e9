// The rider's membership: the current one with its dates and auto-renewal, the earlier ones and
// the plans on offer, with the ways to renew, change, add or buy one.
import { IonLabel } from '@ionic/react';
import { arrowForward, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { ConnectionFailure, GeneralFailure } from '../base/failures';
import { asBool, asInt, at, isJsonObject, type JsonValue } from '../base/json';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { lazyPage } from '../common/lazy_page';
import { PageFrame } from '../common/page_frame';
import { isPageGone, type PageStep, usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { Membership } from '../models/membership';
import type { MembershipInfo } from '../models/membership_info';
import type { UserProfile } from '../models/user_profile';
import { formatDate } from '../platform/date_format';
import { SwitchField } from '../platform/fields/check_box';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import { IonItem } from '../platform/ionic_elements/item';
import { IonSegment, IonSegmentButton } from '../platform/ionic_elements/segment';
import { useNavigation } from '../platform/navigation';
import { showMembershipDescription } from './info_dialog';
import { byPresentationOrder } from './membership_texts';
import { PlanList } from './plan_list';
import './membership.css';

const MembershipRenewPage = lazyPage(() =>
  import('./membership_renew_page').then((m) => m.MembershipRenewPage),
);
const MembershipSelectionPage = lazyPage(() =>
  import('./membership_selection_page').then((m) => m.MembershipSelectionPage),
);
const MembershipSinglePage = lazyPage(() =>
  import('./membership_single_page').then((m) => m.MembershipSinglePage),
);
const TransportCardForm = lazyPage(() =>
  import('../signup/transport_card_form').then((m) => m.TransportCardForm),
);

const dateText = (millis: number | undefined) =>
  millis === undefined ? '' : formatDate(millis, 'yyyy-MM-dd HH:mm');

/** An earlier subscription as the history lists it; a malformed one fails the history. */
function historyRow(item: JsonValue, locale: string): Membership {
  if (!isJsonObject(item)) throw new GeneralFailure('old subscription: not an object');
  const name = at(item, 'membershipPlan', 'membershipPlanName', 'value', locale);
  return new Membership({
    membershipPlanId: typeof name === 'string' ? name : undefined,
    beginAt: asInt(at(item, 'beginAt'), 'beginAt'),
    endAt: asInt(at(item, 'endAt'), 'endAt'),
    renewable: asBool(at(item, 'renewable'), 'renewable'),
  });
}

/** A way on from the membership card ("Renew Membership", "Change Membership"). */
function LinkRow(props: { readonly label: string; readonly onTap: () => void }) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="my-membership-link"
      onClick={props.onTap}
    >
      <IonLabel>{props.label}</IonLabel>
      <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
    </IonItem>
  );
}

/** The busy overlay stays a moment after the last plan list, as the page settles. */
const settleMs = 500;

type Tab = 'membership' | 'history' | 'available';

interface Loaded {
  readonly profile?: UserProfile;
  readonly membership?: Membership;
  readonly plan?: MembershipInfo;
  readonly history: readonly Membership[];
  readonly plans: readonly MembershipInfo[];
}

export function MembershipInfoPage() {
  const s = useS();
  const config = useAppConfig();
  const backend = useBackend();
  const stack = useNavigation();
  const task = usePageTask();
  const [tab, setTab] = useState<Tab>('membership');
  const [autoRenew, setAutoRenew] = useState<boolean>();
  const [renewable, setRenewable] = useState('false');
  const [switchDrawn, setSwitchDrawn] = useState(0);
  const quintara = config.hasStayRegistration;
  const transportCards = config.hasTransportCards;

  const checkRenewable = (step: PageStep) =>
    step(backend.getMembershipRenewable()).then(setRenewable);

  const loaded = useFirstLoad<Loaded>(
    task,
    async (step) => {
      // Anything but a lost connection ends this part where it happened; the load goes on.
      const quietly = async <T,>(work: Promise<T>): Promise<T | undefined> => {
        try {
          return await step(work);
        } catch (failure) {
          if (failure instanceof ConnectionFailure || isPageGone(failure)) throw failure;
          return undefined;
        }
      };
      const found: { -readonly [K in keyof Loaded]: Loaded[K] } = { history: [], plans: [] };
      found.profile = await quietly(backend.getMyProfile());
      if (found.profile) found.membership = await quietly(backend.getMyMembership());
      if (found.membership) {
        setAutoRenew(found.membership.renewable);
        found.plan = await quietly(
          backend.getMembershipPlan(found.membership.membershipPlanId ?? ''),
        );
      }
      if (found.plan && found.membership) {
        try {
          const old = found.membership.oldSubscriptions;
          const items = Array.isArray(old) ? old : [];
          found.history = items.map((item) => historyRow(item, backend.getLocale()));
        } catch {
          found.history = [];
        }
      }
      void task.run(checkRenewable, { failure: failurePolicies.quiet });

      const type = found.profile?.type;
      const upgraded = found.profile?.upgraded ?? false;
      let plans = await step(backend.getMembershipPlans(type ?? 'MR_UBS', upgraded));
      if (plans.length === 0) {
        plans = await step(backend.getMembershipPlans(type ?? 'IR_UBS', upgraded));
      }
      plans = await step(backend.getMembershipPlans('MR_UBS', false));
      found.plans = plans;
      await step(new Promise((settled) => setTimeout(settled, settleMs)));
      return found;
    },
    { failure: failurePolicies.close },
  );

  const value = loaded.value;
  const membership = value?.membership;
  const plan = value?.plan;
  const profile = value?.profile;
  const now = Date.now();

  const onAutoRenew = async (next: boolean) => {
    const changed = await task.run(
      async (step) => {
        await step(backend.changeMembershipRenew(next));
        try {
          await checkRenewable(step);
        } catch (failure) {
          if (failure instanceof ConnectionFailure || isPageGone(failure)) throw failure;
        }
        setAutoRenew(next);
        return true;
      },
      { busy: 'overlay', failure: failurePolicies.tellLostConnection },
    );
    // The switch moved under the finger: put it back where the backend left it.
    if (changed !== true) setSwitchDrawn((count) => count + 1);
  };

  const onAddOrChange = () => {
    const running = membership?.endAt !== undefined && membership.endAt > Date.now();
    if (transportCards) {
      void stack.push(
        running ? (
          <TransportCardForm
            newMembership={false}
            currentPlanId={membership?.membershipPlanId}
            popWhenDone={false}
          />
        ) : (
          <TransportCardForm newMembership popWhenDone={false} />
        ),
      );
      return;
    }
    if (running && quintara) return;
    void stack.push(
      running ? (
        <MembershipSelectionPage
          currentPlanId={membership?.membershipPlanId}
          newMembership={false}
        />
      ) : (
        <MembershipSelectionPage newMembership />
      ),
    );
  };

  const tabs: Tab[] =
    membership === undefined
      ? ['membership', 'available']
      : quintara
        ? ['membership']
        : ['membership', 'history', 'available'];
  const shownTab = tabs.includes(tab) ? tab : 'membership';
  const tabTitle: Record<Tab, string> = {
    membership: s.confirmMembership,
    history: s.history,
    available: s.available,
  };
  const showAddOrChange =
    profile?.type === 'MR_UBS' && !profile.upgraded && !(membership !== undefined && quintara);
  // Renewing needs a membership to renew.
  const showRenew = renewable !== 'false' && !quintara && membership !== undefined;

  const membershipTab = (
    <div className="my-membership">
      {membership !== undefined && <h2 className="my-membership-heading">{s.myMembership}:</h2>}
      {membership === undefined || plan === undefined ? (
        <p className="my-membership-none">{s.noAddedMembership}</p>
      ) : (
        <section className="my-membership-card" aria-label={plan.description ?? s.myMembership}>
          {membership.endAt !== undefined && membership.endAt < now && (
            <p className="my-membership-expired">{s.membershipExpired}</p>
          )}
          <FitText
            className="my-membership-name"
            text={plan.description ?? ''}
            maxFontSize={20}
            minFontSize={11}
            maxLines={2}
          />
          <FitText
            className="my-membership-long"
            text={plan.longDescription ?? ''}
            maxFontSize={15}
            minFontSize={9}
            maxLines={4}
          />
          <dl className="my-membership-dates">
            <dt>{s.membershipDate}:</dt>
            <dd>{dateText(membership.beginAt)}</dd>
            <dt>{s.expirationDate}:</dt>
            <dd>{dateText(membership.endAt)}</dd>
          </dl>
          {!quintara &&
            (plan.allowAutoRenew === true ? (
              <SwitchField
                key={switchDrawn}
                checked={autoRenew === true}
                onChange={(next) => void onAutoRenew(next)}
                label={s.autoRenew}
                className="my-membership-auto-renew"
              />
            ) : (
              <p className="my-membership-auto-renew">
                <span>{s.autoRenew}</span>
                <span>{autoRenew === true ? s.yes : s.no}</span>
              </p>
            ))}
        </section>
      )}
      {showRenew && membership !== undefined && (
        <LinkRow
          label={s.subscribeNew}
          onTap={() => void stack.push(<MembershipRenewPage membership={membership} />)}
        />
      )}
      {showAddOrChange &&
        (membership === undefined ? (
          <IonButton fill="outline" className="my-membership-add" onClick={onAddOrChange}>
            {s.addMembership}
            <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
          </IonButton>
        ) : (
          <LinkRow label={s.changeMembership} onTap={onAddOrChange} />
        ))}
    </div>
  );

  const history = value?.history ?? [];
  const historyTab =
    history.length === 0 ? (
      <p className="my-membership-none">{s.noMembershipsToShow}</p>
    ) : (
      <ul className="membership-list">
        {history.map((row, index) => (
          <li key={index} className="membership-list-card">
            <FitText
              className="membership-list-name"
              text={row.membershipPlanId ?? ''}
              maxFontSize={16}
              minFontSize={9}
              maxLines={1}
            />
            <div className="membership-history-dates">
              <div>
                <span className="membership-history-caption">{s.startDate}</span>
                <span>{dateText(row.beginAt)}</span>
              </div>
              <div>
                <span className="membership-history-caption">{s.endDate}</span>
                <span>{dateText(row.endAt)}</span>
              </div>
            </div>
          </li>
        ))}
      </ul>
    );

  const availableTab = (
    <PlanList
      plans={byPresentationOrder(value?.plans ?? [])}
      onDescribe={(plan) => showMembershipDescription(stack, plan, false)}
      onPurchase={
        membership === undefined
          ? (offered) => void stack.push(<MembershipSinglePage plan={offered} />)
          : undefined
      }
    />
  );

  const loading = loaded.status === 'loading' || task.busy;
  return (
    <PageFrame
      title={s.membershipInformation}
      back
      header={!loading}
      busy={loading}
      className="membership-info-page"
      contentClassName="membership-purchase-content"
    >
      {value !== undefined && (
        <>
          <IonSegment
            className="membership-tabs"
            value={shownTab}
            scrollable
            onIonChange={(event: CustomEvent<{ value?: string | number }>) =>
              setTab((event.detail.value as Tab | undefined) ?? 'membership')
            }
          >
            {tabs.map((name) => (
              <IonSegmentButton key={name} value={name}>
                {tabTitle[name]}
              </IonSegmentButton>
            ))}
          </IonSegment>
          <div className="membership-tab" role="tabpanel" aria-label={tabTitle[shownTab]}>
            {shownTab === 'membership' && membershipTab}
            {shownTab === 'history' && historyTab}
            {shownTab === 'available' && availableTab}
          </div>
        </>
      )}
    </PageFrame>
  );
}
