/*
 * Drives useTextPrompt through simulated clicks and key presses, in small host components that
 * render its dialog and record what its promise resolves with. The cases cover the ways to answer,
 * the Tab loop, and a page that unmounts with its question open.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useTextPrompt } from './TextPromptDialog';

/**
 * Collects the answers in order and prints them as JSON, where a cancelled question (null) and an
 * empty text ('') stay distinguishable.
 */
function Asker({ initialValue }: { initialValue?: string }) {
  const prompt = useTextPrompt();
  const [answers, setAnswers] = useState<Array<string | null>>([]);
  const ask = async () => {
    const answer = await prompt.ask({ title: 'Folder name', initialValue, confirmLabel: 'Create', cancelLabel: 'Cancel' });
    setAnswers((list) => [...list, answer]);
  };
  return (
    <>
      <button type="button" onClick={() => void ask()}>
        Ask
      </button>
      <output>{JSON.stringify(answers)}</output>
      {prompt.dialog}
    </>
  );
}

describe('text question', () => {
  it('answers the text as typed on Enter or the confirm button, null on Escape or Cancel, and hands focus back', async () => {
    const user = userEvent.setup();
    render(<Asker initialValue="Draft" />);
    const asker = screen.getByRole('button', { name: 'Ask' });
    // One way of closing the dialog per step, all on the same mounted page, so each round also
    // shows that the field starts from 'Draft' again, whatever the round before typed.
    const steps: Array<(field: HTMLElement) => Promise<void>> = [
      async () => user.keyboard(' one{Enter}'),
      async () => user.keyboard('{Escape}'),
      async () => user.click(screen.getByRole('button', { name: 'Cancel' })),
      async (field) => {
        // Confirming an emptied field must answer '', not null: an empty text is still an answer.
        await user.clear(field);
        await user.click(screen.getByRole('button', { name: 'Create' }));
      },
    ];
    for (const step of steps) {
      await user.click(asker);
      const dialog = screen.getByRole('dialog', { name: 'Folder name' });
      expect(dialog).toHaveAttribute('aria-modal', 'true');
      const field = screen.getByRole('textbox', { name: 'Folder name' });
      expect(field).toHaveFocus();
      expect(field).toHaveValue('Draft');
      // The whole prefilled text is selected, so typing replaces it; move to its end to add to it instead.
      if (step === steps[0]) await user.keyboard('{End}');
      await step(field);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(asker).toHaveFocus();
    }
    // An output element has the implicit role status. ' one' keeps its leading space, which gives
    // 'Draft one'.
    expect(screen.getByRole('status')).toHaveTextContent(JSON.stringify(['Draft one', null, null, '']));
  });

  it('keeps Tab inside the dialog', async () => {
    const user = userEvent.setup();
    render(<Asker />);
    await user.click(screen.getByRole('button', { name: 'Ask' }));
    const field = screen.getByRole('textbox', { name: 'Folder name' });
    // The order is field, Cancel, Create; Tab from the last must wrap to the field, and Shift+Tab
    // from the field back to Create.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Create' })).toHaveFocus();
    await user.tab();
    expect(field).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Create' })).toHaveFocus();
  });

  it('answers an open question as cancelled when the page goes away', async () => {
    const user = userEvent.setup();
    // Starts as undefined, so null at the end proves that the promise was settled and not left
    // pending.
    let settled: string | null | undefined;
    function Leaver() {
      const prompt = useTextPrompt();
      return (
        <>
          <button type="button" onClick={() => void prompt.ask({ title: 'Name', confirmLabel: 'OK', cancelLabel: 'Cancel' }).then((answer) => (settled = answer))}>
            Ask
          </button>
          {prompt.dialog}
        </>
      );
    }
    const { unmount } = render(<Leaver />);
    await user.click(screen.getByRole('button', { name: 'Ask' }));
    unmount();
    // The then callback runs as a microtask, so the test yields once before it looks at the
    // answer.
    await Promise.resolve();
    expect(settled).toBeNull();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
