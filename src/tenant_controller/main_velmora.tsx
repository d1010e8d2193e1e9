// Entry point of the velmora edition.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AppStarted, authenticationBlocKey } from '../authentication/authentication_event';
import { buildSettings } from '../common/build_settings';
import { networking } from '../common/networking';
import { BlocProvider, useBloc, useBlocState, useUiContext } from '../platform/bloc_react';

networking.apiURL = buildSettings.apiHost;
networking.webBaseUrl = buildSettings.webBaseUrl;
networking.systemId = 'velmora';
networking.version = '4.17';
networking.timeLogOff = 0;

let sessionMachine: AuthenticationBloc | undefined;
// Created on first lookup and started once, even when StrictMode renders twice.
function createSessionMachine(): AuthenticationBloc {
  if (!sessionMachine) {
    sessionMachine = new AuthenticationBloc();
    sessionMachine.add(new AppStarted());
  }
  return sessionMachine;
}

function SessionView() {
  const bloc = useBloc(authenticationBlocKey);
  const state = useBlocState(bloc);
  networking.context = useUiContext();
  return <main data-session-state={state.toString()}>{state.toString()}</main>;
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <BlocProvider
        blocKey={authenticationBlocKey}
        create={createSessionMachine}
        closeOnUnmount={false}
      >
        <SessionView />
      </BlocProvider>
    </StrictMode>,
  );
}
