// The rider's past rides, newest first, ten at a time; a tap on a ride opens its route.
import { add, chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { lazyPage } from '../common/lazy_page';
import { PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useProfile } from '../common/resources';
import { useS } from '../generated/l10n';
import { useSupplement } from '../generated/supplement';
import type { RouteGeneric } from '../models/route_generic';
import { formatDate } from '../platform/date_format';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import { useNavigation } from '../platform/navigation';
import {
  initialRideHistory,
  nextPageRequest,
  pageArrived,
  pageFailed,
  type RideHistory,
  rideListView,
} from './ride_history';
import { rideDurationText, rideListDistanceText } from './ride_texts';
import './usage_history_page.css';

const RouteDetails = lazyPage(() =>
  import('./route_details_page').then((module) => module.RouteDetailsPage),
);

function RideCard({ ride, onOpen }: { ride: RouteGeneric; onOpen: () => void }) {
  const s = useS();
  const config = useAppConfig();
  const language = useBackend().language;
  const when = ride.unlockedAt;
  return (
    <IonButton fill="solid" color="light" expand="full" className="ride-card" onClick={onOpen}>
      <div className="ride-card-body">
        <div className="ride-card-column">
          <span className="ride-card-big">
            {when === undefined ? '' : formatDate(when, 'yMMMd', language)}
          </span>
          <span className="ride-card-small">
            {`${s.duration}: ${rideDurationText(ride.duration, s)}`}
          </span>
        </div>
        <div className="ride-card-column">
          <span className="ride-card-big">
            {when === undefined ? '' : formatDate(when, 'jm', language)}
          </span>
          <span className="ride-card-small ride-card-keep-blanks">
            {`${s.distance}: ${rideListDistanceText(ride.length, config)}`}
          </span>
        </div>
        <IonIcon
          icon={chevronForward}
          color="primary"
          className="ride-card-arrow"
          aria-hidden="true"
        />
      </div>
    </IonButton>
  );
}

function LoadMoreRow({ loading, onMore }: { loading: boolean; onMore: () => void }) {
  const names = useSupplement();
  return (
    <div className="ride-more">
      {loading ? (
        <span
          className="ride-more-wave"
          role="progressbar"
          aria-busy="true"
          aria-label={names.moreRides}
        >
          <span />
          <span />
          <span />
          <span />
          <span />
        </span>
      ) : (
        <IonButton fill="clear" color="dark" aria-label={names.moreRides} onClick={onMore}>
          <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
}

export function UsageHistoryPage() {
  const s = useS();
  const stack = useNavigation();
  const task = usePageTask();
  const backend = useBackend();
  const profile = useProfile();
  const [history, setHistory] = useState<RideHistory>(initialRideHistory);
  const current = useRef(history);
  current.current = history;

  const fetchPage = (from: RideHistory) => {
    const request = nextPageRequest(from);
    void task.run(
      async (step) => {
        const page = await step(
          backend.getMyRoutes(request.wide, request.offset, request.windowEnd),
        );
        setHistory((now) => pageArrived(now, request, page));
      },
      {
        // The list says so itself.
        failure: failurePolicies.quiet,
        onFailure: () => {
          setHistory(pageFailed);
          return undefined;
        },
      },
    );
  };

  useFirstLoad(
    task,
    async (step) => {
      const loaded = await step(profile.load());
      const opened = { ...current.current, windowEnd: loaded.lastRental };
      setHistory(opened);
      fetchPage(opened);
    },
    { failure: failurePolicies.close, busy: 'none' },
  );

  const onMore = () => {
    if (current.current.loading) return;
    const loading = { ...current.current, loading: true };
    current.current = loading;
    setHistory(loading);
    fetchPage(loading);
  };

  const view = rideListView(history);
  return (
    <PageFrame title={s.usageHistory} back contentClassName="ride-history">
      {view === 'rides' && (
        <ul className="ride-list">
          {history.rides.map((ride, index) => (
            <li key={`${ride.id}-${index}`}>
              <RideCard
                ride={ride}
                onOpen={() => {
                  if (ride.id !== undefined) void stack.push(<RouteDetails rideId={ride.id} />);
                }}
              />
            </li>
          ))}
          {history.more && (
            <li>
              <LoadMoreRow loading={history.loading} onMore={onMore} />
            </li>
          )}
        </ul>
      )}
      {view === 'loading' && <p className="ride-history-message">{s.loadingRoutes}</p>}
      {view === 'empty' && <p className="ride-history-message">{s.errorGetRoutes}</p>}
    </PageFrame>
  );
}
