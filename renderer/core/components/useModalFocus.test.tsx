/*
 * Drives real dialogs through the modal focus hook with simulated keys and clicks, and judges it
 * by which element ends up focused. The cases cover closing (focus returns to the opener, or to
 * the fallback), stacking, wrapping at the edges, and focus taken away by a script. Where a step
 * must not move focus itself, it calls the DOM's click() inside act, since user.click would focus
 * the button as a real click does.
 */
import { describe, expect, it } from 'vitest';
import { useRef, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useModalFocus } from './useModalFocus';

/**
 * Has no active option, so mounting opens the dialog and unmounting runs the hook's focus return.
 * The two named buttons are its first and last Tab stops, with any children between them.
 */
function Dialog({ name, onClose, fallback, children }: { name: string; onClose: () => void; fallback?: () => HTMLElement | null; children?: React.ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  useModalFocus(panel, { returnFocus: fallback, onEscape: onClose });
  return (
    <div ref={panel} role="dialog" aria-label={name}>
      <button type="button">{`${name} first`}</button>
      {children}
      <button type="button" onClick={onClose}>{`${name} last`}</button>
    </div>
  );
}

describe('modal focus', () => {
  it('gives focus to the fallback when the opener is gone, and to a disabled opener once it is enabled', async () => {
    const user = userEvent.setup();
    function Page() {
      const [open, setOpen] = useState(false);
      const [busy, setBusy] = useState(false);
      const [openerShown, setOpenerShown] = useState(true);
      const fallback = useRef<HTMLButtonElement>(null);
      return (
        <>
          {openerShown && (
            <button type="button" disabled={busy} onClick={() => setOpen(true)}>
              Opener
            </button>
          )}
          <button ref={fallback} type="button">
            Fallback
          </button>
          <button type="button" onClick={() => setBusy((value) => !value)}>
            Toggle busy
          </button>
          <button type="button" onClick={() => setOpenerShown(false)}>
            Drop opener
          </button>
          {open && <Dialog name="Editor" onClose={() => setOpen(false)} fallback={() => fallback.current} />}
        </>
      );
    }
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'Opener' });

    await user.click(opener);
    expect(screen.getByRole('button', { name: 'Editor first' })).toHaveFocus();
    // The opener is disabled while the dialog is open, as a button that loads is.
    act(() => screen.getByRole('button', { name: 'Toggle busy' }).click());
    // Closing finds the opener still connected but disabled, so the hook leaves focus alone and
    // waits for the disabled attribute to change.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).not.toHaveFocus();
    // Any focusin in the document ends that wait, so a toggle that took focus here would keep the
    // opener from getting it back.
    act(() => screen.getByRole('button', { name: 'Toggle busy' }).click());
    // The hook hears of the enabled button through a MutationObserver, whose callback runs after
    // the click has returned, hence the polling.
    await waitFor(() => expect(opener).toHaveFocus());

    await user.click(opener);
    // With the opener out of the document when the dialog closes, the hook asks returnFocus
    // instead, which answers the Fallback button.
    act(() => screen.getByRole('button', { name: 'Drop opener' }).click());
    await user.click(screen.getByRole('button', { name: 'Editor last' }));
    expect(screen.getByRole('button', { name: 'Fallback' })).toHaveFocus();
  });

  it('lets only the topmost of two open dialogs hold the focus and take Escape', async () => {
    const user = userEvent.setup();
    function Page() {
      const [outer, setOuter] = useState(true);
      // Inner has to start closed: React runs the layout effects of children before those of their
      // parent, so mounting both at once would put Outer on top of the stack.
      const [inner, setInner] = useState(false);
      return outer ? (
        <Dialog name="Outer" onClose={() => setOuter(false)}>
          <button type="button" onClick={() => setInner(true)}>
            Ask
          </button>
          {inner && <Dialog name="Inner" onClose={() => setInner(false)} />}
        </Dialog>
      ) : null;
    }
    render(<Page />);
    await user.click(screen.getByRole('button', { name: 'Ask' }));
    expect(screen.getByRole('button', { name: 'Inner first' })).toHaveFocus();
    // The first Tab goes from Inner first to Inner last; the second is at the edge and wraps.
    // Outer's stops, such as Ask, are never visited although Inner's panel lies inside Outer's.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Inner first' })).toHaveFocus();
    // Both dialogs listen for keys on the document, and Outer's handler returns early because
    // Inner is on top of the stack.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Inner' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Outer' })).toBeInTheDocument();
    // Ask counts as Inner's opener because it lies outside Inner's own panel, even though it is
    // inside Outer.
    expect(screen.getByRole('button', { name: 'Ask' })).toHaveFocus();
  });

  // Inside the dialog the runtime moves the focus; at the edges the dialog does, so what counts as a stop shows there.
  it('wraps Tab at both ends where the last stop is an editing area that holds a link', async () => {
    const user = userEvent.setup();
    function Article() {
      const panel = useRef<HTMLDivElement>(null);
      useModalFocus(panel);
      return (
        <div ref={panel} role="dialog" aria-label="Article">
          <button type="button">Close</button>
          <div role="textbox" aria-label="Body" contentEditable suppressContentEditableWarning>
            Read <a href="https://example.test/more">more</a>
          </div>
        </div>
      );
    }
    render(<Article />);
    const close = screen.getByRole('button', { name: 'Close' });
    const body = screen.getByRole('textbox', { name: 'Body' });
    expect(close).toHaveFocus();
    // The stops are Close and Body, so going back from the first lands on Body. Were the link
    // counted as a stop, it would be the last one and get the focus instead.
    await user.tab({ shift: true });
    expect(body).toHaveFocus();
    await user.tab();
    expect(close).toHaveFocus();
  });

  it('brings focus pulled out of the dialog back to where it was inside', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button type="button">Behind</button>
        <Dialog name="Editor" onClose={() => undefined} />
      </>,
    );
    // Focus moves off the first button beforehand; otherwise returning to the last place inside
    // would look the same as falling back to the first stop.
    await user.tab();
    const last = screen.getByRole('button', { name: 'Editor last' });
    expect(last).toHaveFocus();
    // The hook reacts to focusin while focus() is still running, so the result can be checked at
    // once.
    act(() => screen.getByRole('button', { name: 'Behind' }).focus());
    expect(last).toHaveFocus();
  });
});
