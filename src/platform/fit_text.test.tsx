import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit_text';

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

  it('keeps the largest size when the text fits', () => {
    render(<FitText text="Short" maxFontSize={18} />);
    expect(screen.getByText('Short').style.fontSize).toBe('18px');
  });
});
