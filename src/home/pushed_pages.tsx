// The pages the homes open, each loaded when first opened so that the app starts with the homes
// alone.
import { lazyPage } from '../common/lazy_page';
import type { CardCode } from '../models/card_code';

export const ProfilePage = lazyPage(() => import('../profile/profile').then((m) => m.Profile));
export const UsageHistory = lazyPage(() =>
  import('../usage/usage_history_page').then((m) => m.UsageHistoryPage),
);
export const MembershipInfo = lazyPage(() =>
  import('../membership/membership_info_page').then((m) => m.MembershipInfoPage),
);
export const MembershipSelection = lazyPage<{
  currentPlanId?: string;
  newMembership: boolean;
}>(() => import('../membership/membership_selection_page').then((m) => m.MembershipSelectionPage));
export const TransportCard = lazyPage<{
  newMembership: boolean;
  currentPlanId?: string;
  popWhenDone: boolean;
}>(() => import('../signup/transport_card_form').then((m) => m.TransportCardForm));
export const PaymentHistory = lazyPage(() =>
  import('../profile/payment_history_page').then((m) => m.PaymentHistoryPage),
);
export const Tokens = lazyPage(() => import('../tokens/tokens_page').then((m) => m.TokensPage));
export const CodeRequest = lazyPage(() =>
  import('../code/code_request_page').then((m) => m.CodeRequestPage),
);
export const Code = lazyPage<{ cardCode: CardCode }>(() =>
  import('../code/code_page').then((m) => m.CodePage),
);
export const About = lazyPage(() => import('../about/about_page').then((m) => m.AboutPage));
export const Unlock = lazyPage(() => import('../unlock/unlock_page').then((m) => m.UnlockPage));
export const LegalInfo = lazyPage(() =>
  import('../legal_info/legal_info_page').then((m) => m.LegalInfoPage),
);

export const Report = lazyPage(() => import('../help/report_page').then((m) => m.ReportPage));
export const MembershipList = lazyPage(() =>
  import('../membership/membership_list_page').then((m) => m.MembershipListPage),
);
