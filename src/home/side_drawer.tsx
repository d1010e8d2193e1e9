// The signed-in home's menu drawer: greeting, badges, the entries to the rider's screens, and the
// bottom bar. Pages opened from it lie over the open drawer; entries 1 to 5 close it when their
// page returns.
import {
  idCardOutline,
  informationCircleOutline,
  listOutline,
  personOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { leftBeneathToo } from '../code/code_results';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { connectionFailureResult } from '../common/page_results';
import { tenantChoices } from '../common/tenant_choices';
import { useS } from '../generated/l10n';
import type { CardCode } from '../models/card_code';
import type { UserProfile } from '../models/user_profile';
import { useIsShown } from '../platform/navigation';
import { Badges } from './badges';
import { DrawerBottomBar, DrawerDivider, DrawerEntry, DrawerGreeting } from './drawer_parts';
import {
  About,
  Code,
  CodeRequest,
  LegalInfo,
  MembershipInfo,
  PaymentHistory,
  ProfilePage,
  Tokens,
  UsageHistory,
} from './pushed_pages';

export interface SideDrawerProps {
  readonly profile: UserProfile | undefined;
  readonly badgesExpanded: boolean;
  readonly onBadgesToggle: () => void;
  readonly push: (page: ReactNode) => Promise<unknown>;
  /** Closes the drawer if it is open. */
  readonly closeDrawer: () => Promise<void>;
  readonly reloadProfile: () => void;
  readonly reloadMembership: () => void;
}

/** "Get your card" is for riders of the kiosk group who have not upgraded. */
export function offersKioskCard(
  profile: UserProfile | undefined,
  generateCardsCode: boolean,
): boolean {
  return (
    profile !== undefined && generateCardsCode && profile.type === 'MR_UBS' && !profile.upgraded
  );
}

export function SideDrawer(props: SideDrawerProps) {
  const networking = useBackend();
  const s = useS();
  const config = useAppConfig();
  const isShown = useIsShown();
  const { profile, push, closeDrawer } = props;

  /** Opens a page over the drawer; once it returns, closes the drawer and runs `after`. */
  const openThenClose = async (page: ReactNode, after?: (result: unknown) => void) => {
    const result = await push(page);
    await closeDrawer();
    after?.(result);
  };

  const onGetCard = async () => {
    let cardCode: CardCode;
    try {
      cardCode = await networking.getCurrentCard();
    } catch {
      // No current code, or none could be read: the rider asks for one.
      if (isShown()) void push(<CodeRequest />);
      return;
    }
    if (!isShown()) return;
    // Leaving the code by Back closes the drawer beneath it too.
    if ((await push(<Code cardCode={cardCode} />)) === leftBeneathToo) await closeDrawer();
  };

  return (
    <div className="drawer">
      <div className="drawer-scroll">
        <DrawerGreeting name={profile?.firstName} />
        <Badges
          profile={profile}
          expanded={props.badgesExpanded}
          onToggle={props.onBadgesToggle}
          onStatusTap={() => void push(<MembershipInfo />)}
        />
        <DrawerDivider />
        <DrawerEntry
          icon={personOutline}
          title={s.profile}
          onTap={() =>
            void openThenClose(<ProfilePage />, (result) => {
              if (result !== connectionFailureResult) props.reloadProfile();
            })
          }
        />
        <DrawerEntry
          icon={timeOutline}
          title={s.usageHistory}
          onTap={() => void openThenClose(<UsageHistory />)}
        />
        <DrawerEntry
          icon={idCardOutline}
          title={s.membership}
          onTap={() =>
            void openThenClose(<MembershipInfo />, (result) => {
              if (result === connectionFailureResult) return;
              props.reloadProfile();
              props.reloadMembership();
            })
          }
        />
        {tenantChoices(networking.systemId).offersPaymentHistory && (
          <DrawerEntry
            icon={walletOutline}
            title={s.profilePaymentHistory}
            onTap={() => void openThenClose(<PaymentHistory />)}
          />
        )}
        {config.userPasses && (
          <DrawerEntry
            icon={listOutline}
            title={s.userTokens}
            onTap={() => void openThenClose(<Tokens />, () => props.reloadProfile())}
          />
        )}
        {offersKioskCard(profile, config.generateCardsCode) && (
          <DrawerEntry icon={walletOutline} title={s.getCard} onTap={() => void onGetCard()} />
        )}
        <DrawerDivider />
        <DrawerEntry
          icon={informationCircleOutline}
          title={s.about}
          onTap={() => void push(<About />)}
        />
      </div>
      <DrawerBottomBar onLegal={() => void push(<LegalInfo />)} />
    </div>
  );
}
