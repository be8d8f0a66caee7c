import { useCallback, useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useModalFocus } from './useModalFocus';
import './textPromptDialog.css';

// The page's own modal question for one line of text; the desktop runtime has no prompt() of its own.

export interface TextPromptOptions {
  /** The question, also the field's label. */
  title: string;
  initialValue?: string;
  confirmLabel: string;
  cancelLabel: string;
}

interface OpenPrompt extends TextPromptOptions {
  resolve: (answer: string | null) => void;
}

export interface TextPrompt {
  /** Resolves with the text as typed (untrimmed) when confirmed, or null when cancelled. */
  ask(options: TextPromptOptions): Promise<string | null>;
  /** The dialog while a question is open; render it anywhere. */
  dialog: ReactNode;
}

export function useTextPrompt(): TextPrompt {
  const [open, setOpen] = useState<OpenPrompt | null>(null);
  const current = useRef<OpenPrompt | null>(null);

  const settle = useCallback((answer: string | null) => {
    const prompt = current.current;
    if (!prompt) return;
    current.current = null;
    setOpen(null);
    prompt.resolve(answer);
  }, []);

  const ask = useCallback((options: TextPromptOptions) => {
    // A question still open is answered as cancelled before the next one is asked.
    current.current?.resolve(null);
    return new Promise<string | null>((resolve) => {
      const prompt: OpenPrompt = { ...options, resolve };
      current.current = prompt;
      setOpen(prompt);
    });
  }, []);

  // A page that goes away answers its open question as cancelled.
  useEffect(() => () => current.current?.resolve(null), []);

  const dialog = open ? <TextPromptDialog key={open.title + (open.initialValue ?? '')} prompt={open} onAnswer={settle} /> : null;
  return { ask, dialog };
}

function TextPromptDialog({ prompt, onAnswer }: { prompt: OpenPrompt; onAnswer: (answer: string | null) => void }) {
  const [value, setValue] = useState(prompt.initialValue ?? '');
  const field = useRef<HTMLInputElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const fieldId = useId();

  useModalFocus(panel, { initialFocus: field, onEscape: () => onAnswer(null) });
  useEffect(() => field.current?.select(), []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onAnswer(value);
  };

  return createPortal(
    <div className="corvanta-text-prompt-backdrop">
      <div ref={panel} className="corvanta-text-prompt" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <form onSubmit={submit}>
          <h2 id={titleId} className="corvanta-text-prompt-title">
            <label htmlFor={fieldId}>{prompt.title}</label>
          </h2>
          <input
            ref={field}
            id={fieldId}
            className="form-control"
            type="text"
            autoComplete="off"
            spellCheck={false}
            value={value}
            onChange={(event) => setValue(event.target.value)}
          />
          <div className="corvanta-text-prompt-actions">
            <button type="button" className="btn corvanta-text-prompt-cancel" onClick={() => onAnswer(null)}>
              {prompt.cancelLabel}
            </button>
            <button type="submit" className="btn btn-primary">
              {prompt.confirmLabel}
            </button>
          </div>
        </form>
      </div>
    </div>,
    document.body,
  );
}
