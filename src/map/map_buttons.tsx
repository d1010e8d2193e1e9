// The row of buttons over the map (help, the main button, my location and refresh) and, while
// directions are shown, the directions row in its place.
import {
  alert,
  bicycle,
  call,
  close,
  idCard,
  locate,
  lockOpen,
  refresh,
  walk,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import { mapLabels } from './map_labels';

/** The map's small round button in the primary colour, named for screen readers. */
function RoundButton(props: {
  readonly label: string;
  readonly smaller?: boolean;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <IonButton
      shape="round"
      color="primary"
      className={props.smaller ? 'map-round-button map-small-button' : 'map-round-button'}
      aria-label={props.label}
      onClick={props.onClick}
    >
      {props.children}
    </IonButton>
  );
}

export interface BottomButtonsProps {
  readonly signedIn: boolean;
  readonly unlockBusy: boolean;
  readonly refreshTurns: number;
  readonly onHelp: () => void;
  readonly onMain: () => void;
  readonly onMyLocation: () => void;
  readonly onRefresh: () => void;
}

export function BottomButtons(props: BottomButtonsProps) {
  const s = useS();
  const labels = mapLabels();
  return (
    <div className="map-buttons">
      <RoundButton label={props.signedIn ? s.needHelp : s.callCS} onClick={props.onHelp}>
        <IonIcon
          aria-hidden="true"
          slot="icon-only"
          icon={props.signedIn ? alert : call}
          className={props.signedIn ? undefined : 'map-icon-quarter-turn'}
        />
      </RoundButton>
      <IonButton
        color="primary"
        className="map-main-button"
        aria-busy={props.unlockBusy || undefined}
        onClick={props.onMain}
      >
        <IonIcon aria-hidden="true" slot="start" icon={props.signedIn ? lockOpen : idCard} />
        {props.signedIn ? s.unlockBike : s.membershipOptions}
      </IonButton>
      <div className="map-button-column">
        <RoundButton label={labels.myLocation} smaller onClick={props.onMyLocation}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={locate} />
        </RoundButton>
        <RoundButton label={labels.refresh} smaller onClick={props.onRefresh}>
          {/* A new key restarts the half turn on every press. */}
          <IonIcon
            aria-hidden="true"
            key={props.refreshTurns}
            slot="icon-only"
            icon={refresh}
            className={props.refreshTurns > 0 ? 'map-icon-half-turn' : undefined}
          />
        </RoundButton>
      </div>
    </div>
  );
}

export interface DirectionsRowProps {
  readonly walking: boolean;
  readonly onRouteLink: () => void;
  readonly onWalking: () => void;
  readonly onCycling: () => void;
  readonly onClose: () => void;
}

export function DirectionsRow(props: DirectionsRowProps) {
  const labels = mapLabels();
  return (
    <div className="map-buttons map-directions-row">
      <RoundButton label={labels.routeLink} onClick={props.onRouteLink}>
        <img
          slot="icon-only"
          className="map-route-link-image"
          src="assets/map/directions/google-maps.png"
          alt=""
        />
      </RoundButton>
      <fieldset className="map-mode-switch" aria-label={labels.directions}>
        <IonButton
          fill={props.walking ? 'solid' : 'outline'}
          color="primary"
          className="map-mode map-mode-first"
          aria-label={labels.walking}
          aria-pressed={props.walking}
          disabled={props.walking}
          onClick={props.onWalking}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={walk} />
        </IonButton>
        <IonButton
          fill={props.walking ? 'outline' : 'solid'}
          color="primary"
          className="map-mode map-mode-second"
          aria-label={labels.cycling}
          aria-pressed={!props.walking}
          disabled={!props.walking}
          onClick={props.onCycling}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={bicycle} />
        </IonButton>
      </fieldset>
      <RoundButton label={labels.closeDirections} onClick={props.onClose}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
      </RoundButton>
    </div>
  );
}
