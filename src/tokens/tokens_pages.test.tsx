import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ConnectionFailure, FailureCode, GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { Token } from '../models/token';
import { UserProfile } from '../models/user_profile';
import { NavigationStack } from '../platform/navigation';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { type BackendDouble, backendDouble } from '../test_support/backend_double';
import { AssociatePassAddPage } from './associate_pass_add_page';
import { TokensPage } from './tokens_page';

beforeAll(() => loadTexts('en'));
configure({ asyncUtilTimeout: 5000 });

function token(serialNumber: string, tokenState: string): Token {
  return Token.fromJson(
    parseJson(
      JSON.stringify({
        id: `id-${serialNumber}`,
        serialNumber,
        tokenTypeDesc: JSON.stringify({ 'en-us': 'Key fob' }),
        tokenState,
        tokenInactivation: {},
      }),
    ),
    'en-us',
  );
}

function profile(fields: Record<string, unknown>): UserProfile {
  const json = { userId: 'rider-1', country: { countryId: 'CR' }, ...fields };
  return UserProfile.fromJson(parseJson(JSON.stringify(json)));
}

/** Opens the page over a home, as the drawer does. */
function open(page: React.ReactNode, backend: BackendDouble) {
  const stack = new NavigationStack();
  renderInShell(<p>home</p>, { stack, backend });
  act(() => void stack.push(page));
  return stack;
}

const never = () => new Promise<never>(() => {});

describe('the passes page', () => {
  it.each([
    ['lost connection', new ConnectionFailure(), 'No Internet connection'],
    ['unreadable reply', new GeneralFailure('not a settings document'), undefined],
  ])(
    'closes when the pass types fail (%s), also from under another page',
    async (_, failure, text) => {
      let failTypes: (reason: unknown) => void = () => {};
      const backend = backendDouble({
        getTokenPageTypes: () =>
          new Promise((_resolve, reject) => {
            failTypes = reject;
          }),
        getMyTokens: async () => [token('0001', 'ACTIVE')],
      });
      const stack = open(<TokensPage />, backend);
      await screen.findByText('Serial Number: 0001');
      act(() => void stack.push(<p>above</p>));
      await act(async () => failTypes(failure));
      await waitFor(() => expect(stack.depth).toBe(2));
      expect(screen.getByText('above')).toBeTruthy();
      if (text) expect(await screen.findByRole('alert')).toHaveProperty('textContent', text);
      else expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('keeps no overlay over a list that failed', async () => {
    const backend = backendDouble({
      getTokenPageTypes: never,
      getMyTokens: async () => {
        throw new ConnectionFailure();
      },
    });
    open(<TokensPage />, backend);
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'No Internet connection',
    );
    expect(document.querySelector('.loading-indicator')).toBeNull();
  });

  it.each([
    ['velmora', [], false],
    ['quintara', [token('1', 'ACTIVE')], true],
    ['osmik', [token('1', 'ACTIVE')], true],
    ['varnet', [token('1', 'INACTIVE'), token('2', 'NEW')], true],
    // Once a pass is active the varnet rider adds none.
    ['varnet', [token('1', 'ACTIVE')], false],
  ])('%s: the add button with %j', async (tenant, list, shown) => {
    let answer: (tokens: Token[]) => void = () => {};
    const backend = backendDouble({
      getTokenPageTypes: never,
      getMyTokens: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    backend.systemId = tenant;
    open(<TokensPage />, backend);
    // While the list loads, varnet offers it too.
    const loading = tenant === 'velmora' ? 0 : 1;
    // Once drawn, the element hands its label to the button inside it.
    const label = (fab: Element) =>
      fab.getAttribute('aria-label') ??
      fab.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    const addButtons = () =>
      [...document.querySelectorAll('ion-fab-button')].filter((fab) => label(fab) === 'New Pass');
    expect(addButtons()).toHaveLength(loading);
    await act(async () => answer(list));
    await waitFor(() => expect(addButtons()).toHaveLength(shown ? 1 : 0));
  });
});

describe('the new pass page', () => {
  function quintara(operations: Parameters<typeof backendDouble>[0]) {
    const backend = backendDouble(operations);
    backend.systemId = 'quintara';
    return backend;
  }
  const field = (label: string) => {
    const input = [...document.querySelectorAll('ion-input')].find(
      (element) => (element as HTMLIonInputElement).label === label,
    );
    if (!input) throw new Error(`No field ${label}`);
    return input as HTMLIonInputElement & { value: string };
  };
  function type(label: string, value: string) {
    const input = field(label);
    act(() => {
      input.value = value;
      fireEvent(input, new CustomEvent('ionInput', { detail: { value } }));
    });
  }
  const button = () => screen.getByText('Get your code');

  it('sends the trimmed confirmation in reversed pairs for the rider, then shows a fresh list', async () => {
    const sent: unknown[][] = [];
    const backend = quintara({
      getMyProfile: async () => profile({}),
      createRFIDTokenQuintara: async (...args: unknown[]) => {
        sent.push(args);
      },
      getTokenPageTypes: never,
      getMyTokens: never,
    });
    const stack = new NavigationStack();
    renderInShell(<p>home</p>, { stack, backend });
    act(() => void stack.push(<TokensPage />));
    act(() => void stack.push(<AssociatePassAddPage />));
    await waitFor(() => expect(backend.calls).toContain('getMyProfile'));
    type('Card Number', ' ABCDWXY');
    fireEvent.click(button());
    expect(sent).toEqual([]);
    type('Card Number', ' ABCDWXYZ');
    type('Confirm Card Number', ' ABCDWXYZ');
    fireEvent.click(button());
    await waitFor(() => expect(sent).toEqual([['YZWXCDAB', 'rider-1']]));
    await waitFor(() => expect(stack.depth).toBe(2));
    expect(screen.getByRole('heading', { name: 'User Passes' })).toBeTruthy();
  });

  it('a second press while the first runs sends nothing; after a failure a press sends again', async () => {
    const replies: Array<(failure: unknown) => void> = [];
    const backend = quintara({
      getMyProfile: async () => profile({}),
      createRFIDTokenQuintara: () =>
        new Promise<void>((_resolve, reject) => {
          replies.push(reject);
        }),
    });
    open(<AssociatePassAddPage />, backend);
    type('Card Number', 'ABCDWXYZ');
    type('Confirm Card Number', 'ABCDWXYZ');
    const creations = () => backend.calls.filter((name) => name === 'createRFIDTokenQuintara');
    fireEvent.click(button());
    await waitFor(() => expect(creations()).toHaveLength(1));
    fireEvent.click(button());
    await act(async () => {});
    expect(creations()).toHaveLength(1);
    await act(async () => replies[0]?.(new FailureCode(100027)));
    await waitFor(() => expect(document.querySelector('.loading-indicator')).toBeNull());
    fireEvent.click(button());
    await waitFor(() => expect(creations()).toHaveLength(2));
  });

  it('puts the rider’s ID number in the locked card number', async () => {
    const backend = quintara({ getMyProfile: async () => profile({ idNumber: '12345678' }) });
    open(<AssociatePassAddPage />, backend);
    await waitFor(() => expect(field('Card Number').value).toBe('12345678'));
    // Ionic reflects the lock onto its element a render later.
    await waitFor(() => expect(field('Card Number').getAttribute('readonly')).not.toBeNull());
    expect(field('Confirm Card Number').getAttribute('readonly')).toBeNull();
  });

  it.each([
    ['a refused creation', new FailureCode(100027), 'Error creating token.'],
    ['a lost connection', new ConnectionFailure(), undefined],
  ])('%s keeps the page and its fields', async (_, failure, text) => {
    const backend = quintara({
      getMyProfile: async () => profile({}),
      createRFIDTokenQuintara: async () => {
        throw failure;
      },
    });
    open(<AssociatePassAddPage />, backend);
    type('Card Number', 'ABCDWXYZ');
    type('Confirm Card Number', 'ABCDWXYZ');
    fireEvent.click(button());
    await waitFor(() => expect(backend.calls).toContain('createRFIDTokenQuintara'));
    if (text) expect(await screen.findByRole('alert')).toHaveProperty('textContent', text);
    await waitFor(() => expect(document.querySelector('.loading-indicator')).toBeNull());
    expect(screen.queryByRole('alert')?.textContent).toBe(text);
    expect(field('Confirm Card Number').value).toBe('ABCDWXYZ');
  });
});
