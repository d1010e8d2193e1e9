// The two texts a purchase asks the rider to read before Confirm: the opening hours with the
// tenant's web site, and the agreement to the user agreement and the privacy policy. The sign-up's
// confirmation step and the membership order summary both show them, each in its own look.
import type { MouseEvent } from 'react';
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import { launcher, openLink } from '../platform/launcher';

/** Opens a legal page when the platform can; a page it cannot open shows nothing. */
async function openLegalPage(url: string): Promise<void> {
  if (await launcher().canOpen(url)) await launcher().open(url);
}

/** The opening hours, with the web site `site` where the text says "<link>"; a tap opens it. */
export function OpeningHours(props: {
  readonly site: string;
  readonly className: string;
  readonly linkClassName: string;
}) {
  const s = useS();
  const [beforeLink = '', afterLink = ''] = s.confirmBody.split('<link>');
  return (
    <p className={props.className}>
      {beforeLink}
      <a
        href={props.site}
        className={props.linkClassName}
        onClick={(event) => {
          event.preventDefault();
          openLink(props.site);
        }}
      >
        {props.site}
      </a>
      {afterLink}
    </p>
  );
}

/**
 * "I certify that I have read and agree to ..." with its two links. `id` names the text, so the
 * box or switch beside it takes it as its label.
 */
export function AgreementText(props: {
  readonly id: string;
  readonly className: string;
  readonly linkClassName: string;
}) {
  const s = useS();
  const config = useAppConfig();
  const legalLink = (url: string) => (event: MouseEvent) => {
    event.preventDefault();
    // The text may stand in the row of its box: the link's tap is not the box's.
    event.stopPropagation();
    void openLegalPage(url).catch(() => {});
  };
  return (
    <p id={props.id} className={props.className}>
      {s.readUserAgreement}
      <a
        className={props.linkClassName}
        href={config.userAgreementURL}
        onClick={legalLink(config.userAgreementURL)}
      >
        {s.userAgreement}
      </a>
      {' & '}
      <a
        className={props.linkClassName}
        href={config.privacyPolicyURL}
        onClick={legalLink(config.privacyPolicyURL)}
      >
        {s.privacyPolicy}
      </a>
    </p>
  );
}
