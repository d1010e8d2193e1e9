// Accessibility findings of what the rider sees now, for every browser test that scans a screen.
//
// axe-core scores what it can see, but Ionic draws much of a screen inside its components'
// shadow roots and axe leaves most of that "for review": it reports none of a field's label,
// error text or inner button. So besides axe's serious and critical findings this looks at the
// rendered inner elements itself: every control the accessibility tree holds must have a name,
// and every visible text must read at 4.5:1 on what is drawn behind it (3:1 for large text).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface Finding {
  /** axe's rule id, or "inner-name" / "inner-contrast" for the checks of this file. */
  readonly id: string;
  /** Where: axe's selectors, or a short description of the element with its text or ratio. */
  readonly nodes: string[];
}

export interface ScanOptions {
  /** Leave out findings a screen can't mend (a library's own markup): return true to drop. */
  readonly ignore?: (id: string, node: string) => boolean;
}

/** Controls the rider operates; each needs a name a screen reader can say. */
const namedRoles = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'menuitem',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

/** Controls without a name, read from Chromium's own accessibility tree (shadow roots included). */
async function unnamedControls(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value?: string };
        name?: { value?: string };
        backendDOMNodeId?: number;
      }[];
    };
    const found: string[] = [];
    for (const node of nodes) {
      const role = String(node.role?.value ?? '');
      if (node.ignored || !namedRoles.has(role)) continue;
      if (String(node.name?.value ?? '').trim() !== '') continue;
      let where = '';
      if (node.backendDOMNodeId !== undefined) {
        const described = (await session.send('DOM.describeNode', {
          backendNodeId: node.backendDOMNodeId,
        })) as { node: { localName: string; attributes?: string[] } };
        const attributes = described.node.attributes ?? [];
        const attribute = (name: string) => {
          const index = attributes.indexOf(name);
          return index >= 0 && index % 2 === 0 ? attributes[index + 1] : undefined;
        };
        const id = attribute('id');
        const classes = attribute('class');
        where = `${described.node.localName}${id ? `#${id}` : ''}${classes ? `.${classes.trim().split(/\s+/).join('.')}` : ''}`;
      }
      found.push(`${role} ${where}`.trim());
    }
    return found;
  } finally {
    await session.detach();
  }
}

/**
 * Visible texts below the contrast they need, measured in the page on the composed tree (light
 * and shadow). The background is the nearest painted one behind the text: a plain colour is
 * used as drawn, a gradient by its worst stop, a picture can't be judged and is left out.
 */
function lowContrastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba | undefined => {
      const match = text.match(/rgba?\(([^)]+)\)/);
      if (!match?.[1]) return undefined;
      const [r = 0, g = 0, b = 0, a = 1] = match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const alpha = top[3] + below[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (a: number, b: number) => (a * top[3] + b * below[3] * (1 - top[3])) / alpha;
      return [mix(top[0], below[0]), mix(top[1], below[1]), mix(top[2], below[2]), alpha];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [first, second] = [luminance(a), luminance(b)];
      return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
    };
    const composedParent = (element: Element): Element | null => {
      if (element.assignedSlot) return element.assignedSlot;
      if (element.parentElement) return element.parentElement;
      const root = element.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const hiddenOrInactive = (element: Element): boolean => {
      for (let at: Element | null = element; at; at = composedParent(at)) {
        if (at.getAttribute('aria-hidden') === 'true') return true;
        // A control that can't be used now is not held to the contrast of text.
        if (at.hasAttribute('disabled') || at.getAttribute('aria-disabled') === 'true') return true;
        const style = getComputedStyle(at);
        if (style.display === 'none' || Number(style.opacity) === 0) return true;
      }
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible') return true;
      const box = element.getBoundingClientRect();
      return box.width < 1 || box.height < 1;
    };
    /** Backdrops behind `element`, nearest first: colours, and undefined for a picture. */
    const backdrops = (element: Element): (Rgba[] | undefined)[] => {
      const layers: (Rgba[] | undefined)[] = [];
      for (let at: Element | null = element; at; at = composedParent(at)) {
        // Ionic paints a page's background on an inner sibling of the content, not an ancestor.
        const inner = at.shadowRoot?.querySelector('#background-content');
        for (const painted of inner ? [at, inner] : [at]) {
          const style = getComputedStyle(painted);
          const image = style.backgroundImage;
          if (image && image !== 'none') {
            if (/url\(/.test(image)) return [...layers, undefined];
            // Several images lie one over the other, the first on top.
            for (const gradient of image.split(/,(?![^(]*\))(?=\s*[a-z-]+-gradient\()/)) {
              const stops = [...gradient.matchAll(/rgba?\([^)]+\)/g)]
                .map((stop) => parse(stop[0]))
                .filter((stop): stop is Rgba => stop !== undefined);
              if (stops.length === 0) continue;
              layers.push(stops);
              if (stops.every((stop) => stop[3] === 1)) return layers;
            }
          }
          const colour = parse(style.backgroundColor);
          if (colour && colour[3] > 0) {
            layers.push([colour]);
            if (colour[3] === 1) return layers;
          }
        }
      }
      layers.push([[255, 255, 255, 1]]);
      return layers;
    };
    const describe = (element: Element) => {
      const root = element.getRootNode();
      const host = root instanceof ShadowRoot ? `${root.host.localName} > ` : '';
      const classes = [...element.classList].slice(0, 3).join('.');
      return `${host}${element.localName}${classes ? `.${classes}` : ''}`;
    };

    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const owner of root.querySelectorAll('*')) {
        if (owner.shadowRoot) visit(owner.shadowRoot);
        const ownText = [...owner.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
          .map((node) => node as Text);
        const fieldText =
          owner instanceof HTMLInputElement && owner.type !== 'hidden' ? owner.value.trim() : '';
        const text =
          ownText
            .map((node) => node.textContent ?? '')
            .join('')
            .trim() || fieldText;
        if (!text || /^(script|style|title|noscript|slot)$/.test(owner.localName)) continue;
        // A text handed into a component is drawn where its slot stands, in the slot's colours.
        const element: Element = (owner.shadowRoot && ownText[0]?.assignedSlot) || owner;
        if (hiddenOrInactive(owner)) continue;
        const style = getComputedStyle(element);
        const colour = parse(style.color);
        if (!colour) continue;
        let opacity = 1;
        for (let at: Element | null = element; at; at = composedParent(at)) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        const layers = backdrops(element);
        if (layers.includes(undefined)) continue;
        // Each combination of gradient stops, flattened from the back.
        let behind: Rgba[] = [[255, 255, 255, 1]];
        for (const layer of [...(layers as Rgba[][])].reverse()) {
          behind = behind.flatMap((below) => layer.map((stop) => over(stop, below)));
        }
        const size = Number.parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
        const worst = Math.min(
          ...behind.map((below) =>
            ratio(over([colour[0], colour[1], colour[2], colour[3] * opacity], below), below),
          ),
        );
        if (worst < needed - 0.005) {
          found.push(
            `${describe(owner)} "${text.slice(0, 40)}" ${worst.toFixed(2)}:1 < ${needed}:1`,
          );
        }
      }
    };
    visit(document);
    return found;
  });
}

/** axe's serious and critical findings, then the names and contrast of the inner elements. */
export async function seriousFindings(page: Page, options: ScanOptions = {}): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).exclude('[aria-hidden="true"]').analyze();
  const findings: Finding[] = result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map((node) => node.target.join(',')),
    }));
  findings.push({ id: 'inner-name', nodes: await unnamedControls(page) });
  findings.push({ id: 'inner-contrast', nodes: await lowContrastTexts(page) });
  const ignore = options.ignore ?? (() => false);
  return findings
    .map((finding) => ({
      id: finding.id,
      nodes: finding.nodes.filter((node) => !ignore(finding.id, node)),
    }))
    .filter((finding) => finding.nodes.length > 0);
}

/** Fails the test, naming the screen, when the scan finds anything. */
export async function expectAccessible(page: Page, screen = '', options: ScanOptions = {}) {
  expect(await seriousFindings(page, options), screen).toEqual([]);
}
