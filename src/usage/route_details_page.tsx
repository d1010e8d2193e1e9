// One past ride: its map with the track and the start, end and stop pins, the summary (date,
// bike, distance, duration, cost) and the timeline from the start through the stops to the end.
import { locationSharp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { RouteDetails } from '../models/route_details';
import { formatDate } from '../platform/date_format';
import { IonIcon } from '../platform/ionic_elements/icon';
import { RideMap } from './ride_map';
import { rideCostText, rideDetailsDistanceText, rideDurationText } from './ride_texts';
import { rideTimeline, type TimelineRow } from './ride_timeline';
import './route_details_page.css';

function time(at: number | undefined, language: string | undefined): string {
  return at === undefined ? '' : formatDate(at, 'jm', language);
}

function TimelineEntry({ row }: { row: TimelineRow }) {
  const s = useS();
  const { language } = useBackend();
  switch (row.kind) {
    case 'connector':
      return (
        <li className="timeline-connector" aria-hidden="true">
          <img src={`assets/${row.picture}.png`} alt="" />
        </li>
      );
    case 'start':
      return (
        <li className="timeline-row timeline-start">
          <IonIcon icon={locationSharp} aria-hidden="true" />
          <span>
            {`${s.rideStart} ${time(row.at, language)}`}
            <br />
            {row.station}
          </span>
        </li>
      );
    case 'stop':
      return (
        <li className="timeline-row timeline-stop">
          <IonIcon icon={locationSharp} aria-hidden="true" />
          <span>
            {s.interStop}
            <br />
            {`${s.interStartAt} ${time(row.startedAt, language)}`}
            <br />
            {`${s.interEndAt} ${row.endedAt === undefined ? '-' : time(row.endedAt, language)}`}
          </span>
        </li>
      );
    case 'end':
      return (
        <li className="timeline-row timeline-end">
          <IonIcon icon={locationSharp} aria-hidden="true" />
          <span>
            {`${s.rideEnd} ${time(row.at, language)}`}
            <br />
            {row.station}
          </span>
        </li>
      );
  }
}

function RideSummary({ ride }: { ride: RouteDetails }) {
  const s = useS();
  const config = useAppConfig();
  const { language } = useBackend();
  return (
    <section className="ride-summary">
      <p className="ride-summary-date">
        {ride.unlockedAt === undefined ? '' : formatDate(ride.unlockedAt, 'yMMMd', language)}
      </p>
      <p className="ride-summary-bike">
        {`${s.bikeNumber} `}
        <strong>{ride.cycleNumber ?? ''}</strong>
      </p>
      <div className="ride-summary-values">
        <span>{rideDetailsDistanceText(ride.length, config)}</span>
        <span>{rideDurationText(ride.duration, s)}</span>
        <span>{rideCostText(ride.costs, config)}</span>
      </div>
      <div className="ride-summary-labels">
        <span>{s.distance}</span>
        <span>{s.duration}</span>
        <span>{s.cost}</span>
      </div>
      <ol className="timeline">
        {rideTimeline(ride).map((row, index) => (
          // The rows never change order once the ride is in.
          <TimelineEntry key={index} row={row} />
        ))}
      </ol>
    </section>
  );
}

export function RouteDetailsPage({ rideId }: { rideId: string }) {
  const s = useS();
  const task = usePageTask();
  const backend = useBackend();

  // Back to the map on a failure, the ride history closed too.
  const load = useFirstLoad(task, (step) => step(backend.getRoute(rideId)), {
    failure: failurePolicies.closeToFirst,
    busy: 'none',
  });
  const ride = load.value;

  let body: ReactNode;
  if (ride) {
    body = (
      <>
        <div className="ride-map-card">
          <RideMap ride={ride} />
        </div>
        <RideSummary ride={ride} />
      </>
    );
  } else if (load.status === 'loading') {
    body = <p className="ride-details-message">{s.loadingRoutes}</p>;
  } else {
    body = <p className="ride-details-message">{s.errorGetRoutes}</p>;
  }
  return (
    <PageFrame title={s.routeDetails} back contentClassName="ride-details">
      {body}
    </PageFrame>
  );
}
