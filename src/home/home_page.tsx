// The signed-in home: the map in the home frame, the drawer with the rider's greeting, badges
// and entries, the banner that invites a rider without a membership to buy one, and the
// home-screen quick actions, registered once the profile has loaded.
import { idCardOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FailureCode } from '../base/failures';
import { useBackend } from '../common/backend';
import { FailureCodes } from '../common/failure_codes';
import { failurePolicies } from '../common/failure_policy';
import { useRunOnce } from '../common/first_load';
import { useShowFailure } from '../common/notices';
import { usePageTask } from '../common/page_task';
import { useMyMembership, useProfile } from '../common/resources';
import { tenantChoices } from '../common/tenant_choices';
import { useS } from '../generated/l10n';
import type { UserProfile } from '../models/user_profile';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import { useIsShown, useNavigation } from '../platform/navigation';
import { type QuickActionHandler, quickActions } from '../platform/quick_actions';
import { requireActiveRider } from '../unlock/unlock_rule';
import { HomeFrame } from './home_frame';
import { HomeMap } from './home_map';
import { MembershipSelection, Report, TransportCard, Unlock, UsageHistory } from './pushed_pages';
import { shortcutItems } from './shortcuts';
import { SideDrawer } from './side_drawer';
import './home_page.css';

export function HomePage() {
  const s = useS();
  const stack = useNavigation();
  const isShown = useIsShown();
  const { run } = usePageTask();
  const networking = useBackend();
  const profileResource = useProfile();
  const profile = profileResource.value;
  const membership = useMyMembership();
  const profileNow = useRef<UserProfile | undefined>(undefined);
  const [legendOpen, setLegendOpen] = useState(false);
  const [badgesExpanded, setBadgesExpanded] = useState(false);
  const [banner, setBanner] = useState(false);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const texts = useRef(s);
  texts.current = s;
  const showFailure = useRef(useShowFailure());

  const push = useCallback((page: ReactNode) => stack.push(page), [stack]);

  // One handler for the life of this home: installing it again replaces, never adds.
  const [handler] = useState<QuickActionHandler>(() => (type: string) => {
    if (!isShown()) return;
    switch (type) {
      case 'action_history':
        void push(<UsageHistory />);
        return;
      case 'action_unlock':
        // Decided on the profile already loaded; a refused rider is told why.
        try {
          requireActiveRider(profileNow.current);
          void push(<Unlock />);
        } catch (failure) {
          showFailure.current(failure);
        }
        return;
      case 'action_report':
        void push(<Report />);
        return;
      default:
        return;
    }
  });
  useEffect(() => () => quickActions.detach(handler), [handler]);

  const loadProfile = profileResource.load;
  const getMyProfile = useCallback(async () => {
    // The home stays usable without a profile; the last one loaded stays.
    const loaded = await run((step) => step(loadProfile()), { failure: failurePolicies.quiet });
    if (!loaded) return;
    profileNow.current = loaded;
    void quickActions.setShortcutItems(shortcutItems(texts.current)).catch(() => {});
    quickActions.initialize(handler);
  }, [run, loadProfile, handler]);

  const loadMembership = membership.load;
  const getMembership = useCallback(async () => {
    const held = await run(
      async (step) => {
        await step(loadMembership());
        return true;
      },
      {
        failure: failurePolicies.quiet,
        onFailure: (failure) => {
          // No membership: the banner that leads to one.
          if (
            failure instanceof FailureCode &&
            failure.code === FailureCodes.membershipUnavailable
          ) {
            setBanner(true);
          }
          return undefined;
        },
      },
    );
    if (held) setBanner(false);
  }, [run, loadMembership]);

  useRunOnce(() => {
    void getMyProfile();
    void getMembership();
  });

  const closeDrawer = useCallback(async () => {
    const menu = menuRef.current;
    if (menu && (await menu.isOpen())) await menu.close();
  }, []);

  const onBanner = async () => {
    // The transport-card tenants buy through the card's pass.
    await push(
      tenantChoices(networking.systemId).hasTransportCards ? (
        <TransportCard newMembership popWhenDone={false} />
      ) : (
        <MembershipSelection newMembership />
      ),
    );
    void getMyProfile();
    void getMembership();
  };

  return (
    <HomeFrame
      className="home-signed-in"
      menuRef={menuRef}
      legendOpen={legendOpen}
      onLegendToggle={() => setLegendOpen((open) => !open)}
      map={<HomeMap signedIn />}
      drawer={
        <SideDrawer
          profile={profile}
          badgesExpanded={badgesExpanded}
          onBadgesToggle={() => setBadgesExpanded((expanded) => !expanded)}
          push={push}
          closeDrawer={closeDrawer}
          reloadProfile={() => void getMyProfile()}
          reloadMembership={() => void getMembership()}
        />
      }
      belowBar={
        banner && (
          <IonButton className="home-banner" color="primary" onClick={() => void onBanner()}>
            <span className="home-banner-face">
              <IonIcon icon={idCardOutline} aria-hidden="true" className="home-banner-icon" />
              <FitText
                text={s.addMembershipToRide}
                maxFontSize={16}
                maxLines={2}
                className="home-banner-text"
              />
            </span>
          </IonButton>
        )
      }
    />
  );
}
