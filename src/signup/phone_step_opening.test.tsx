/*
 * Runs usePhoneStepOpening inside a small component and reads its result from the rendered text.
 * The country lookup is a promise the test resolves itself, so the state before the answer and the
 * state after it can both be checked. Lookup and push permission are replaced by fakes that log
 * their calls in one shared list, which shows their order. The fakes have to be in place before
 * rendering, because the hook starts both from its mount effect.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectionFailure } from '../base/failures';
import type { S } from '../generated/l10n';
import { UserInfo } from '../models/user_info';
import { setIpCountryLookup } from '../platform/ip_location';
import { pushMessages } from '../platform/push_messages';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { deferred } from '../test_support/deferred';
import { usePhoneStepOpening } from './phone_step_opening';

function Step(props: { readonly sent?: UserInfo; readonly errorMessage?: unknown }) {
  const { country, typedDigits, busy } = usePhoneStepOpening(
    { error: props.errorMessage !== undefined, errorMessage: props.errorMessage, sent: props.sent },
    'PT',
  );
  // An output element has the implicit role status, by which the tests find it; a dash stands for
  // no typed digits.
  return <output>{`${country} ${typedDigits ?? '-'} ${busy ? 'busy' : 'ready'}`}</output>;
}

describe('the opening of a phone step', () => {
  let s: S;
  beforeAll(async () => {
    s = await loadTexts('en');
  });
  afterEach(() => {
    // The lookup is replaced through a setter, not a vi spy, so restoreAllMocks alone would leave
    // it in place.
    setIpCountryLookup(undefined);
    vi.restoreAllMocks();
  });

  function openWithLookup(step: ReactElement) {
    const lookup = deferred<string>();
    const calls: string[] = [];
    setIpCountryLookup(() => {
      calls.push('lookup');
      return lookup.promise;
    });
    vi.spyOn(pushMessages, 'requestPermission').mockImplementation(async () => {
      calls.push('push');
      return false;
    });
    renderInShell(step);
    return { lookup, calls };
  }

  it('asks for the country, then push permission; tells the failure only once the country is in', async () => {
    const { lookup, calls } = openWithLookup(<Step errorMessage={new ConnectionFailure()} />);
    expect(calls.slice(0, 2)).toEqual(['lookup', 'push']);
    expect(screen.getByRole('status').textContent).toBe('PT - busy');
    expect(screen.queryByText(s.noInternet)).toBeNull();
    await act(async () => lookup.resolve('ES'));
    expect(screen.getByRole('status').textContent).toBe('ES - ready');
    expect(await screen.findByText(s.noInternet)).toBeTruthy();
  });

  // The lookup answers ES in all three cases, so PT afterwards proves that the sent number kept
  // its country: '+351912345678' loses '+351' and leaves 912345678.
  it.each([
    ['a number sent before keeps its country and digits', '+351912345678', 'PT 912345678 ready'],
    ['no number sent takes the looked-up country', undefined, 'ES - ready'],
    // Digits that do not follow the country's code cannot be given back.
    ["a number without its country's code is not given back", '+34912', 'ES - ready'],
  ])('%s', async (_, phone, shown) => {
    const sent = phone === undefined ? undefined : new UserInfo({ phone, country: 'PT' });
    const { lookup } = openWithLookup(<Step sent={sent} />);
    await act(async () => lookup.resolve('ES'));
    expect(screen.getByRole('status').textContent).toBe(shown);
    expect(screen.queryByText(s.errorUnknown)).toBeNull();
  });
});
