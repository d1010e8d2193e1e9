// The stay registration's chain, run by Register on the agreement step: register, sign in,
// upload the signature, record the stay place and the signature on the profile, then the stay
// membership. Each call waits for the one before; the first failure ends the chain, and what was
// done before it stays done.
import { GeneralFailure } from '../../base/failures';
import type { ProfileChanges } from '../../common/networking_profile';
import { type PageStep, passThrough } from '../../common/page_task';
import type { MembershipInfo } from '../../models/membership_info';
import { MembershipPlan } from '../../models/membership_plan';
import { MembershipSubscription } from '../../models/membership_subscription';
import { PaymentType } from '../../models/payment_type';
import { User } from '../../models/user';
import { UserInfo } from '../../models/user_info';
import { UserLogin } from '../../models/user_login';
import type { RegisterUserConfirmationValues } from '../sign_up_state';

export interface RegistrationOperations {
  registerUserWithEmail(
    user: User,
    email: string,
    password: string | undefined,
    phone: string,
  ): Promise<string>;
  registerUser(
    user: User,
    phone: string,
    password: string | undefined,
    receiveNotificationEmail: boolean,
  ): Promise<string>;
  alternativeMethodAuthenticate(
    authId?: string,
    password?: string,
    registrationToken?: string,
  ): Promise<void>;
  authenticate(
    authId?: string,
    password?: string,
    options?: { registrationToken?: string },
  ): Promise<void>;
  sendSignature(png: Uint8Array): Promise<string>;
  updateMyProfile(userType: string | undefined, changes?: ProfileChanges): Promise<void>;
  createQuintaraMembership(
    endAt: number,
    subscription: MembershipSubscription,
    beginAt: string,
    validator: string | undefined,
  ): Promise<void>;
}

/** Stay memberships are paid this way. */
export const stayPaymentTypeId = 'da32767b-aea4-46ef-997b-7c96bd2c8fa7';
/** The registration's country, whatever country the phone number belongs to. */
export const stayCountry = 'CR';
const stayUserType = 'MR_UBS';

/** The membership request of the first plan on offer; none without a plan. */
export function staySubscription(
  plans: readonly MembershipInfo[],
): MembershipSubscription | undefined {
  const first = plans[0];
  if (first === undefined) return undefined;
  return new MembershipSubscription({
    membershipPlan: new MembershipPlan(first.planId),
    paymentType: new PaymentType(stayPaymentTypeId),
    renewable: false,
    totalPayment: true,
  });
}

/** The SMS code of the phone path; the e-mail path has none. */
function validatorOf(values: RegisterUserConfirmationValues): string | undefined {
  return values.validator === '' ? undefined : values.validator;
}

function birthMillis(text: string): number {
  if (!/^-?[0-9]+$/.test(text)) throw new GeneralFailure('Unreadable birth date');
  return Number(text);
}

export async function registerStayRider(
  net: RegistrationOperations,
  values: RegisterUserConfirmationValues,
  subscription: MembershipSubscription | undefined,
  signaturePng: Uint8Array,
  step: PageStep = passThrough,
): Promise<void> {
  const pushToken = values.userInfo.registrationToken;
  const user = new User({
    userLogin: new UserLogin({
      firstName: values.userInfo.firstName,
      lastName: values.userInfo.lastName,
      email: values.userInfo.email?.trim(),
      registrationToken: pushToken,
    }),
    userInfo: new UserInfo({ dateOfBirth: birthMillis(values.birthDate), country: stayCountry }),
  });
  const validator = validatorOf(values);
  if (validator === undefined) {
    const email = values.email.trim();
    await step(net.registerUserWithEmail(user, email, values.password, values.phoneNumber));
    await step(net.alternativeMethodAuthenticate(email, values.password, pushToken));
  } else {
    await step(
      net.registerUser(user, values.phoneNumber, validator, values.receiveNotificationEmail),
    );
    await step(net.authenticate(values.phoneNumber, validator, { registrationToken: pushToken }));
  }
  const fileId = await step(net.sendSignature(signaturePng));
  // The profile must point at a stored file: an empty id is a failed upload.
  if (fileId.trim() === '') throw new GeneralFailure('The signature upload gave no file id');
  await step(
    net.updateMyProfile(stayUserType, { hotelLocation: values.hotelLocation, signature: fileId }),
  );
  if (subscription === undefined) throw new GeneralFailure('No stay plan to subscribe to');
  if (values.checkIn === undefined || values.checkOut === undefined) {
    throw new GeneralFailure('No stay dates');
  }
  await step(
    net.createQuintaraMembership(
      values.checkOut.getTime(),
      subscription,
      String(values.checkIn.getTime()),
      validator,
    ),
  );
}
