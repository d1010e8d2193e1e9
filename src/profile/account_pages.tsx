// The account pages the profile opens, each loaded when first opened.
import { lazyPage } from '../common/lazy_page';

export const ChangePhoneNumber = lazyPage(() =>
  import('./change_phone_number_page').then((m) => m.ChangePhoneNumberPage),
);
export const ChangeAddress = lazyPage(() =>
  import('./change_address_page').then((m) => m.ChangeAddressPage),
);
export const PaymentInfo = lazyPage(() => import('./payment_info_page').then((m) => m.PaymentInfo));
export const ChangeCreditCard = lazyPage(() =>
  import('./profile_change_cc_page').then((m) => m.ChangeCCPage),
);
export const PaymentHistory = lazyPage(() =>
  import('./payment_history_page').then((m) => m.PaymentHistoryPage),
);
export const ChangePassword = lazyPage(() =>
  import('./change_password_page').then((m) => m.ChangePasswordPage),
);
export const DeactivateOrDelete = lazyPage<{ containsAppName: boolean; appNameIndex: number }>(() =>
  import('./deactivate_or_delete_account').then((m) => m.DeactivateOrDeleteAccount),
);
export const DeactivateAccount = lazyPage(() =>
  import('./account_removal_page').then((m) => m.DeactivateAccount),
);
export const DeleteAccount = lazyPage(() =>
  import('./account_removal_page').then((m) => m.DeleteAccount),
);
