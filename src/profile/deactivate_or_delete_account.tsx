// The two ways of leaving the service, a deactivation and a deletion. A Blocked or Suspended
// rider reads why neither is open.
import { alertCircleOutline, trashOutline, warningOutline } from 'ionicons/icons';
import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useProfile } from '../common/resources';
import { useS } from '../generated/l10n';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import { useNavigation } from '../platform/navigation';
import { DeactivateAccount, DeleteAccount } from './account_pages';
import { FormButton, InfoRow } from './account_parts';
import { titlePieces } from './profile_rules';
import './account_removal.css';

/** Blocked and Suspended riders, exactly so written, may take neither way. */
const blockedStates = ['Blocked', 'Suspended'];

export function DeactivateOrDeleteAccount(props: {
  readonly containsAppName: boolean;
  readonly appNameIndex: number;
}) {
  const s = useS();
  const stack = useNavigation();
  const task = usePageTask();
  const profile = useProfile();
  // A failed read leaves both ways open; the backend still refuses a blocked account.
  useFirstLoad(task, (step) => step(profile.load()), { failure: failurePolicies.quiet });

  const blocked =
    profile.value?.status !== undefined && blockedStates.includes(profile.value.status);
  const heading = titlePieces(s.deleteOrDeactivateTitle, props);

  return (
    <PageFrame
      title={<FitText text={s.deleteOrDeactivate} maxFontSize={18} minFontSize={9} />}
      back
      busy={task.busy}
      padding
    >
      <h2 className="account-heading">
        {heading.plain}
        {heading.coloured !== '' && <span className="removal-brand">{heading.coloured}</span>}
      </h2>
      <p>{s.deleteOrDeactivateDescription}</p>
      <InfoRow
        icon={warningOutline}
        title={s.deactivateInfoTitle}
        text={s.deactivateInfoDescription}
      />
      <InfoRow icon={trashOutline} title={s.deleteInfoTitle} text={s.deleteInfoDescription} />
      {blocked && (
        <div className="removal-blocked" role="note">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          <p>{s.errorDeleteStatus}</p>
        </div>
      )}
      <FormButton disabled={blocked} onClick={() => void stack.push(<DeactivateAccount />)}>
        {s.deactivate}
      </FormButton>
      <IonButton
        fill="clear"
        className="removal-delete-link"
        disabled={blocked}
        onClick={() => void stack.push(<DeleteAccount />)}
      >
        {s.deleteAccount}
      </IonButton>
    </PageFrame>
  );
}
