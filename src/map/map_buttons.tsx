// The row of buttons over the map (help, the main button, my location and refresh) and, while
// directions are shown, the directions row in its place.
import { IonIcon } from '@ionic/react';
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
import { useS } from '../generated/l10n';
import { IonButton } from '../platform/ionic_elements/button';
import { mapLabels } from './map_labels';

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
      <IonButton
        shape="round"
        color="primary"
        className="map-round-button"
        aria-label={props.signedIn ? s.needHelp : s.callCS}
        onClick={props.onHelp}
      >
        <IonIcon
          aria-hidden="true"
          slot="icon-only"
          icon={props.signedIn ? alert : call}
          className={props.signedIn ? undefined : 'map-icon-quarter-turn'}
        />
      </IonButton>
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
        <IonButton
          shape="round"
          color="primary"
          className="map-round-button map-small-button"
          aria-label={labels.myLocation}
          onClick={props.onMyLocation}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={locate} />
        </IonButton>
        <IonButton
          shape="round"
          color="primary"
          className="map-round-button map-small-button"
          aria-label={labels.refresh}
          onClick={props.onRefresh}
        >
          {/* A new key restarts the half turn on every press. */}
          <IonIcon
            aria-hidden="true"
            key={props.refreshTurns}
            slot="icon-only"
            icon={refresh}
            className={props.refreshTurns > 0 ? 'map-icon-half-turn' : undefined}
          />
        </IonButton>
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
      <IonButton
        shape="round"
        color="primary"
        className="map-round-button"
        aria-label={labels.routeLink}
        onClick={props.onRouteLink}
      >
        <img
          slot="icon-only"
          className="map-route-link-image"
          src="assets/map/directions/google-maps.png"
          alt=""
        />
      </IonButton>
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
      <IonButton
        shape="round"
        color="primary"
        className="map-round-button"
        aria-label={labels.closeDirections}
        onClick={props.onClose}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
      </IonButton>
    </div>
  );
}
