// The rider's passes (RFID cards and key fobs) with the state of each. A pass that is neither
// active nor inactive opens its activation, an active one its deactivation; some tenants add
// passes from here. A change of a pass puts a fresh list in this page's place.
import { IonFab } from '@ionic/react';
import { add, alertCircle, checkmarkCircle, ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { ConnectionFailure } from '../base/failures';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { lazyPage } from '../common/lazy_page';
import { showNotice } from '../common/notices';
import { PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { tenantChoices } from '../common/tenant_choices';
import { useS } from '../generated/l10n';
import type { Token } from '../models/token';
import { FitText } from '../platform/fit_text';
import { IonFabButton } from '../platform/ionic_elements/fab_button';
import { IonIcon } from '../platform/ionic_elements/icon';
import { IonItem } from '../platform/ionic_elements/item';
import { useNavigation, useRoute } from '../platform/navigation';
import { TokensActivatePage } from './tokens_activate_page';
import { TokensDeactivatePage } from './tokens_deactivate_page';
import './tokens.css';

const AssociatePassAdd = lazyPage(() =>
  import('./associate_pass_add_page').then((m) => m.AssociatePassAddPage),
);
const TransportCard = lazyPage(() =>
  import('../signup/transport_card_form').then((m) => m.TransportCardForm),
);

/** A lost connection is told; any other failure of the list changes nothing and says nothing. */
const listFailure = failurePolicies.tellLostConnection;

export type PassState = 'active' | 'inactive' | 'other';

export function passState(token: Token): PassState {
  if (token.tokenState === 'ACTIVE') return 'active';
  if (token.tokenState === 'INACTIVE') return 'inactive';
  return 'other';
}

/** Whether the add button is shown, by tenant. */
export function showsAddButton(tenant: string, hasActive: boolean): boolean {
  if (tenantChoices(tenant).addsPassesByCardNumber) return true;
  if (tenant === 'osmik') return true;
  if (tenant === 'varnet') return !hasActive;
  return false;
}

export function TokensPage() {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const route = useRoute();
  const task = usePageTask();
  const [tokens, setTokens] = useState<readonly Token[]>([]);
  const [hasActive, setHasActive] = useState(false);

  const listLoaded = (list: readonly Token[]) => {
    if (list.some((token) => token.tokenState === 'ACTIVE')) setHasActive(true);
    setTokens(list);
  };

  // Both start on opening, neither waiting for the other. Without the pass types the page
  // cannot stay: it goes, wherever it stands by then.
  const first = useFirstLoad(
    task,
    async (step) => {
      void task.run((typesStep) => typesStep(backend.getTokenPageTypes()), {
        failure: failurePolicies.quiet,
        onFailure: (failure) => {
          stack.remove(route);
          if (failure instanceof ConnectionFailure) showNotice(s.noInternet);
          return 'handled';
        },
      });
      listLoaded(await step(backend.getMyTokens()));
    },
    { failure: listFailure },
  );

  const reload = () =>
    void task.run(async (step) => listLoaded(await step(backend.getMyTokens())), {
      failure: listFailure,
    });

  const onTokenPressed = (token: Token) => {
    // A second quick tap opens nothing more.
    if (!route.isCurrent) return;
    const state = passState(token);
    if (state === 'active') void stack.push(<TokensDeactivatePage token={token} />);
    else if (state === 'other') void stack.push(<TokensActivatePage token={token} />);
  };

  const onAdd = async () => {
    if (!route.isCurrent) return;
    if (tenantChoices(backend.systemId).addsPassesByCardNumber) {
      void stack.push(<AssociatePassAdd />);
      return;
    }
    // However the form is left, the list is read again.
    await stack.push(<TransportCard newMembership={false} popWhenDone />);
    reload();
  };

  return (
    <PageFrame
      title={s.userTokens}
      back
      padding
      busy={first.status === 'loading' || task.busy}
      className="tokens-page"
    >
      <ul className="tokens-list">
        {tokens.map((token, index) => (
          <li key={token.id ?? `pass-${index}`}>
            <PassRow token={token} onPress={() => onTokenPressed(token)} />
          </li>
        ))}
      </ul>
      {showsAddButton(backend.systemId, hasActive) && (
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton color="primary" aria-label={s.tokenAdd} onClick={() => void onAdd()}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      )}
    </PageFrame>
  );
}

function PassRow({ token, onPress }: { token: Token; onPress: () => void }) {
  const s = useS();
  const state = passState(token);
  const content = (
    <>
      <div className="pass-row-texts">
        <FitText text={token.tokenTypeDesc ?? ''} maxFontSize={16} className="pass-row-type" />
        <span className="pass-row-serial">
          {s.tokenSerialNumber}: {token.serialNumber ?? ''}
        </span>
      </div>
      {state === 'inactive' ? (
        <span className="pass-row-inactive">{s.tokenInactive}</span>
      ) : (
        <span className="pass-row-mark">
          <IonIcon
            icon={state === 'active' ? checkmarkCircle : alertCircle}
            className={state === 'active' ? 'pass-mark-active' : 'pass-mark-other'}
            aria-label={state === 'active' ? s.active : s.tokenActivate}
            role="img"
          />
          <IonIcon icon={ellipsisVertical} className="pass-mark-more" aria-hidden="true" />
        </span>
      )}
    </>
  );
  if (state === 'inactive') {
    return (
      // Drawn dimmed and does nothing: told as such to a screen reader.
      <IonItem lines="none" className="pass-row pass-row-dimmed" aria-disabled="true">
        {content}
      </IonItem>
    );
  }
  return (
    <IonItem button detail={false} lines="none" className="pass-row" onClick={onPress}>
      {content}
    </IonItem>
  );
}
