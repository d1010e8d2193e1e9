// About the bike-share system: its logo, what it is, and the app's version.
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { PageFrame } from '../common/page_frame';
import { tenantChoices } from '../common/tenant_choices';
import { useS } from '../generated/l10n';
import { HtmlView } from '../platform/html_view';
import { quintaraAboutHtml } from './quintara_about';
import './about.css';

/** "Version", one blank, and the configured version text. */
export function versionLine(word: string, version: string): string {
  return `${word} ${version}`;
}

export function AboutPage() {
  const s = useS();
  const config = useAppConfig();
  const backend = useBackend();
  return (
    <PageFrame title={s.about} back padding className="about-page">
      <img className="about-logo" src="assets/logo_login.png" alt={config.appDisplayName} />
      {tenantChoices(backend.systemId).hasFixedAboutText ? (
        <HtmlView html={quintaraAboutHtml} className="about-text" />
      ) : (
        <p className="about-text">{s.aboutUs}</p>
      )}
      <p className="about-version">{versionLine(s.version, config.version)}</p>
    </PageFrame>
  );
}
