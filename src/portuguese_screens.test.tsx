// The main screens drawn in Portuguese: any text a rider reads (or a screen reader announces)
// that is the English form of a message, or of one of the app's own texts, is a literal left in
// a screen or a text read in the wrong language.
import { act, configure, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AboutPage } from './about/about_page';
import { FailureCode } from './base/failures';
import { parseJson } from './base/json';
import { CodePage } from './code/code_page';
import { CodeRequestPage } from './code/code_request_page';
import { S } from './generated/l10n';
import { supplementEn } from './generated/supplement_en';
import { supplementPt } from './generated/supplement_pt';
import { EmailCSPage } from './help/email_cs_page';
import { ReportPage } from './help/report_page';
import { LegalInfoPage } from './legal_info/legal_info_page';
import { ForgotPasswordPage } from './login/forgot_password_page';
import { LoginPage } from './login/login_page';
import { MapBikeList } from './map/map_bike_list';
import { MembershipInfoPage } from './membership/membership_info_page';
import { AvailableBike } from './models/available_bike';
import { CardCode } from './models/card_code';
import { LatLng } from './models/lat_lng';
import { RouteGeneric } from './models/route_generic';
import { Token } from './models/token';
import { UserProfile } from './models/user_profile';
import { MarkerImage } from './platform/marker_image';
import { Profile } from './profile/profile';
import { SignUpPage } from './signup/sign_up_page';
import { loadTexts, renderInShell } from './test_support/app_shell';
import { backendDouble } from './test_support/backend_double';
import { TokensPage } from './tokens/tokens_page';
import { UnlockPage } from './unlock/unlock_page';
import { UsageHistoryPage } from './usage/usage_history_page';

vi.mock('./platform/lazy_map_view', () => ({
  LazyMapView: (props: { name: string }) => <div data-map={props.name} />,
}));

configure({ asyncUtilTimeout: 6000 });

/** The English texts whose Portuguese form differs. */
async function englishOnlyTexts(): Promise<Set<string>> {
  const english = await loadTexts('en');
  const englishTexts = new Map<string, string>();
  for (const key of Object.getOwnPropertyNames(S.prototype)) {
    const text: unknown = (english as unknown as Record<string, unknown>)[key];
    if (typeof text === 'string' && text.trim().length > 1) englishTexts.set(key, text.trim());
  }
  const portuguese = await loadTexts('pt');
  const found = new Set<string>();
  for (const [key, text] of englishTexts) {
    const own = (portuguese as unknown as Record<string, unknown>)[key];
    if (typeof own === 'string' && own.trim() !== text) found.add(text);
  }
  for (const key of Object.keys(supplementEn) as (keyof typeof supplementEn)[]) {
    if (supplementPt[key] !== supplementEn[key]) found.add(supplementEn[key].trim());
  }
  // The texts the product writes alike in every language ("Type: " on an unavailable bike).
  for (const key of Object.keys(supplementEn) as (keyof typeof supplementEn)[]) {
    if (supplementPt[key] === supplementEn[key])
      found.delete(supplementEn[key].replace(/:\s*$/, ''));
  }
  return found;
}

/** Every text drawn, and every name given to a control, split at the separators screens use. */
function shownTexts(root: HTMLElement): string[] {
  const texts: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    texts.push(node.textContent ?? '');
  for (const element of root.querySelectorAll('[aria-label], [placeholder], [label]')) {
    for (const name of ['aria-label', 'placeholder', 'label']) {
      const value = element.getAttribute(name);
      if (value) texts.push(value);
    }
  }
  return texts.flatMap((text) => text.split(/:\s|\n/)).map((piece) => piece.trim());
}

const rider = (() => {
  const profile = new UserProfile();
  profile.firstName = 'Ana';
  profile.status = 'Active';
  profile.lastRental = Date.UTC(2026, 5, 1);
  return profile;
})();

const backend = () =>
  backendDouble({
    getMyProfile: async () => rider,
    getMyMembership: () => Promise.reject(new FailureCode(5057)),
    getMembershipRenewable: async () => 'false',
    getMembershipPlans: async () => [],
    getMyRoutes: async () => [new RouteGeneric('r1', Date.UTC(2026, 4, 30), 600000, 2.5)],
    getMinimumUnlockBattery: async () => '20',
    getTokenPageTypes: async () => new Map(),
    getMyTokens: async () => [
      Token.fromJson(
        parseJson(
          '{"id":"t1","serialNumber":"0004518273","tokenTypeDesc":"{\\"pt-pt\\":\\"Porta-chaves\\"}","tokenState":"INACTIVE","tokenInactivation":{}}',
        ),
        'pt-pt',
      ),
    ],
    getAvailableBikes: async () => [
      new AvailableBike('10023', 'Pedelec', 85, 'Available', true),
      new AvailableBike('10039', 'Regular', 40, 'Maintenance', true),
    ],
  });

const kioskCode = CardCode.fromJson(
  parseJson(`{"id":"c1","code":"KXQ1234567","expiredAt":${Date.now() + 600_000}}`),
);

const screens: [string, ReactNode, string][] = [
  ['Usage History', <UsageHistoryPage key="history" />, 'Histórico'],
  [
    'the station bike list',
    <MapBikeList
      key="bikes"
      stationNumber="103"
      stationName="Rossio"
      stationId="station-3"
      position={new LatLng(38.7139, -9.1394)}
      signedIn
      stationIcon={new MarkerImage('assets/map/physical_station.png', new Image(), 10, 10)}
    />,
    'Rossio',
  ],
  ['the unlock screen', <UnlockPage key="unlock" />, 'Desbloquear'],
  ['My Profile', <Profile key="profile" />, 'Receber emails'],
  ['Membership Information', <MembershipInfoPage key="membership" />, 'ainda não tem'],
  ['the login page', <LoginPage key="login" />, 'Esqueceu'],
  ['the password reset', <ForgotPasswordPage key="reset" />, 'Enviar'],
  ['the sign-up', <SignUpPage key="sign-up" />, 'Bem-vindo'],
  ['the passes', <TokensPage key="passes" />, 'Porta-chaves'],
  ['Get your card', <CodeRequestPage key="card" />, 'quiosque'],
  ['the kiosk code', <CodePage key="code" cardCode={kioskCode} />, 'KXQ 123 456 7'],
  ['the issue report', <ReportPage key="report" />, 'Reportar'],
  ['the e-mail to customer service', <EmailCSPage key="email" />, 'apoio ao cliente'],
  ['About us', <AboutPage key="about" />, 'Sobre nós'],
  ['the legal information', <LegalInfoPage key="legal" />, 'Informação legal'],
];

describe('the main screens in Portuguese', () => {
  let english: Set<string>;
  beforeAll(async () => {
    english = await englishOnlyTexts();
  });
  afterAll(() => loadTexts('en'));

  it.each(screens)(
    '%s shows no English text',
    async (_name, view, drawnWhen) => {
      await loadTexts('pt');
      const { stack, container } = renderInShell(<p>início</p>, { backend: backend() });
      act(() => void stack.push(view));
      await waitFor(() => expect(container.textContent).toContain(drawnWhen));
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      const found = shownTexts(container).filter((text) => english.has(text));
      expect(found).toEqual([]);
    },
    20000,
  );
});
