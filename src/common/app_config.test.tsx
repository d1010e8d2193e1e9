/*
 * Exercises the tenant configuration through the values of velmoraConfig: money texts, access from
 * views and from outside React, and the form of some fields. AppConfig keeps the first placed
 * instance in a static field, so it outlives the test that rendered it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { velmoraConfig } from '../tenant_controller/velmora_config';
import { AppConfig, AppConfigProvider, useAppConfig } from './app_config';

function Brand() {
  return <span>{useAppConfig().appDisplayName}</span>;
}

describe('AppConfig', () => {
  it('writes money as before-text, amount and after-text without blanks', () => {
    const config = velmoraConfig();
    expect(config.money((12.5).toFixed(2))).toBe('12.50€');
    // The explicit undefined overrides the currencyAfter copied by the spread, so nothing follows
    // the amount.
    expect(
      new AppConfig({ ...config, currencyBefore: 'R$', currencyAfter: undefined }).money('3'),
    ).toBe('R$3');
  });

  it('is found by the views below it, and by code outside React once placed', () => {
    const config = velmoraConfig();
    render(
      <AppConfigProvider config={config}>
        <Brand />
      </AppConfigProvider>,
    );
    expect(screen.getByText('KOVRA')).toBeTruthy();
    // The argument is ignored; the instance is there because rendering the provider installed it.
    expect(AppConfig.of(undefined)).toBeInstanceOf(AppConfig);
  });

  it('holds the edition values the screens rely on', () => {
    const config = velmoraConfig();
    expect(config.apiURL).toMatch(/^https:\/\/[^/]+\/cxf\/$/);
    expect(config.privacyPolicyURL.endsWith('/privacy-policy/')).toBe(true);
    // A Map iterates in insertion order, so this pins the display order too.
    expect([...config.languages.keys()]).toEqual(['en', 'pt']);
    expect(config.needHelpNumber.startsWith('+')).toBe(true);
    expect(Object.isFrozen(config)).toBe(true);
  });
});
