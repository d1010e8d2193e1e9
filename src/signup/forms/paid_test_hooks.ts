// Test-build way into the paid sign-up steps, which no screen of this edition leads to. The shown
// sign-up page hands its machine here; the hook takes it through a new rider's phone, code and
// login-data steps the way the step views would, keeps the personal data that the personal-data
// step would have given, and opens the membership step. Loaded only with VITE_TEST_HOOKS=1.
import { MembershipForm } from '../../models/membership_form';
import { UserInfo } from '../../models/user_info';
import { UserLogin } from '../../models/user_login';
import { type PaidSignUpRider, riderTestHooks } from '../../platform/test_hooks';
import type { SignUpBloc } from '../sign_up_bloc';
import {
  BackMembership,
  ValidatePhoneValidator,
  ValidUserInfo,
  ValidUserLogin,
} from '../sign_up_event';

let shown: SignUpBloc | undefined;

async function expectState(bloc: SignUpBloc, kind: string): Promise<void> {
  await bloc.settled();
  const state = bloc.state as { kind?: string };
  if (state.kind !== kind) throw new Error(`Expected ${kind}, the sign-up shows ${state.kind}`);
}

async function startPaidSignUp(rider: PaidSignUpRider): Promise<void> {
  const bloc = shown;
  if (!bloc || bloc.isClosed) throw new Error('No sign-up page is shown');
  bloc.add(new ValidUserInfo(new UserInfo({ phone: rider.phone, country: rider.country })));
  await expectState(bloc, 'ValidatePhoneNumber');
  bloc.add(new ValidatePhoneValidator(rider.phone, rider.smsCode));
  await expectState(bloc, 'SignInUserInfo');
  const login = new UserLogin({
    firstName: rider.firstName,
    lastName: rider.lastName,
    email: rider.email,
  });
  bloc.add(new ValidUserLogin(rider.phone, undefined, login, rider.smsCode));
  await expectState(bloc, 'SignUpUserInfo');
  // What the personal-data step keeps before the paid steps.
  const info = bloc.user?.userInfo;
  if (!info) throw new Error('The sign-up kept no personal data');
  info.dateOfBirth = rider.dateOfBirth;
  info.street = rider.street;
  info.zipCode = rider.zipCode;
  info.city = rider.city;
  info.country = rider.country;
  // Back to a membership step with nothing chosen yet.
  bloc.membershipForm = new MembershipForm('', '', '', '');
  bloc.add(new BackMembership());
  await expectState(bloc, 'SignUpMembership');
}

/** Called by the sign-up page with the machine it shows. */
export function noteSignUpMachine(bloc: SignUpBloc): void {
  shown = bloc;
  const hooks = riderTestHooks();
  if (hooks) hooks.startPaidSignUp = startPaidSignUp;
}
