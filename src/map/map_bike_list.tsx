// The bikes docked at one station: a small still map with the station, then the bikes that can
// be unlocked now and the others. An active rider can open the unlock screen for an available
// bike from here, with its number filled in.
import { arrowForward } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad, useRunOnce } from '../common/first_load';
import { PageFrame } from '../common/page_frame';
import { isPageGone, usePageTask } from '../common/page_task';
import { useProfile } from '../common/resources';
import { type S, useS } from '../generated/l10n';
import { useSupplement } from '../generated/supplement';
import type { AvailableBike } from '../models/available_bike';
import type { LatLng } from '../models/lat_lng';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
import { IonCard } from '../platform/ionic_elements/card';
import { IonIcon } from '../platform/ionic_elements/icon';
import { LazyMapView, type MapController } from '../platform/lazy_map_view';
import type { MarkerImage } from '../platform/marker_image';
import { useNavigation } from '../platform/navigation';
import { mayUnlock } from '../unlock/unlock_rule';
import { batteryPicture, batteryText, splitBikes } from './map_bike_list_bikes';
import './map_bike_list.css';

export interface MapBikeListProps {
  /** The station's serial number, shown in the title. */
  readonly stationNumber: string;
  readonly stationName: string;
  readonly stationId: string;
  /** The station's centre: the small map's centre and its marker's place. */
  readonly position: LatLng;
  readonly signedIn: boolean;
  /** The small map's marker picture. */
  readonly stationIcon: MarkerImage;
}

function typeText(s: S, bike: AvailableBike): string {
  return bike.cycleType === 'Pedelec' ? s.pedelecBike : s.regularBike;
}

async function applyMapStyle(controller: MapController): Promise<void> {
  const reply = await fetch('assets/map_style.json');
  if (reply.ok) controller.setMapStyle(await reply.text());
}

function Battery({ level }: { level: number }) {
  return (
    <span className="bike-card-battery">
      <img src={batteryPicture(level)} alt="" width={25} height={20} />
      <span>{batteryText(level)}</span>
    </span>
  );
}

/** One bike: its number, a dot of its state, the battery and the type; Unlock when given. */
function BikeCard(props: { bike: AvailableBike; available: boolean; onUnlock?: () => void }) {
  const s = useS();
  const t = useSupplement();
  const { bike, available, onUnlock } = props;
  // The label is localised on an available bike's card only.
  const label = available ? `${s.type}: ` : t.unavailableBikeType;
  return (
    <IonCard className={available ? 'bike-card' : 'bike-card bike-card-unavailable'}>
      <div className="bike-card-main">
        <div className="bike-card-row">
          <FitText className="bike-card-number" text={bike.serialNumber ?? ''} maxFontSize={18} />
          <span
            className={`bike-card-dot ${available ? 'bike-card-dot-available' : 'bike-card-dot-unavailable'}`}
            aria-hidden="true"
          />
          {bike.batteryLevel !== undefined && <Battery level={bike.batteryLevel} />}
        </div>
        <div className="bike-card-type">{`${label}${typeText(s, bike)}`}</div>
      </div>
      {onUnlock && (
        <IonButton
          fill="clear"
          className="bike-card-unlock"
          aria-label={`${s.unlock} ${bike.serialNumber ?? ''}`}
          onClick={onUnlock}
        >
          {s.unlock}
          <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      )}
    </IonCard>
  );
}

export function MapBikeList(props: MapBikeListProps) {
  const s = useS();
  const stack = useNavigation();
  const task = usePageTask();
  const backend = useBackend();
  const profile = useProfile();
  const minimumBattery = useRef('0');
  const latest = useRef(props);
  latest.current = props;

  useRunOnce(() => {
    // Both start together; the split uses whatever minimum has arrived by then.
    void task.run(
      async (step) => {
        minimumBattery.current = await step(backend.getMinimumUnlockBattery());
      },
      { failure: failurePolicies.quiet },
    );
  });
  const load = useFirstLoad(
    task,
    async (step) => {
      const { signedIn, stationId } = latest.current;
      if (signedIn) {
        try {
          await step(profile.load());
        } catch (failure) {
          // No profile: no Unlock buttons, and no word about it.
          if (isPageGone(failure)) throw failure;
        }
      }
      const all = await step(backend.getAvailableBikes(stationId));
      return splitBikes(all, minimumBattery.current);
    },
    { failure: failurePolicies.closeTellingAll, busy: 'none' },
  );
  const bikes = load.value;

  const markers = useMemo(
    () => [
      {
        id: 'LocationStation',
        position: props.position,
        icon: props.stationIcon,
        anchor: [0.5, 1] as const,
      },
    ],
    [props.position, props.stationIcon],
  );

  // A rider not allowed to unlock sees no Unlock buttons, and no word about it.
  const canUnlock = mayUnlock(profile.value);
  const openUnlock = async (bikeNumber: string) => {
    const { UnlockPage } = await import('../unlock/unlock_page');
    if (task.isShown()) void stack.push(<UnlockPage bikeNumber={bikeNumber} />);
  };

  return (
    <PageFrame
      back
      busy={bikes === undefined}
      title={`${s.station}: ${props.stationNumber}`}
      className="bike-list-page"
    >
      {bikes !== undefined && (
        <>
          <LazyMapView
            name="bikeList"
            className="bike-list-map"
            label={props.stationName}
            initialCamera={{ target: props.position, zoom: 18 }}
            markers={markers}
            gestures={false}
            onMapCreated={(controller) => void applyMapStyle(controller).catch(() => {})}
          />
          <h2 className="bike-list-station">{props.stationName}</h2>
          <section className="bike-list-section" aria-label={s.availableBikes}>
            <h3 className="bike-list-heading">{s.availableBikes}</h3>
            {bikes.available.length === 0 ? (
              <IonCard className="bike-card">
                <span className="bike-card-empty">{`0 ${s.availableBikes}`}</span>
              </IonCard>
            ) : (
              bikes.available.map((bike, index) => (
                <BikeCard
                  key={`${bike.serialNumber}-${index}`}
                  bike={bike}
                  available
                  onUnlock={canUnlock ? () => void openUnlock(bike.serialNumber ?? '') : undefined}
                />
              ))
            )}
          </section>
          <section className="bike-list-section" aria-label={s.unavailableBikes}>
            <h3 className="bike-list-heading">{s.unavailableBikes}</h3>
            {bikes.unavailable.map((bike, index) => (
              <BikeCard key={`${bike.serialNumber}-${index}`} bike={bike} available={false} />
            ))}
          </section>
        </>
      )}
    </PageFrame>
  );
}
