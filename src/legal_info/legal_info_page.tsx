// The legal information: a word on how the rider's data is kept, the tenant's user agreement and
// privacy policy (opened in the browser) and the licences of the software the app is built on.
import { IonLabel, IonList } from '@ionic/react';
import { useAppConfig } from '../common/app_config';
import { lazyPage } from '../common/lazy_page';
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';
import { IonItem } from '../platform/ionic_elements/item';
import { isLaunchable, launcher } from '../platform/launcher';
import { useNavigation, useRoute } from '../platform/navigation';
import './legal_info.css';

const Licences = lazyPage(() => import('./licences_page').then((m) => m.LicencesPage));

/**
 * Opens the address if something on the phone can; otherwise, or when opening fails, nothing
 * changes on screen.
 */
export async function launchUrl(url: string): Promise<void> {
  try {
    if (!isLaunchable(url) || !(await launcher().canOpen(url))) return;
    await launcher().open(url);
  } catch {
    // Nothing took it: the page stays as it is.
  }
}

export function LegalInfoPage() {
  const s = useS();
  const config = useAppConfig();
  const stack = useNavigation();
  const route = useRoute();
  // A second quick tap opens no second list.
  const openLicences = () => {
    if (route.isCurrent) void stack.push(<Licences />);
  };
  return (
    <PageFrame title={s.legalInfo} back padding className="legal-info-page">
      <img className="legal-logo" src="assets/logo_login.png" alt={config.appDisplayName} />
      {s.legalInfoBody !== '' && <p className="legal-body">{s.legalInfoBody}</p>}
      <IonList lines="full" className="legal-rows">
        <IonItem button detail onClick={() => void launchUrl(config.userAgreementURL)}>
          <IonLabel>{s.userAgreement}</IonLabel>
        </IonItem>
        <IonItem button detail onClick={() => void launchUrl(config.privacyPolicyURL)}>
          <IonLabel>{s.privacyPolicy}</IonLabel>
        </IonItem>
        <IonItem button detail onClick={openLicences}>
          <IonLabel>{s.license}</IonLabel>
        </IonItem>
      </IonList>
    </PageFrame>
  );
}
