// The panels under the map: the station (or a selected bike of it), the point of interest and
// the steps of the directions. They are drawn even while closed, so they take empty selections.
import { arrowForward, navigate } from 'ionicons/icons';
import { type SyntheticEvent, useState } from 'react';
import { roundHalfAwayFromZero, upperCase } from '../base/numbers';
import { useAppConfig } from '../common/app_config';
import { BouncingDots } from '../common/loading_indicator';
import { type S, useS } from '../generated/l10n';
import type { Bike } from '../models/bike';
import type { Direction } from '../models/direction';
import type { Station } from '../models/station';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import { cleanInstructions } from './directions_html';
import { freeFloating, maneuverImage, photoUrl } from './map_data';
import { mapLabels } from './map_labels';
import type { PoiPanelView, StationPanelView } from './map_state';

/** The type line of the station panel. */
export function getStationType(s: S, station: Station): string {
  if (station.dockingStationType === freeFloating) return s.legendDocklessStation;
  if (station.lockingStationType === 'VIRTUAL') return s.legendVirtualStation;
  if (station.lockingStationType === 'PHYSICAL') return s.legendPhysicalStation;
  return s.station;
}

/** A level with exactly one decimal and "%". */
export function batteryText(level: number): string {
  return `${(roundHalfAwayFromZero(level * 10) / 10).toFixed(1)}%`;
}

/** A photo square; an unloadable photo leaves a plain square. */
function Photo({ src, fill }: { src: string | undefined; fill: 'contain' | 'stretch' }) {
  const [failed, setFailed] = useState<string | undefined>();
  const broken = src === undefined || failed === src;
  return (
    <div className={`map-panel-photo map-panel-photo-${fill}`}>
      {!broken && <img src={src} alt="" onError={() => setFailed(src)} />}
    </div>
  );
}

function LoadingDots() {
  const s = useS();
  return (
    <div className="map-panel-loading" role="status">
      <strong>{s.loading}</strong>
      <BouncingDots className="map-panel-dots" />
    </div>
  );
}

function Count(props: { image: string; count: number; caption: string }) {
  return (
    <div className="map-panel-count">
      <img src={props.image} alt="" />
      <strong>{props.count}</strong>
      {/* Whole words on up to two lines: a long caption shrinks rather than breaks. */}
      <FitText
        className="map-panel-count-caption"
        text={props.caption}
        maxFontSize={10}
        minFontSize={7}
        maxLines={2}
      />
    </div>
  );
}

function StationBlock({ station }: { station: Station }) {
  const s = useS();
  const config = useAppConfig();
  const ff = station.dockingStationType === freeFloating;
  const physical = station.lockingStationType === 'PHYSICAL';
  return (
    <div className="map-panel-station-block">
      <Photo src={photoUrl(config.apiURL, station.photoId)} fill="contain" />
      <Count
        image="assets/map/stations_bikes.png"
        count={station.regularBikeCount}
        caption={upperCase(s.regularBikes)}
      />
      <Count
        image="assets/map/stations_pedelec.png"
        count={station.pedelecCount}
        caption={upperCase(s.pedelecBikes)}
      />
      {!ff &&
        (physical ? (
          <Count
            image="assets/map/stations_docks.png"
            count={station.freeDocksCount ?? 0}
            caption={upperCase(s.emptyDocks)}
          />
        ) : (
          <Count
            image="assets/map/stations_spaces.png"
            count={station.freeSpacesCount ?? 0}
            caption={upperCase(s.emptySpaces)}
          />
        ))}
    </div>
  );
}

function BikeBlock({ bike }: { bike: Bike }) {
  const s = useS();
  const pedelec = bike.cycleType === 'Pedelec';
  return (
    <div className="map-panel-bike-block">
      <img
        src={pedelec ? 'assets/map/2.0x/pedelec_bike.png' : 'assets/map/2.0x/regular_bike.png'}
        alt=""
      />
      <div>
        <div className="map-panel-caption">
          {upperCase(pedelec ? s.legendPedelec : s.legendRegularBike)}
        </div>
        <div>
          {s.bikeNumber}: <strong>{bike.serialNumber ?? ''}</strong>
        </div>
        {pedelec && bike.batteryLevel !== undefined && (
          <div>
            {s.batteryLevel}: {batteryText(bike.batteryLevel)}
          </div>
        )}
      </div>
    </div>
  );
}

export interface StationPanelProps extends StationPanelView {
  readonly onDirections: () => void;
  readonly onBikeList: () => void;
}

export function StationPanel(props: StationPanelProps) {
  const s = useS();
  const { station, bike } = props;
  return (
    <section
      className={`map-panel map-panel-station${props.open ? ' map-panel-open' : ''}`}
      aria-hidden={!props.open}
      inert={!props.open}
    >
      {!station ? (
        <LoadingDots />
      ) : (
        <div className="map-panel-body">
          <div className="map-panel-header">
            <div>
              <div className="map-panel-caption">{upperCase(getStationType(s, station))}</div>
              <div>
                {s.stationNumber}: {station.serialNumber ?? ''}
              </div>
            </div>
            {!bike && (
              <IonButton
                fill="clear"
                className="map-panel-directions"
                aria-label={mapLabels().directions}
                onClick={props.onDirections}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={navigate} color="primary" />
              </IonButton>
            )}
          </div>
          <FitText className="map-panel-name" text={station.name ?? ''} maxFontSize={20} />
          <div className="map-panel-address">{station.address ?? ''}</div>
          {bike ? (
            <>
              <hr className="map-panel-rule" />
              <BikeBlock bike={bike} />
            </>
          ) : (
            <StationBlock station={station} />
          )}
          <IonButton
            expand="full"
            color="primary"
            className="map-panel-bike-list"
            onClick={props.onBikeList}
          >
            {s.viewBikeList}
            <IonIcon aria-hidden="true" slot="end" icon={arrowForward} />
          </IonButton>
        </div>
      )}
    </section>
  );
}

export function PoiPanel(props: PoiPanelView & { readonly typeText: string }) {
  const s = useS();
  const config = useAppConfig();
  const { poi } = props;
  return (
    <section
      className={`map-panel map-panel-poi${props.open ? ' map-panel-open' : ''}`}
      aria-hidden={!props.open}
      inert={!props.open}
    >
      <div className="map-panel-body">
        <div className="map-panel-caption map-panel-centre">{upperCase(s.legendPOI)}</div>
        <div className="map-panel-name map-panel-centre">{poi?.name ?? ''}</div>
        <div className="map-panel-centre map-panel-type">{props.typeText}</div>
        <div className="map-panel-poi-row">
          {poi && <Photo src={photoUrl(config.apiURL, poi.imageId)} fill="stretch" />}
          <div className="map-panel-poi-text">
            {poi?.description ? <p>{poi.description}</p> : null}
            {poi?.notes ? <p>{poi.notes}</p> : null}
          </div>
        </div>
      </div>
    </section>
  );
}

function hideMissing(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.classList.add('map-step-image-missing');
}

export function DirectionsPanel(props: { open: boolean; direction: Direction | undefined }) {
  const steps = props.direction?.steps ?? [];
  return (
    <section
      className={`map-panel map-panel-steps${props.open ? ' map-panel-open' : ''}`}
      aria-hidden={!props.open}
      inert={!props.open}
    >
      {props.direction && (
        <ol className="map-steps">
          {steps.map((step, index) => (
            // Steps have no id of their own; their order is fixed for a route.
            <li key={index} className="map-step">
              <div className="map-step-row">
                <img src={maneuverImage(step.maneuver)} alt="" onError={hideMissing} />
                <div
                  className="html-view map-step-text"
                  // Cleaned to a few inline tags without attributes.
                  dangerouslySetInnerHTML={{ __html: cleanInstructions(step.htmlInstructions) }}
                />
              </div>
              <div className="map-step-distance">
                <small>{step.text ?? ''}</small>
                <hr />
              </div>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
