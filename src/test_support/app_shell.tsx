// Renders a view the way the app does: below the tenant configuration, the texts of a language,
// a session machine, the navigation stack and the snack bar.
import { render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import type { AuthenticationBloc } from '../authentication/authentication_bloc';
import { authenticationBlocKey } from '../authentication/authentication_event';
import type { AuthenticationState } from '../authentication/authentication_state';
import { Uninitialized } from '../authentication/authentication_state';
import { AppConfigProvider } from '../common/app_config';
import { type Backend, BackendProvider } from '../common/backend';
import { type Locale, S, SContext } from '../generated/l10n';
import { Bloc } from '../platform/bloc';
import { BlocProvider } from '../platform/bloc_react';
import { NavigationHost, NavigationStack } from '../platform/navigation';
import { SnackBarHost } from '../platform/snack_bar';
import { velmoraConfig } from '../tenant_controller/velmora_config';

/** A session machine that records the events it is sent and takes states from the test. */
export class SessionStandIn extends Bloc<unknown, AuthenticationState> {
  readonly events: unknown[] = [];
  private pending: AuthenticationState | undefined;
  constructor(initial: AuthenticationState = new Uninitialized()) {
    super(initial);
  }
  /** Moves to a state, as the real machine would after some event. */
  moveTo(state: AuthenticationState): void {
    this.pending = state;
    this.add({ moveTo: true });
  }
  protected async *mapEventToState(event: unknown): AsyncGenerator<AuthenticationState> {
    if (typeof event === 'object' && event !== null && 'moveTo' in event) {
      if (this.pending) yield this.pending;
      return;
    }
    this.events.push(event);
  }
  /** The names of the events received, in order. */
  get eventNames(): string[] {
    return this.events.map(String);
  }
}

export interface ShellOptions {
  readonly session?: SessionStandIn;
  readonly stack?: NavigationStack;
  /** The backend client the screens read (see backendDouble); the shared one unless given. */
  readonly backend?: Backend;
  /** false: without StrictMode's second mounting (for a view that opens something outside). */
  readonly strict?: boolean;
}

/** Loads the texts (and makes their language current); call it before `renderInShell`. */
export async function loadTexts(language: 'en' | 'pt' = 'en'): Promise<S> {
  const locale: Locale = { languageCode: language, countryCode: '' };
  return S.load(locale);
}

export function renderInShell(view: ReactNode, options: ShellOptions = {}) {
  const session = options.session ?? new SessionStandIn();
  const stack = options.stack ?? new NavigationStack();
  const texts = S.of();
  const tree = (
    <BlocProvider
      blocKey={authenticationBlocKey}
      create={() => session as unknown as AuthenticationBloc}
      closeOnUnmount={false}
    >
      <AppConfigProvider config={velmoraConfig()}>
        <SContext.Provider value={texts}>
          <NavigationHost stack={stack}>{view}</NavigationHost>
          <SnackBarHost />
        </SContext.Provider>
      </AppConfigProvider>
    </BlocProvider>
  );
  const withBackend = options.backend ? (
    <BackendProvider backend={options.backend}>{tree}</BackendProvider>
  ) : (
    tree
  );
  // As the app renders: effects run twice on mounting, so a page that loads twice shows it.
  const result = render(
    options.strict === false ? withBackend : <StrictMode>{withBackend}</StrictMode>,
  );
  return { ...result, session, stack };
}
