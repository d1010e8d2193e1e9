/*
 * Drives the sign-up page through a scripted machine instead of the real one, so a test decides
 * which state comes next and reads back the events the page sent. States go in through moveTo, the
 * page's listener redraws, and button presses land in the machine's event list as text. The SMS
 * step's module is mocked so that its import can fail on demand, which exercises the return to the
 * step before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureCode } from '../base/failures';
import { Bloc } from '../platform/bloc';
import { BlocProvider } from '../platform/bloc_react';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import type { SignUpBloc } from './sign_up_bloc';
import { signUpBlocKey } from './sign_up_bloc';
import type { SignUpEvent } from './sign_up_event';
import { SignUpPageChild } from './sign_up_page';
import {
  RegisterInternetError,
  SignUpConfirmation,
  SignUpCreditCard,
  SignUpFailure,
  SignUpLoading,
  SignUpMembership,
  SignUpRegisterInformation,
  type SignUpState,
  SignUpUserInfo,
  SignUpValid,
  ValidatePhoneNumber,
} from './sign_up_state';

// The SMS step's code, fetched as the app fetches it, or failing as it does offline.
const codeStep = vi.hoisted(() => ({ reachable: true }));
// Vitest hoists this call above the imports, so the factory can read codeStep only because
// vi.hoisted creates it just as early. The flag is read when the module is imported, not when the
// mock is declared, so a test can flip it first.
vi.mock('./user_phone_confirmation', async (importOriginal) => {
  if (!codeStep.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

/** A machine that records its events and moves to the states the test gives it. */
class ScriptedMachine extends Bloc<SignUpEvent | { to: SignUpState }, SignUpState> {
  readonly events: string[] = [];
  constructor(initial: SignUpState) {
    super(initial);
  }
  /**
   * Only the wrapped { to } form changes the state. The page's own events are just recorded, by
   * class name, so pressing back never moves the page by itself.
   */
  protected async *mapEventToState(event: SignUpEvent | { to: SignUpState }) {
    if ('to' in event) yield event.to;
    else this.events.push(String(event));
  }
  /**
   * Waiting for the machine inside act lets React apply the resulting updates before the test goes
   * on to its assertions.
   */
  async moveTo(state: SignUpState) {
    await act(async () => {
      this.add({ to: state });
      await this.settled();
    });
  }
}

function showPage(initial: SignUpState) {
  const machine = new ScriptedMachine(initial);
  // SignUpPageChild is mounted directly because SignUpPage would create a real SignUpBloc, leaving
  // the test no machine to script.
  const shell = renderInShell(
    <BlocProvider blocKey={signUpBlocKey} create={() => machine as unknown as SignUpBloc}>
      <SignUpPageChild />
    </BlocProvider>,
  );
  return { machine, ...shell };
}

async function pressBack(machine: ScriptedMachine) {
  await act(async () => {
    screen.getByText('Back').click();
    await machine.settled();
  });
}

describe('the sign-up page', () => {
  afterEach(() => loadTexts('en'));

  // An empty title stands for a state that stepTitle has no text for. SignUpLoading has no case in
  // backEvent either, so it gets the default, CancelSignUp.
  it.each([
    [
      'SignUpUserInfo',
      new SignUpUserInfo(undefined, { minAge: 18 }),
      'Profile Fields',
      'BackUserLogin',
    ],
    ['SignUpRegisterInformation', new SignUpRegisterInformation(), '', 'BackPhoneNumber'],
    [
      'SignUpMembership',
      new SignUpMembership('p', '', '', [], false),
      'Membership',
      'BackUserInfo',
    ],
    [
      'SignUpCreditCard',
      new SignUpCreditCard(undefined, undefined),
      'Billing Information',
      'BackMembership',
    ],
    [
      'SignUpConfirmation',
      new SignUpConfirmation(undefined, undefined),
      'Confirmation',
      'BackCreditCard',
    ],
    ['SignUpLoading', new SignUpLoading(), '', 'CancelSignUp'],
  ])('%s: title "%s", back arrow sending %s', async (_, state, title, event) => {
    await loadTexts('en');
    const { machine, container } = showPage(state);
    expect(container.querySelector('.page-frame-title')?.textContent).toBe(title);
    await pressBack(machine);
    expect(machine.events).toEqual([event]);
  });

  it('lays the loading overlay over the frame while the machine waits', async () => {
    await loadTexts('en');
    showPage(new SignUpLoading());
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('keeps the step on screen for a lost connection, and shows a failure with a way back', async () => {
    await loadTexts('en');
    const { machine } = showPage(new SignUpRegisterInformation());
    await machine.moveTo(new RegisterInternetError());
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'No Internet connection',
    );
    // The picture belongs to the registration step, so finding it shows that RegisterInternetError
    // raised the alert without replacing the view.
    expect(screen.getByAltText('KOVRA')).toBeTruthy();

    await machine.moveTo(new SignUpFailure(new FailureCode(100009)));
    expect(await screen.findByText('Hold up!')).toBeTruthy();
    // The text may stand in both the snack bar and the failure view, and getByText would throw on
    // two matches.
    expect(screen.getAllByText('Your credit card appears to be invalid.').length).toBeGreaterThan(
      0,
    );
    await act(async () => {
      screen.getByText('Login').click();
      await machine.settled();
    });
    expect(machine.events).toEqual(['BackPhoneNumber']);
  });

  it('hands a finished registration to the session once, and draws nothing', async () => {
    await loadTexts('pt');
    const { machine, session, container } = showPage(new SignUpLoading());
    await machine.moveTo(new SignUpValid());
    // SignUpDone is added from an effect after the draw, so the session's queue has to settle
    // before its events are read.
    await act(() => session.settled());
    expect(session.eventNames).toEqual(['SignUpDone']);
    expect(container.querySelector('.page-frame')).toBeNull();
  });

  it('offline, a step whose code cannot be fetched leaves the rider on the step before, as typed', async () => {
    await loadTexts('en');
    const { machine } = showPage(new SignUpUserInfo(undefined, { minAge: 18 }));
    const street = await screen.findByRole('textbox', { name: 'Street' });
    fireEvent.input(street, { target: { value: 'Rua das Flores 10' } });
    codeStep.reachable = false;
    // Loading comes first because only the loading view keeps the step under it mounted and
    // hidden; that kept step is what the failed fetch falls back to.
    await machine.moveTo(new SignUpLoading());
    await machine.moveTo(new ValidatePhoneNumber('351934000222'));
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe('No Internet connection'),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The typed street survives because the step keeps its key and is only hidden, never mounted
    // afresh.
    expect(screen.getByRole('textbox', { name: 'Street' })).toHaveProperty(
      'value',
      'Rua das Flores 10',
    );

    // The code is asked for again the next time the step comes.
    codeStep.reachable = true;
    await machine.moveTo(new SignUpLoading());
    await machine.moveTo(new ValidatePhoneNumber('351934000222'));
    expect(await screen.findByText('Verification Code')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Street' })).toBeNull();
  });
});
