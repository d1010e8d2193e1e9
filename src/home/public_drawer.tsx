// The signed-out home's menu drawer: greeting, "Join Us", the membership options and about
// entries, and the bottom bar.

import { idCardOutline, informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import { IonButton } from '../platform/ionic_elements/button';
import { DrawerBottomBar, DrawerEntry, DrawerGreeting } from './drawer_parts';
import { About, LegalInfo, MembershipList } from './pushed_pages';

export interface PublicDrawerProps {
  readonly push: (page: ReactNode) => Promise<unknown>;
  readonly closeDrawer: () => Promise<void>;
  readonly onJoin: () => void;
}

export function PublicDrawer(props: PublicDrawerProps) {
  const s = useS();
  const config = useAppConfig();
  const onMembershipOptions = async () => {
    // Closed first, so that going back from the list lands on the map.
    await props.closeDrawer();
    void props.push(<MembershipList />);
  };
  return (
    <div className="drawer drawer-public">
      <div className="drawer-scroll drawer-fixed">
        <DrawerGreeting name={undefined} />
        <IonButton expand="full" color="primary" className="drawer-join" onClick={props.onJoin}>
          {s.signUp}
        </IonButton>
        {!config.hideMemberships && (
          <DrawerEntry
            icon={idCardOutline}
            title={s.membershipOptions}
            onTap={() => void onMembershipOptions()}
          />
        )}
        <DrawerEntry
          icon={informationCircleOutline}
          title={s.about}
          onTap={() => void props.push(<About />)}
        />
      </div>
      <DrawerBottomBar onLegal={() => void props.push(<LegalInfo />)} />
    </div>
  );
}
