import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from '../../platform/bloc';
import { BlocProvider } from '../../platform/bloc_react';
import {
  type NativeWebView,
  registerNativeWebView,
  type WebViewEnd,
} from '../../platform/web_view';
import { renderInShell } from '../../test_support/app_shell';
import type { SignUpBloc } from '../sign_up_bloc';
import { signUpBlocKey } from '../sign_up_bloc';
import type { SignUpEvent } from '../sign_up_event';
import { type SignUpState, SignUpValidate3DSecure } from '../sign_up_state';
import { WebviewPage } from './webview_page';

class RecordingMachine extends Bloc<SignUpEvent, SignUpState> {
  readonly events: string[] = [];
  protected async *mapEventToState(event: SignUpEvent) {
    this.events.push(String(event));
    // Records only; the page stays in its state.
    yield* [];
  }
}

type AlertElement = HTMLElement & { presented: boolean };

async function answerDialog(text: string) {
  const alert = await waitFor(() => {
    const element = document.querySelector<AlertElement>('ion-alert');
    if (!element?.presented) throw new Error('no dialog yet');
    return element;
  });
  expect(alert.textContent).toContain('Discontinue registration process?');
  const button = [...alert.querySelectorAll('button')].find(
    (candidate) => candidate.textContent?.toLowerCase() === text.toLowerCase(),
  );
  await act(async () => button?.click());
  await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
}

describe('the 3-D Secure page on a phone', () => {
  afterEach(() => registerNativeWebView(undefined));

  it('asks before leaving when the rider closes the bank page, and opens it again to stay', async () => {
    const opened: string[] = [];
    let end: ((end: WebViewEnd) => void) | undefined;
    const view: NativeWebView = {
      async open(url, _inspector, options) {
        opened.push(url);
        end = options?.onEnded;
        return { close: async () => {} };
      },
    };
    registerNativeWebView(view);
    const state = new SignUpValidate3DSecure({ initialUrl: 'https://bank.example/3ds' });
    const machine = new RecordingMachine(state);
    renderInShell(
      <BlocProvider blocKey={signUpBlocKey} create={() => machine as unknown as SignUpBloc}>
        <WebviewPage state={state} />
      </BlocProvider>,
      // Counts the openings of the phone's browser, which StrictMode's second mounting repeats.
      { strict: false },
    );
    await waitFor(() => expect(opened).toHaveLength(1));

    act(() => end?.('closed'));
    await answerDialog('Close');
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(machine.events).toEqual([]);

    act(() => end?.('failed'));
    await answerDialog('Confirm');
    await waitFor(() => expect(machine.events).toHaveLength(1));
    expect(machine.events[0]).toContain('CancelSignUp');
    expect(opened).toHaveLength(2);
  });
});
