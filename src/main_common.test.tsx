import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { chooseLanguage, resolveSupportedLocale } from './app_root/language';
import { preloadRootScreens } from './app_root/root_screens';
import type { AuthenticationBloc } from './authentication/authentication_bloc';
import { authenticationBlocKey } from './authentication/authentication_event';
import {
  Authenticated,
  AuthenticationLoading,
  AuthenticationMinimumVersionError,
  AuthenticationState,
  MaintenanceMode,
  Unauthenticated,
  UnauthenticatedLogin,
  UnauthenticatedPublic,
  UnauthenticatedSignUp,
  UnauthenticatedSignUpResume,
} from './authentication/authentication_state';
import { AppConfigProvider } from './common/app_config';
import { generatedLocalizationsDelegate, S } from './generated/l10n';
import { type AppServices, initializeApp, MyApp, pushStartFailurePrefix } from './main_common';
import { BlocProvider } from './platform/bloc_react';
import type { DeviceLocale } from './platform/device_locale';
import { type PushMessages, UnavailablePushMessages } from './platform/push_messages';
import { velmoraConfig } from './tenant_controller/velmora_config';
import { loadTexts, SessionStandIn } from './test_support/app_shell';
import { deferred } from './test_support/deferred';
import { MemoryPreferences } from './test_support/memory_preferences';
import { networkingFixture } from './test_support/networking_fixture';

const config = velmoraConfig();

/**
 * Keeps the order and number of the alert requests, so comparing the whole list with `toEqual`
 * also proves that nothing else was reported.
 */
function reports(http: ReturnType<typeof networkingFixture>['http']) {
  return http.requests
    .filter((request) => request.url.endsWith('/cxf/ss/system/alert'))
    .map(
      (request) => JSON.parse(request.bodyText ?? '{}') as { message: string; location: number },
    );
}

/**
 * Mounts the app with nothing stored, no device language and an `Unauthenticated` session unless
 * told otherwise. `options.services` is spread last, so a test can replace any of the services
 * built here.
 */
function start(
  options: {
    state?: AuthenticationState;
    stored?: Record<string, string>;
    device?: DeviceLocale;
    preferences?: MemoryPreferences;
    services?: Partial<AppServices>;
  } = {},
) {
  const fixture = networkingFixture({ withSession: false });
  // Cleared so that a later `waitFor` on `net.language` passes only once the root view has written
  // the chosen code.
  fixture.net.language = undefined;
  const session = new SessionStandIn(options.state ?? new Unauthenticated());
  // A given `preferences` wins and `stored` is then ignored; pass it when the test must spy on the
  // store, make it fail or look into it afterwards.
  const preferences = options.preferences ?? new MemoryPreferences(options.stored ?? {});
  const lockPortrait = vi.fn(async () => {});
  const services: Partial<AppServices> = {
    networking: fixture.net,
    preferences,
    push: new UnavailablePushMessages(),
    deviceLocale: async () => options.device,
    lockPortrait,
    // Has to return a function, because the root view calls the result when its effect is undone.
    startBackButton: () => () => {},
    ...options.services,
  };
  const view = render(
    <BlocProvider
      blocKey={authenticationBlocKey}
      create={() => session as unknown as AuthenticationBloc}
      closeOnUnmount={false}
    >
      <AppConfigProvider config={config}>
        <MyApp services={services} />
      </AppConfigProvider>
    </BlocProvider>,
  );
  // A function rather than an element, so that each check looks at the DOM as it is then.
  const root = () => view.container.querySelector('[data-session-state]');
  return { ...fixture, session, view, root, lockPortrait };
}

// Root screens load in chunks of their own; have them in before the first test waits for one.
beforeAll(async () => {
  await preloadRootScreens();
});

// Some tests end in Portuguese; loading English again keeps the next one from depending on the
// order they run in.
afterEach(async () => {
  await loadTexts('en');
});

describe('the first language of a start', () => {
  // The stored language wins if the tenant offers it, then the device's, then the default, `pt`.
  // With `es` stored on an `fr` device both are passed over, which leaves `pt`.
  it.each([
    { stored: 'pt', device: 'en', chosen: 'pt' },
    { stored: 'en', device: 'pt', chosen: 'en' },
    { stored: undefined, device: 'pt', chosen: 'pt' },
    { stored: undefined, device: 'en', chosen: 'en' },
    { stored: undefined, device: 'fr', chosen: 'pt' },
    { stored: undefined, device: 'es', chosen: 'pt' },
    { stored: undefined, device: undefined, chosen: 'pt' },
    // A stored language the tenant does not offer is passed over.
    { stored: 'es', device: 'en', chosen: 'en' },
    { stored: 'es', device: 'fr', chosen: 'pt' },
    { stored: '', device: 'en', chosen: 'en' },
  ])('stored $stored, device $device: $chosen', ({ stored, device, chosen }) => {
    const locale = device === undefined ? undefined : { languageCode: device };
    expect(chooseLanguage(stored, locale, config)).toBe(chosen);
  });

  // This fallback differs from the one above: `fr` resolves to `en` here, while `chooseLanguage`
  // gives `pt`. The root view takes this path only when reading the preference fails.
  it('resolves to the device language before the choice only when the texts exist for it', () => {
    expect(resolveSupportedLocale({ languageCode: 'pt', countryCode: 'BR' }).languageCode).toBe(
      'pt',
    );
    expect(resolveSupportedLocale({ languageCode: 'fr' }).languageCode).toBe('en');
    expect(resolveSupportedLocale(undefined).languageCode).toBe('en');
  });

  // The same order of choice, seen through the mounted app. The made-up country `XX` shows that
  // the language code alone decides.
  it.each<{ stored: Record<string, string>; device: string; text: string; language: string }>([
    { stored: { language: 'pt' }, device: 'en', text: 'Bem-vindo à', language: 'pt' },
    { stored: {}, device: 'pt', text: 'Bem-vindo à', language: 'pt' },
    { stored: {}, device: 'fr', text: 'Bem-vindo à', language: 'pt' },
    { stored: {}, device: 'en', text: 'Welcome to', language: 'en' },
    { stored: { language: 'de' }, device: 'en', text: 'Welcome to', language: 'en' },
  ])('$stored on a $device device shows "$text"', async ({ stored, device, text, language }) => {
    const { net } = start({ stored, device: { languageCode: device, countryCode: 'XX' } });
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(net.language).toBe(language));
    // Needs no wait: the root view sets `lang` in the same callback that hands over the loaded
    // texts, and those are already on screen.
    expect(document.documentElement.lang).toBe(language);
  });

  // The stored `pt` would win if it could be read, so Portuguese on screen would mean that the
  // failed read had still been used.
  it('keeps the device resolution and the client language when the preference cannot be read', async () => {
    const preferences = new MemoryPreferences({ language: 'pt' });
    preferences.failReads = true;
    const { net } = start({ preferences, device: { languageCode: 'en' } });
    // Set after `start`, which clears it, and before the reads settle; the failure branch must
    // leave this value alone.
    net.language = 'en';
    expect(await screen.findByText('Welcome to')).toBeTruthy();
    // A switch that must not happen cannot be awaited, so a late one gets 20 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('Welcome to')).toBeTruthy();
    expect(net.language).toBe('en');
  });

  it('changes the whole app through MyApp.setLocale, without storing it or telling the client', async () => {
    const preferences = new MemoryPreferences();
    const { net } = start({ preferences, device: { languageCode: 'en' } });
    await screen.findByText('Welcome to');
    // The start's own choice must be finished first. A switch made earlier would fill `chosen`,
    // and the start would then return before setting `net.language`.
    await waitFor(() => expect(net.language).toBe('en'));
    act(() => MyApp.setLocale(undefined, { languageCode: 'pt', countryCode: '' }));
    expect(await screen.findByText('Bem-vindo à')).toBeTruthy();
    expect(preferences.values.size).toBe(0);
    expect(net.language).toBe('en');
  });
});

describe('the start-up reads', () => {
  it('read the stored language without waiting for the device language', async () => {
    const preferences = new MemoryPreferences({ language: 'pt' });
    const read = vi.spyOn(preferences, 'get');
    // Stays open until the read has been seen. If the stored language were read only after the
    // device's, the `waitFor` below would time out.
    const device = deferred<DeviceLocale>();
    start({ preferences, services: { deviceLocale: () => device.promise } });
    await waitFor(() => expect(read).toHaveBeenCalledWith('language'));
    device.resolve({ languageCode: 'en' });
    expect(await screen.findByText('Bem-vindo à')).toBeTruthy();
  });

  // The start asks for the texts itself, and the effect on the effective locale asks again.
  // `requestTexts` drops the second call because the locale is equal, which leaves one load of
  // `pt` and none of the device's `en`.
  it('load the texts of the chosen language only, once', async () => {
    const load = vi.spyOn(generatedLocalizationsDelegate, 'load');
    start({ stored: { language: 'pt' }, device: { languageCode: 'en' } });
    expect(await screen.findByText('Bem-vindo à')).toBeTruthy();
    expect(load.mock.calls.map(([locale]) => locale.languageCode)).toEqual(['pt']);
  });

  it('show the splash and start the session while the texts still load', async () => {
    const texts = deferred<void>();
    // Calls `S.load` directly, as the delegate's own `load` is now this mock and would call
    // itself.
    vi.spyOn(generatedLocalizationsDelegate, 'load').mockImplementation(async (locale) => {
      await texts.promise;
      return S.load(locale);
    });
    const { root, view } = start({ device: { languageCode: 'en' } });
    // The session already says where it goes; its screen waits for the texts.
    await waitFor(() => expect(root()?.getAttribute('data-session-state')).toBe('Unauthenticated'));
    expect(view.container.querySelector('.splash-screen')).not.toBeNull();
    expect(screen.queryByText('Welcome to')).toBeNull();
    texts.resolve();
    expect(await screen.findByText('Welcome to')).toBeTruthy();
    expect(view.container.querySelector('.splash-screen')).toBeNull();
  });

  it('report texts that cannot load and go on in English', async () => {
    // Plays a failed load: it reports `pt` through the callback, then resolves with English, so
    // the root view receives texts as usual.
    vi.spyOn(generatedLocalizationsDelegate, 'load').mockImplementation(
      async (_locale, onFailure) => {
        onFailure?.(new Error('Failed to fetch dynamically imported module'), 'pt');
        return S.load({ languageCode: 'en', countryCode: '' });
      },
    );
    const { http } = start({ stored: { language: 'pt' }, device: { languageCode: 'pt' } });
    expect(await screen.findByText('Welcome to')).toBeTruthy();
    await waitFor(() =>
      expect(reports(http)).toEqual([
        {
          system: 'velmora',
          message: 'Texts failed to load: pt, Error: Failed to fetch dynamically imported module',
          location: 16,
        },
      ]),
    );
  });
});

describe('the root screen', () => {
  it('follows the session state, one screen per state', async () => {
    const { session, root } = start({ device: { languageCode: 'en' } });
    await screen.findByText('Welcome to');
    // The sign-up state comes last, so its greeting has to appear anew after seven other screens.
    const cases: [AuthenticationState, string][] = [
      [new AuthenticationLoading(), 'Loading'],
      [new Authenticated(), 'My Profile'],
      [new UnauthenticatedPublic(), 'Join Us'],
      [new UnauthenticatedSignUpResume(), 'Congratulations!'],
      [new UnauthenticatedLogin(), 'Login'],
      [new MaintenanceMode(), 'Ongoing Maintenance'],
      [new AuthenticationMinimumVersionError(), 'Time to update!'],
      [new UnauthenticatedSignUp(), 'Welcome to'],
    ];
    // One view goes through all the states, so each step also checks that the screen before gives
    // way. `findAllByText` allows repeats: the login page uses `Login` both as its title and on
    // its button, where `findByText` would throw.
    for (const [state, text] of cases) {
      await act(async () => {
        session.moveTo(state);
        await session.settled();
      });
      expect(root()?.getAttribute('data-session-state')).toBe(state.toString());
      // Screens that load on first use show their text a moment later.
      expect((await screen.findAllByText(text, {}, { timeout: 10_000 })).length).toBeGreaterThan(0);
    }
  });

  // `toBe` compares DOM nodes, not texts: the same node means the screen stayed mounted, along
  // with whatever state it holds.
  it('keeps the sign-up screen between Unauthenticated and UnauthenticatedSignUp', async () => {
    const { session } = start({ device: { languageCode: 'en' } });
    const greeting = await screen.findByText('Welcome to');
    await act(async () => {
      session.moveTo(new UnauthenticatedSignUp());
      await session.settled();
    });
    expect(screen.getByText('Welcome to')).toBe(greeting);
    await act(async () => {
      // The counter-check: passing through the loading screen unmounts the sign-up, so the same
      // words now sit in a new node.
      session.moveTo(new AuthenticationLoading());
      await session.settled();
      session.moveTo(new Unauthenticated());
      await session.settled();
    });
    expect(screen.getByText('Welcome to')).not.toBe(greeting);
  });

  it('reports a state it does not know with location 15 and shows nothing', async () => {
    class Mystery extends AuthenticationState {
      readonly kind = 'Mystery';
    }
    const { session, http, root } = start({ device: { languageCode: 'en' } });
    await screen.findByText('Welcome to');
    await act(async () => {
      session.moveTo(new Mystery());
      await session.settled();
    });
    // If the root element were gone, this would be undefined rather than 0, so it must still be
    // there, only empty.
    expect(root()?.childElementCount).toBe(0);
    expect(reports(http)).toEqual([{ system: 'velmora', message: 'Mystery', location: 15 }]);
  });

  it('asks for portrait on every rebuild', async () => {
    const { lockPortrait } = start({ device: { languageCode: 'en' } });
    await screen.findByText('Welcome to');
    // The number of renders is not fixed, so only growth is checked. The lock's effect has no
    // dependency list and runs after each render of the root view.
    const before = lockPortrait.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    act(() => MyApp.setLocale(undefined, { languageCode: 'pt', countryCode: '' }));
    await screen.findByText('Bem-vindo à');
    expect(lockPortrait.mock.calls.length).toBeGreaterThan(before);
  });
});

describe('push messages at start', () => {
  // An available service whose start is up to the test; the other calls go to the unavailable one.
  function pushThat(initialize: () => Promise<void>): PushMessages {
    const unavailable = new UnavailablePushMessages();
    return {
      isAvailable: true,
      initialize,
      requestPermission: () => unavailable.requestPermission(),
      getToken: () => unavailable.getToken(),
    };
  }

  it('reports a start that hangs after 3 seconds, with location 100, and goes on', async () => {
    // Must come before `initializeApp`, which sets its timer as soon as it is called.
    vi.useFakeTimers();
    try {
      const { net, http } = networkingFixture();
      let settled = false;
      const started = initializeApp({
        networking: net,
        push: pushThat(() => new Promise(() => {})),
        pushTimeoutMs: 3000,
      }).then(() => {
        settled = true;
      });
      // The start here never settles, so only the timer can end the race: no report at 2999 ms,
      // one at 3000 ms.
      await vi.advanceTimersByTimeAsync(2999);
      expect(reports(http)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await started;
      expect(settled).toBe(true);
      const [report] = reports(http);
      expect(report?.location).toBe(100);
      expect(report?.message.startsWith(pushStartFailurePrefix)).toBe(true);
      expect(report?.message).toMatch(/TimeoutFailure/);
    } finally {
      // In `finally`, so that a failed check does not leave later tests waiting on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('reports a failed start with the failure text, and nothing when it starts', async () => {
    const failing = networkingFixture();
    await initializeApp({
      networking: failing.net,
      push: pushThat(async () => {
        throw new Error('no google services');
      }),
      pushTimeoutMs: 3000,
    });
    expect(reports(failing.http)).toEqual([
      {
        system: 'velmora',
        message: 'Erro Initializing Firebase App , Error: no google services',
        location: 100,
      },
    ]);
    // A new fixture, so the report of the failed start above is not counted here.
    const working = networkingFixture();
    await initializeApp({
      networking: working.net,
      push: pushThat(async () => {}),
      pushTimeoutMs: 3000,
    });
    expect(reports(working.http)).toEqual([]);
  });

  // The start of push messages is not awaited. `findByText` gives up after one second by default,
  // well before the 3-second time-out, so passing shows that the screen did not wait for it.
  it('shows the app while push messages still start', async () => {
    start({
      device: { languageCode: 'en' },
      services: { push: pushThat(() => new Promise(() => {})) },
    });
    expect(await screen.findByText('Welcome to')).toBeTruthy();
  });
});
