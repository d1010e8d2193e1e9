// The shared scan sees what axe can't: names and contrast inside components' shadow roots.
import { expect, test } from '@playwright/test';
import { seriousFindings } from './accessibility';

/** A component that draws its text and its button inside its own shadow root. */
const componentScript = `
  customElements.define('shadow-card', class extends HTMLElement {
    connectedCallback() {
      const root = this.attachShadow({ mode: 'open' });
      root.innerHTML = '<div style="background:' + this.dataset.back + ';padding:8px">'
        + '<span style="color:' + this.dataset.text + ';font-size:12px">Invalid email.</span>'
        + '<slot></slot>'
        + (this.dataset.button === 'bare' ? '<button style="width:44px;height:44px"></button>' : '')
        + '</div>';
    }
  });`;

/**
 * The script stands after the markup, so the elements are already parsed when they are defined.
 * The upgrade then runs connectedCallback with the data attributes and slotted children in place,
 * and the shadow roots exist before the scan starts.
 */
async function show(page: import('@playwright/test').Page, body: string) {
  await page.setContent(
    `<!doctype html><html lang="en"><head><title>t</title></head><body><main>${body}</main><script>${componentScript}</script></body></html>`,
  );
}

test.describe('inner elements of components', () => {
  // `low` says whether the 12px text misses 4.5:1. On a gradient the worst stop counts: white on
  // #2bb8cb gives about 2.4:1, and the 32% black shade on top darkens that stop enough for about
  // 4.8:1.
  const cases = [
    { what: 'light red on white', back: '#fff', text: '#ff5252', low: true },
    { what: 'deep red on white', back: '#fff', text: '#d50000', low: false },
    {
      what: 'white on the light end of a gradient',
      back: 'linear-gradient(#2bb8cb, #314e9d)',
      text: '#fff',
      low: true,
    },
    {
      what: 'white on a gradient under a dark shade',
      back: 'linear-gradient(rgba(0,0,0,.32), rgba(0,0,0,.32)), linear-gradient(#2bb8cb, #314e9d)',
      text: '#fff',
      low: false,
    },
    {
      what: 'white on a dark gradient',
      back: 'linear-gradient(#314e9d, #1d2f60)',
      text: '#fff',
      low: false,
    },
  ];
  for (const { what, back, text, low } of cases) {
    test(`text inside a shadow root: ${what}`, async ({ page }) => {
      await show(page, `<shadow-card data-back="${back}" data-text="${text}"></shadow-card>`);
      const contrast = (await seriousFindings(page)).find((f) => f.id === 'inner-contrast');
      // A check that found nothing is dropped from the result, so a readable pair gives undefined
      // here, not an entry with an empty list.
      expect(contrast?.nodes ?? [], what).toHaveLength(low ? 1 : 0);
      if (low) expect(contrast?.nodes[0]).toContain('shadow-card > span');
    });
  }

  test("a text handed into a component is judged on the component's own background", async ({
    page,
  }) => {
    await show(
      page,
      '<shadow-card data-back="#314e9d" data-text="#fff"><b style="color:#777">Back</b></shadow-card>',
    );
    const contrast = (await seriousFindings(page)).find((f) => f.id === 'inner-contrast');
    // The slotted text is followed through its slot to the #314e9d behind it, where #777 reaches
    // only about 1.7:1. The component's own white text has about 7.8:1 there, so one entry is
    // left.
    expect(contrast?.nodes).toEqual([expect.stringContaining('"Back"')]);
  });

  test('a button inside a shadow root without a name is found; disabled text is not judged', async ({
    page,
  }) => {
    await show(
      page,
      '<shadow-card data-back="#fff" data-text="#000" data-button="bare"></shadow-card>' +
        '<button disabled style="color:#ccc;background:#eee">Continue</button>',
    );
    const findings = await seriousFindings(page);
    // An entry is the role followed by the tag name; this button has no id or class to add.
    expect(findings.find((f) => f.id === 'inner-name')?.nodes).toEqual(['button button']);
    // #ccc on #eee is only about 1.4:1, but a disabled element is skipped before its colours are
    // measured.
    expect(findings.find((f) => f.id === 'inner-contrast')).toBeUndefined();
  });
});
