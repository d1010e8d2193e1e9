import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loadTexts } from '../test_support/app_shell';
import { RootErrorBoundary } from './error_boundary';

describe('root error boundary', () => {
  it('reports a screen that fails to draw and offers the way back to the first screen', async () => {
    await loadTexts('pt');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let breakIt!: (broken: boolean) => void;
    function Screen() {
      const [broken, setBroken] = useState(false);
      breakIt = setBroken;
      if (broken) throw new TypeError('x is undefined');
      return <p>map</p>;
    }
    const report = vi.fn();
    const onBack = vi.fn(() => breakIt(false));
    render(
      <RootErrorBoundary report={report} onBack={onBack}>
        <Screen />
      </RootErrorBoundary>,
    );
    act(() => breakIt(true));
    expect(screen.getByRole('alert').textContent).toContain('Algo correu mal');
    expect(report).toHaveBeenCalledWith(expect.any(TypeError));
    act(() => screen.getByText('Voltar ao início').click());
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.getByText('map')).toBeTruthy();
    await loadTexts('en');
  });
});
