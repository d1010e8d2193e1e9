import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installRecordingLauncher } from '../test_support/launcher_double';
import { cleanHtml, followableLink, HtmlView } from './html_view';
import { setLauncher } from './launcher';

const click = (element: Element) => {
  let kept = true;
  act(() => {
    kept = element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
  return kept;
};

describe('HtmlView', () => {
  afterEach(() => setLauncher(undefined));

  it('drops scripts, event attributes, classes, ids and links that are not web, telephone or e-mail', () => {
    const clean = cleanHtml(
      '<p onclick="steal()" class="snack-bar" id="root" style="position:fixed">Plan <b>Annual</b>' +
        '<script>steal()</script><img src="x.png" onerror="steal()">' +
        '<a href="javascript:steal()">trap</a><a href="data:text/html,hi">data</a>' +
        '<a href="tel:+351210000000" target="_blank">call</a></p>',
      'follow',
    );
    expect(clean).not.toMatch(/script|onclick|onerror|javascript:|data:|target|class|id=|style/);
    expect(clean).toContain('<b>Annual</b>');
    expect(clean).toContain('<a href="tel:+351210000000">call</a>');
    expect(clean).toContain('<a>trap</a>');
    expect(clean).toContain('<img src="x.png" referrerpolicy="no-referrer">');
  });

  it.each([
    ['https://kovra.example/terms', 'https://kovra.example/terms'],
    ['tel:+351 210 000 000', 'tel:+351210000000'],
    ['tel:112', 'tel:112'],
    ['tel:+351210000000;phone-context=x', undefined],
    ['tel:*21*900#', undefined],
    ['tel:12', undefined],
    ['mailto:help@kovra.example', 'mailto:help@kovra.example'],
    ['mailto:help@kovra.example?body=send%20your%20card', undefined],
    ['mailto:a@kovra.example,b@evil.example', undefined],
    ['mailto:help@kovra.example%0D%0ABcc:x@evil.example', undefined],
    ['sms:+351210000000', undefined],
    ['javascript:alert(1)', undefined],
  ])('a followed link to %s opens %s', (href, opened) => {
    expect(followableLink(href)).toBe(opened);
  });

  it('follows only checked links where the screen allows it', () => {
    const launcher = installRecordingLauncher();
    const { container } = render(
      <HtmlView
        links="follow"
        html='See <a href="https://kovra.example/terms">the terms</a>, <a href="javascript:alert(1)">this</a> or <a href="tel:+351 900-000-000">call</a>.'
      />,
    );
    const [terms, trap, call] = [...container.querySelectorAll('a')];
    expect(click(terms as Element)).toBe(false);
    click(trap as Element);
    click(call as Element);
    expect(launcher.opened).toEqual(['https://kovra.example/terms', 'tel:+351900000000']);
  });

  it('leaves every link inert by default: drawn, but opening nothing', () => {
    const launcher = installRecordingLauncher();
    const { container } = render(
      <HtmlView html='<a href="https://kovra.example/terms">Terms</a> <a href="tel:+351900000000">Call</a>' />,
    );
    const links = [...container.querySelectorAll('a')];
    expect(links.map((link) => link.textContent)).toEqual(['Terms', 'Call']);
    expect(links.some((link) => link.hasAttribute('href'))).toBe(false);
    for (const link of links) expect(click(link)).toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});
