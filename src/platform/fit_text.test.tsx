import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit_text';
import { charactersPerLine } from './shown_text';

describe('FitText', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('takes the largest size at which the text fits its box', () => {
    // A box 100 wide; the text is 10 wide per pixel of font size.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return Number.parseFloat(this.style.fontSize) * 10;
    });
    render(<FitText text="Station Avenida da Liberdade" maxFontSize={18} />);
    expect(screen.getByText('Station Avenida da Liberdade').style.fontSize).toBe('10px');
  });

  // The browser rounds scrollWidth and clientWidth to whole pixels, but draws the ellipsis for
  // any overflow: "Legenda" is 72.8 or 72.3 px wide at 16 px in a box 72 px wide.
  it.each([
    ['rounded up past the box', 4.55],
    ['rounded down into the box', 4.52],
  ])('shrinks a text a fraction of a pixel too wide (%s)', (_case, widthPerPixel) => {
    const textWidth = (element: Element) =>
      Number.parseFloat((element as HTMLElement).style.fontSize) * widthPerPixel;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(72);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return Math.round(textWidth(this));
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 72, 20),
    );
    let measured: Element | undefined;
    const selectNodeContents = Range.prototype.selectNodeContents;
    vi.spyOn(Range.prototype, 'selectNodeContents').mockImplementation(function (
      this: Range,
      node: Node,
    ) {
      measured = node as Element;
      selectNodeContents.call(this, node);
    });
    Range.prototype.getBoundingClientRect ??= () => new DOMRect();
    vi.spyOn(Range.prototype, 'getBoundingClientRect').mockImplementation(
      () => new DOMRect(0, 0, measured ? textWidth(measured) : 0, 20),
    );
    render(<FitText text="Legenda" maxFontSize={16} />);
    expect(screen.getByText('Legenda').style.fontSize).toBe('15.5px');
  });

  it('keeps the largest size when the text fits', () => {
    render(<FitText text="Short" maxFontSize={18} />);
    expect(screen.getByText('Short').style.fontSize).toBe('18px');
  });

  it('lays out only what its lines can show of a very long word', () => {
    const word = 'abcdefghij'.repeat(20_000);
    const { container } = render(<FitText text={word} maxFontSize={18} maxLines={2} />);
    expect(container.textContent).toBe(word.slice(0, 2 * charactersPerLine));
  });
});
