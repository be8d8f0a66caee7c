import { useCallback, useEffect, useRef, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageProvider';
import { cleanArticleHtml, type CleanArticleHtml } from './sanitizeArticleHtml';

export const EDITOR_TOOLBAR: ReadonlyArray<{ label: string; command: string; value?: string }> = [
  { label: 'Bold', command: 'bold' },
  { label: 'Italic', command: 'italic' },
  { label: 'H1', command: 'formatBlock', value: 'h1' },
  { label: 'H2', command: 'formatBlock', value: 'h2' },
  { label: 'H3', command: 'formatBlock', value: 'h3' },
  { label: 'H4', command: 'formatBlock', value: 'h4' },
  { label: 'Left', command: 'justifyLeft' },
  { label: 'Centre', command: 'justifyCenter' },
  { label: 'Justify', command: 'justifyFull' },
  { label: 'Right', command: 'justifyRight' },
  { label: 'Bullets', command: 'insertUnorderedList' },
  { label: 'Numbers', command: 'insertOrderedList' },
];

// The runtime's built-in formatting commands; a runtime without them (a test document) does nothing.
function runCommand(command: string, value?: string): void {
  if (typeof document.execCommand === 'function') document.execCommand(command, false, value);
}

/**
 * The editing area of an article's content, with a formatting toolbar; the form owns the value. The value is clean
 * already (the form cleaned the body it loaded), and what the editor reports is the area's own HTML.
 */
export function ArticleRichTextEditor({ value, onChange }: { value: CleanArticleHtml; onChange: (html: CleanArticleHtml) => void }) {
  const { t } = useLanguage();
  const areaRef = useRef<HTMLDivElement>(null);
  // The last selection inside the area, so a toolbar press acts on the text chosen before it.
  const rangeRef = useRef<Range | null>(null);
  const [pasteFailed, setPasteFailed] = useState(false);

  useEffect(() => {
    const area = areaRef.current;
    // While the user types, the value is the area's own HTML: nothing is replaced and the caret stays.
    if (area && value !== area.innerHTML) area.innerHTML = value;
  }, [value]);

  const remember = useCallback(() => {
    const area = areaRef.current;
    const selection = window.getSelection();
    if (!area || !selection || selection.rangeCount === 0) return;
    if (selection.anchorNode && area.contains(selection.anchorNode)) rangeRef.current = selection.getRangeAt(0).cloneRange();
  }, []);

  // What the area holds came from clean text, the toolbar's commands and cleaned pastes.
  const report = () => {
    if (areaRef.current) onChange(areaRef.current.innerHTML as CleanArticleHtml);
  };

  const run = (command: string, commandValue?: string) => {
    const area = areaRef.current;
    if (!area) return;
    area.focus({ preventScroll: true });
    const range = rangeRef.current;
    if (range && area.contains(range.commonAncestorContainer)) {
      const selection = window.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
    }
    runCommand(command, commandValue);
    report();
    remember();
  };

  const paste = (event: React.ClipboardEvent<HTMLDivElement>) => {
    const html = event.clipboardData?.getData('text/html');
    if (!html) return;
    event.preventDefault();
    const cleaning = cleanArticleHtml(html);
    // Markup that could not be cleaned is not inserted, and the editor says so.
    setPasteFailed(cleaning.kind === 'failed');
    // Markup that cleans away to nothing inserts nothing, and leaves the selection as it was.
    if (cleaning.kind === 'clean' && cleaning.html) runCommand('insertHTML', cleaning.html);
    report();
    remember();
  };

  return (
    <div className="website-article-editor">
      <div className="website-article-editor-toolbar" role="toolbar" aria-label={t('Article formatting')}>
        {EDITOR_TOOLBAR.map((button) => (
          <button
            key={button.label}
            type="button"
            onMouseDown={(event) => {
              remember();
              event.preventDefault();
            }}
            onClick={() => run(button.command, button.value)}
          >
            {t(button.label)}
          </button>
        ))}
      </div>
      <div
        ref={areaRef}
        className="website-article-editor-area"
        role="textbox"
        aria-label={t('Article content')}
        aria-multiline="true"
        contentEditable
        suppressContentEditableWarning
        onInput={() => {
          report();
          remember();
        }}
        // Controls that an article carries are content here: they must never submit or reset the surrounding form.
        onClick={(event) => {
          if (event.target !== event.currentTarget && (event.target as Element).closest('button, input, select, textarea')) event.preventDefault();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && event.target !== event.currentTarget && (event.target as Element).matches('input, select')) event.preventDefault();
        }}
        onFocus={remember}
        onKeyUp={remember}
        onMouseUp={remember}
        onPaste={paste}
      />
      {pasteFailed && (
        <p className="website-article-editor-notice" role="alert">
          {t('The pasted content could not be cleaned, so it was not inserted.')}
        </p>
      )}
    </div>
  );
}
