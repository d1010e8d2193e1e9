// What every edition's entry point does: the backend client's settings, the session machine above
// everything, the configuration and the root view.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AppStarted, authenticationBlocKey } from '../authentication/authentication_event';
import { type AppConfig, AppConfigProvider } from '../common/app_config';
import { type Networking, networking } from '../common/networking';
import { MyApp, prefetchTexts } from '../main_common';
import { BlocProvider } from '../platform/bloc_react';

let sessionMachine: AuthenticationBloc | undefined;
// Created on first lookup and started once, even when StrictMode renders twice.
function createSessionMachine(): AuthenticationBloc {
  if (!sessionMachine) {
    sessionMachine = new AuthenticationBloc();
    sessionMachine.add(new AppStarted());
  }
  return sessionMachine;
}

export function startEdition(config: AppConfig, configure: (net: Networking) => void): void {
  const app = <MyApp />;
  configure(networking);
  // Started before the first render, so the start-up settings request does not wait for it.
  createSessionMachine();
  // So are the language reads and the fetch of the texts they choose.
  prefetchTexts(config);
  // Browser-test builds only; release builds drop this branch and the module with it.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    void import('../authentication/session_test_hooks').then((hooks) =>
      hooks.installSessionTestHooks(createSessionMachine, networking),
    );
    void import('../test_support/kit_test_hooks').then((kit) => kit.installKitTestHooks());
  }
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <BlocProvider
        blocKey={authenticationBlocKey}
        create={createSessionMachine}
        closeOnUnmount={false}
      >
        <AppConfigProvider config={config}>{app}</AppConfigProvider>
      </BlocProvider>
    </StrictMode>,
  );
}
