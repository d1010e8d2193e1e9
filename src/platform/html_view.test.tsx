import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installRecordingLauncher } from '../test_support/launcher_double';
import { cleanHtml, HtmlView } from './html_view';
import { setLauncher } from './launcher';

describe('HtmlView', () => {
  afterEach(() => setLauncher(undefined));

  it('drops scripts, event attributes and links that are not web, telephone or e-mail', () => {
    const clean = cleanHtml(
      '<p onclick="steal()">Plan <b>Annual</b><script>steal()</script>' +
        '<img src="x.png" onerror="steal()">' +
        '<a href="javascript:steal()">trap</a><a href="data:text/html,hi">data</a>' +
        '<a href="tel:+351210000000" target="_blank">call</a></p>',
    );
    expect(clean).not.toMatch(/script|onclick|onerror|javascript:|data:|target/);
    expect(clean).toContain('<b>Annual</b>');
    expect(clean).toContain('<a href="tel:+351210000000">call</a>');
    expect(clean).toContain('<a>trap</a>');
  });

  it('opens an https link through the launcher and leaves the page where it is', () => {
    const launcher = installRecordingLauncher();
    const { container } = render(
      <HtmlView html='See <a href="https://kovra.example/terms">the terms</a> or <a href="javascript:alert(1)">this</a>.' />,
    );
    const links = container.querySelectorAll('a');
    const terms = links[0] as HTMLElement;
    const trap = links[1] as HTMLElement;
    let kept = true;
    act(() => {
      kept = terms.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    act(() => trap.click());
    expect(kept).toBe(false);
    expect(launcher.opened).toEqual(['https://kovra.example/terms']);
  });
});
