// The pieces the phone steps of every edition draw alike: the "Welcome to" title and the
// "Go to map" / "Need Help?" links. Each step gives its own classes.
import { call } from 'ionicons/icons';
import { authenticationBlocKey, LoggedInPublic } from '../authentication/authentication_event';
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import { useBloc } from '../platform/bloc_react';
import { InlineIcon, ioniconPicture } from '../platform/inline_icon';
import { IonButton } from '../platform/ionic_elements/button';
import { openLink, telLink } from '../platform/launcher';

// Inline, as this is the signed-out rider's first screen.
const callPicture = ioniconPicture(call);

/** "Welcome to" over the app's name. */
export function WelcomeTitle(props: {
  readonly className: string;
  readonly brandClassName: string;
}) {
  const s = useS();
  const config = useAppConfig();
  return (
    <h1 className={props.className}>
      <span>{s.welcome}</span>
      <span className={props.brandClassName}>{config.appDisplayName}</span>
    </h1>
  );
}

/** "Go to map" (continues without an account; left out when `map` is false) and "Need Help?"
 *  (calls the help number). */
export function MapAndHelpLinks(props: {
  readonly map: boolean;
  readonly className: string;
  readonly iconClassName?: string;
}) {
  const s = useS();
  const config = useAppConfig();
  const session = useBloc(authenticationBlocKey);
  return (
    <>
      {props.map ? (
        <IonButton
          fill="clear"
          className={props.className}
          onClick={() => session.add(new LoggedInPublic())}
        >
          {s.goToMap}
        </IonButton>
      ) : null}
      <IonButton
        fill="clear"
        color="dark"
        className={props.className}
        onClick={() => {
          const link = telLink(config.needHelpNumber);
          if (link) openLink(link);
        }}
      >
        <InlineIcon slot="start" picture={callPicture} className={props.iconClassName} />
        {s.needHelp}
      </IonButton>
    </>
  );
}
