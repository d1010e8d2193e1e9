// Entry point of the velmora edition: its configuration, the backend client's settings, the
// session machine above everything, and the root view.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AppStarted, authenticationBlocKey } from '../authentication/authentication_event';
import { AppConfigProvider } from '../common/app_config';
import { networking } from '../common/networking';
import { MyApp } from '../main_common';
import { BlocProvider } from '../platform/bloc_react';
import { configureVelmoraNetworking, velmoraConfig, velmoraLists } from './velmora_config';

let sessionMachine: AuthenticationBloc | undefined;
// Created on first lookup and started once, even when StrictMode renders twice.
function createSessionMachine(): AuthenticationBloc {
  if (!sessionMachine) {
    sessionMachine = new AuthenticationBloc();
    sessionMachine.add(new AppStarted());
  }
  return sessionMachine;
}

function main(): void {
  const lists = velmoraLists();
  const app = <MyApp />;
  const config = velmoraConfig(lists);
  configureVelmoraNetworking(networking);
  // Browser-test builds only; release builds drop this branch and the module with it.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    void import('../authentication/session_test_hooks').then((hooks) =>
      hooks.installSessionTestHooks(createSessionMachine, networking),
    );
    void import('../test_support/kit_sample_page').then((kit) => kit.installKitTestHooks());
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

main();
