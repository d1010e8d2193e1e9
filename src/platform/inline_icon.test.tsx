import { render } from '@testing-library/react';
import { call, chevronBack, ellipse } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { InlineIcon, ioniconPicture } from './inline_icon';

describe('ioniconPicture', () => {
  it.each([
    ['call', call],
    ['ellipse', ellipse],
  ])("reads the shapes of ionicons' %s", (_name, icon) => {
    const picture = ioniconPicture(icon);
    expect(picture.viewBox).toBe('0 0 512 512');
    expect(picture.paths).toHaveLength(1);
    // The whole outline, not a piece of it.
    expect(icon).toContain(`d='${picture.paths[0]}'`);
    expect(picture.paths[0]).toMatch(/^M[\d.]+ [\d.]+.*[\d.]$/);
  });

  it.each([
    ['a stroked outline, which it would draw filled', chevronBack],
    ['a picture file address', 'assets/call.svg'],
    [
      'a picture with no shapes',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'></svg>",
    ],
  ])('refuses %s', (_case, icon) => {
    expect(() => ioniconPicture(icon)).toThrow();
  });
});

describe('InlineIcon', () => {
  it('draws every path of the picture, hidden from screen readers, in the slot asked for', () => {
    const picture = { viewBox: '0 0 10 10', paths: ['M0 0h10v10z', 'M0 0h5v5z'] };
    const { container } = render(<InlineIcon picture={picture} slot="start" className="more" />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.getAttribute('slot')).toBe('start');
    expect(icon.className).toBe('inline-icon more');
    const svg = icon.querySelector('svg');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 10 10');
    expect([...icon.querySelectorAll('path')].map((path) => path.getAttribute('d'))).toEqual(
      picture.paths,
    );
  });
});
