// The ride-statistics badges of the signed-in drawer, in the slots the tenant lists: a first row
// of three and, unless the fourth slot is empty ("-"), a second row that opens under an arrow.
import {
  checkmarkCircle,
  chevronDown,
  chevronUp,
  closeCircle,
  flame,
  leaf,
  map,
  person,
  stopwatch,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import { useSupplement } from '../generated/supplement';
import type { UserProfile } from '../models/user_profile';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import {
  caloriesBadgeText,
  co2BadgeText,
  distanceBadgeText,
  durationBadgeText,
  statusBadgeText,
} from './badge_texts';
import './badges.css';

export interface BadgesProps {
  readonly profile: UserProfile | undefined;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly onStatusTap: () => void;
}

function Badge(props: { kind: string; icon: ReactNode; first: ReactNode; second: ReactNode }) {
  return (
    <div className={`badge badge-${props.kind}`}>
      <div className="badge-icon">{props.icon}</div>
      <div className="badge-first">{props.first}</div>
      <div className="badge-second">{props.second}</div>
    </div>
  );
}

function BadgeSlot({ slot, ...props }: { slot: string | undefined } & BadgesProps) {
  const s = useS();
  const config = useAppConfig();
  const { profile } = props;
  switch (slot) {
    case 'status': {
      const active = profile?.status === 'Active';
      return (
        <IonButton
          fill="clear"
          color="dark"
          className="badge-button"
          onClick={() => {
            if (!active) props.onStatusTap();
          }}
        >
          <Badge
            kind={active ? 'status-active' : 'status-other'}
            icon={
              <span className="badge-status-icon">
                <IonIcon icon={person} aria-hidden="true" />
                <IonIcon
                  icon={active ? checkmarkCircle : closeCircle}
                  className="badge-status-mark"
                  aria-hidden="true"
                />
              </span>
            }
            first={s.status}
            second={<span className="badge-one-line">{statusBadgeText(profile, s)}</span>}
          />
        </IonButton>
      );
    }
    case 'co2':
      return (
        <Badge
          kind="co2"
          icon={<IonIcon icon={leaf} aria-hidden="true" />}
          first={co2BadgeText(profile)}
          second={
            <>
              CO<sub className="badge-sub">2</sub>
            </>
          }
        />
      );
    case 'calories':
      return (
        <Badge
          kind="calories"
          icon={<IonIcon icon={flame} aria-hidden="true" />}
          first={caloriesBadgeText(profile)}
          second={s.calories}
        />
      );
    case 'distance':
      return (
        <Badge
          kind="distance"
          icon={<IonIcon icon={map} aria-hidden="true" />}
          first={distanceBadgeText(profile, config)}
          second={s.distance}
        />
      );
    case 'duration':
      return (
        <Badge
          kind="duration"
          icon={<IonIcon icon={stopwatch} aria-hidden="true" />}
          // Keep the trailing blank the text may end with.
          first={<span className="badge-keep-blanks">{durationBadgeText(profile, s)}</span>}
          second={<FitText text={s.duration} maxFontSize={14} />}
        />
      );
    default:
      return <div className="badge badge-empty" />;
  }
}

export function Badges(props: BadgesProps) {
  const config = useAppConfig();
  const names = useSupplement();
  const slots = config.badges;
  const expandable = slots[3] !== '-';
  return (
    <div className="badges">
      <div className="badges-row">
        {[0, 1, 2].map((index) => (
          <BadgeSlot key={index} slot={slots[index]} {...props} />
        ))}
      </div>
      {expandable && (
        <>
          <div
            className={`badges-more ${props.expanded ? 'badges-more-open' : ''}`}
            inert={!props.expanded}
            aria-hidden={!props.expanded}
          >
            <div className="badges-more-inner">
              <div className="badges-row">
                {[3, 4, 5].map((index) => (
                  <BadgeSlot key={index} slot={slots[index]} {...props} />
                ))}
              </div>
            </div>
          </div>
          <div className="badges-arrow">
            <IonButton
              fill="clear"
              color="dark"
              aria-label={names.moreBadges}
              aria-expanded={props.expanded}
              onClick={props.onToggle}
            >
              <IonIcon
                slot="icon-only"
                icon={props.expanded ? chevronUp : chevronDown}
                aria-hidden="true"
              />
            </IonButton>
          </div>
        </>
      )}
    </div>
  );
}
