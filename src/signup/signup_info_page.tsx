// The SMS was refused for a reason the app does not list: the logo and the tenant's web address.
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import './sign_up_notice.css';

export function SignupInfoPage() {
  const s = useS();
  const config = useAppConfig();
  return (
    <div className="signup-info">
      <img className="signup-info-logo" src="assets/logo_login.png" alt={config.appDisplayName} />
      <p className="signup-info-body">{s.signUpInfoBody(config.signUpInfoLink)}</p>
    </div>
  );
}
