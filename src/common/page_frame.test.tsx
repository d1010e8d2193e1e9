import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInShell } from '../test_support/app_shell';
import { PageFrame } from './page_frame';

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
});
