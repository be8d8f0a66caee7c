/*
 * Draws the modal search dialog and reports what the user does in it, holding no search state of
 * its own. The caller passes the query text and the matching items; typing goes out through
 * onQueryChange and comes back as new props. Choosing an item, pressing Escape or pressing the
 * mouse on the backdrop goes out through the other callbacks, and it is for the caller to take the
 * dialog away.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { useModalFocus } from '../components/useModalFocus';
import { useLanguage } from '../../i18n/LanguageProvider';
import { shortcutHint, type NavigationItem } from '../shell/navigation';

interface CommandPaletteProps {
  query: string;
  /**
   * Drawn in the order given and without further filtering. The path serves as the React key, so
   * two items must not share one.
   */
  results: readonly NavigationItem[];
  onQueryChange: (query: string) => void;
  onChoose: (item: NavigationItem) => void;
  onClose: () => void;
}

export const CommandPalette = forwardRef<HTMLInputElement, CommandPaletteProps>(function CommandPalette({ query, results, onQueryChange, onChoose, onClose }, inputRef) {
  const { t } = useLanguage();
  const panel = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  // The input is needed twice, by the focus hook through field and by the parent through the
  // forwarded ref, so the parent's ref is pointed at the same node here.
  useImperativeHandle(inputRef, () => field.current as HTMLInputElement);
  useModalFocus(panel, { initialFocus: field, onEscape: onClose });
  return (
    <div className="desktop-palette-backdrop" onMouseDown={onClose}>
      <div ref={panel} className="desktop-palette" role="dialog" aria-modal="true" aria-label={t('Search workspace')} onMouseDown={(event) => event.stopPropagation()}>
        <div className="desktop-palette-search">
          <i className="bi bi-search" aria-hidden="true" />
          <input ref={field} type="text" value={query} placeholder={t('Search sections, tools and websites')} aria-label={t('Search workspace')} onChange={(event) => onQueryChange(event.target.value)} />
          <kbd>esc</kbd>
        </div>
        <div className="desktop-palette-results">
          <p className="desktop-palette-caption">{query !== '' ? t('Search results') : t('Quick navigation')}</p>
          {results.map((item) => (
            <button type="button" key={item.path} className="desktop-palette-result" onClick={() => onChoose(item)}>
              <span className="desktop-palette-icon">
                <i className={`bi ${item.icon}`} aria-hidden="true" />
              </span>
              <span className="desktop-palette-label">{t(item.label)}</span>
              {item.shortcut && <kbd dir="ltr">{shortcutHint(item.shortcut)}</kbd>}
            </button>
          ))}
          {results.length === 0 && <p className="desktop-palette-empty">{t('No workspace section matches “{{query}}”.', { query })}</p>}
        </div>
      </div>
    </div>
  );
});
