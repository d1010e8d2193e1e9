import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { systemBackButton } from '../platform/back_button';
import { renderInShell } from '../test_support/app_shell';
import { PageFrame, useFrameBusy } from './page_frame';

describe('page frame', () => {
  it('a tap on no control closes the keyboard; a tap on a control keeps it', () => {
    renderInShell(
      <PageFrame title="Profile Fields">
        <input aria-label="First Name" />
        <p>Some text</p>
        <label>
          Email
          <input />
        </label>
      </PageFrame>,
    );
    const field = screen.getByLabelText('First Name');
    act(() => field.focus());
    fireEvent.click(screen.getByText('Email'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('Some text'));
    expect(document.activeElement).toBe(document.body);

    // The field took the focus and moved away under the finger: the click lands beside it.
    fireEvent.pointerDown(field);
    act(() => field.focus());
    fireEvent.click(screen.getByText('Some text'));
    expect(document.activeElement).toBe(field);
  });

  it('Back pops the page it stands on, once', async () => {
    const { stack } = renderInShell(<div>home</div>);
    let closed!: Promise<unknown>;
    act(() => {
      void stack.push(<p>Profile</p>);
      closed = stack.push(
        <PageFrame back title="Usage History">
          <p>rides</p>
        </PageFrame>,
      );
    });
    const back = screen.getByText('Back');
    act(() => {
      back.click();
      back.click();
    });
    await expect(closed).resolves.toBeUndefined();
    // The page below stays.
    expect(stack.depth).toBe(2);
  });

  it('while busy the overlay covers the page and the page is out of reach', () => {
    const { container } = renderInShell(
      <PageFrame busy title="Unlock">
        <p>form</p>
      </PageFrame>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(container.querySelector('.page-frame-body')?.hasAttribute('inert')).toBe(true);
  });

  describe('system Back', () => {
    function Step({ busy }: { busy: boolean }) {
      useFrameBusy(busy);
      return <p>step</p>;
    }

    it.each([
      ['pop', false, 'popped', 1, 0],
      ['asBack', false, 'handled', 2, 1],
      ['refuse', false, 'handled', 2, 0],
      ['pop', true, 'handled', 2, 0],
      ['asBack', true, 'handled', 2, 0],
    ] as const)('with %s, busy %s: %s', (systemBack, busy, outcome, depth, backs) => {
      const onBack = vi.fn();
      const { stack } = renderInShell(<div>home</div>);
      systemBackButton.attach(stack);
      act(() => {
        void stack.push(
          <PageFrame back={onBack} systemBack={systemBack} busy={busy} title="Form">
            <p>form</p>
          </PageFrame>,
        );
      });
      expect(systemBackButton.press()).toBe(outcome);
      expect(stack.depth).toBe(depth);
      expect(onBack).toHaveBeenCalledTimes(backs);
    });

    it('a step inside the frame raises its overlay and the refusal', () => {
      let setBusy!: (busy: boolean) => void;
      function Holder() {
        const [busy, set] = useState(true);
        setBusy = set;
        return (
          <PageFrame title="Sign-up">
            <Step busy={busy} />
          </PageFrame>
        );
      }
      const { stack } = renderInShell(<Holder />);
      systemBackButton.attach(stack);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      act(() => {
        void stack.push(<p>above</p>);
      });
      // The refusal holds only while its page is on top.
      expect(systemBackButton.press()).toBe('popped');
      expect(systemBackButton.press()).toBe('handled');
      act(() => setBusy(false));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(systemBackButton.press()).toBe('exit');
    });
  });
});
