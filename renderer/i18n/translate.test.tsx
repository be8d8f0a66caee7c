/*
 * Pins down the path from a stored language to the text on screen: placeholder filling, catalogue
 * choice, reading the stored value, and the provider that joins them. The Italian cases hold only
 * once the catalogues are loaded, since translate reads what the loader already has and starts no
 * load. Cases that expect English by default also need local storage to be empty when they start.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, act } from '@testing-library/react';
import { fillPlaceholders } from './fillPlaceholders';
import { LanguageProvider, readStoredLanguage, translate, useLanguage } from './LanguageProvider';

describe('fillPlaceholders', () => {
  // The `$&` row holds because the replacement comes from a function, whose result is inserted
  // literally; a replacement string would expand it. The last two rows show why filling is a
  // single pass: filling name by name would turn '{{b}}' into 'B'.
  it.each([
    ['no values', 'Hello {{name}}', undefined, 'Hello {{name}}'],
    ['one value', 'Opening {{page}}…', { page: 'Calendar' }, 'Opening Calendar…'],
    ['every occurrence', '{{n}} and {{n}}', { n: 2 }, '2 and 2'],
    ['missing name stays', 'Page {{page}} of {{total}}', { page: 3 }, 'Page 3 of {{total}}'],
    ['unused value', 'Plain', { name: 'x' }, 'Plain'],
    ['single braces are text', 'Hi {name}', { name: 'x' }, 'Hi {name}'],
    ['special characters inserted as they are', 'Cost {{total}}', { total: '$& $1 {x} &amp;' }, 'Cost $& $1 {x} &amp;'],
    ['number in plain form', '{{count}} files', { count: 1.5 }, '1.5 files'],
    ['empty text', '', { name: 'x' }, ''],
    ['a value holding a placeholder is not filled again', '{{a}} {{b}}', { a: '{{b}}', b: 'B' }, '{{b}} B'],
    ['an earlier value is not filled by a later pair', '{{b}}{{a}}', { b: '{{a}}', a: 'A' }, '{{a}}A'],
  ])('%s', (_label, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});

describe('translate', () => {
  // 'Left' stands in both catalogues and shows that the desktop one wins; 'Create slide' shows the
  // fallback to the platform. Names such as 'toString' exist on every ordinary object and must
  // come back unchanged.
  it.each([
    ['en', 'Left', 'Left'],
    ['it', 'Left', 'Allinea a sinistra'],
    ['it', 'Create slide', 'Crea slide'],
    ['it', 'Dashboard', 'Dashboard'],
    ['it', 'No messages yet', 'Ancora nessun messaggio'],
    ['it', 'constructor', 'constructor'],
    ['it', '__proto__', '__proto__'],
    ['it', 'toString', 'toString'],
    ['it', 'hasOwnProperty', 'hasOwnProperty'],
    ['it', '{count} selected', '{count} selezionati'],
  ] as const)('%s: %s', (language, text, expected) => {
    expect(translate(language, text)).toBe(expected);
  });

  it('keeps the two ellipsis forms apart', () => {
    expect(translate('it', 'Loading calendar…')).not.toBe(translate('it', 'Loading calendar...'));
  });

  it('fills the chosen text, not the key', () => {
    // The key is looked up with its placeholder intact; filling first would search for 'Opening
    // Calendario…' and find no entry.
    expect(translate('it', 'Opening {{page}}…', { page: 'Calendario' })).toBe('Apertura di Calendario…');
    expect(translate('en', 'Opening {{page}}…', { page: 'Calendar' })).toBe('Opening Calendar…');
    expect(translate('it', '{count} selected', { count: 3 })).toBe('{count} selezionati');
  });
});

describe('readStoredLanguage', () => {
  // The comparison is exact, so another case or a leading space counts as not Italian and gives
  // English.
  it.each([
    [null, 'en'],
    ['it', 'it'],
    ['en', 'en'],
    ['IT', 'en'],
    [' it', 'en'],
    ['fr', 'en'],
  ])('stored %j gives %s', (stored, expected) => {
    // For null nothing is written, which leaves the first-visit case where the key is absent.
    if (stored !== null) localStorage.setItem('corvanta-language', stored);
    expect(readStoredLanguage()).toBe(expected);
  });
});

/**
 * Puts language, locale and one translated text in a single element, so that one assertion shows
 * whether the three agree.
 */
function Probe() {
  const { language, locale, setLanguage, t } = useLanguage();
  return (
    <div>
      <span data-testid="state">{`${language} ${locale} ${t('Left')}`}</span>
      <button onClick={() => setLanguage(language === 'it' ? 'en' : 'it')}>switch</button>
    </div>
  );
}

describe('LanguageProvider', () => {
  it('starts in the stored language and sets the document language', () => {
    localStorage.setItem('corvanta-language', 'it');
    render(<LanguageProvider><Probe /></LanguageProvider>);
    expect(screen.getByTestId('state')).toHaveTextContent('it it-IT Allinea a sinistra');
    expect(document.documentElement.lang).toBe('it');
  });

  it('stores a new language and shows it at once', () => {
    render(<LanguageProvider><Probe /></LanguageProvider>);
    expect(document.documentElement.lang).toBe('en');
    // The assertions follow without waiting, which works because setLanguage switches
    // synchronously when the catalogues are already loaded; otherwise it would wait for them.
    act(() => screen.getByText('switch').click());
    expect(localStorage.getItem('corvanta-language')).toBe('it');
    expect(document.documentElement.lang).toBe('it');
    expect(screen.getByTestId('state')).toHaveTextContent('it it-IT');
  });

  it('refuses to be read outside the provider', () => {
    const quiet = console.error;
    // React reports an error thrown while rendering to the console. It is silenced for this
    // expected one and restored in `finally`, even if the assertion fails.
    console.error = () => {};
    try {
      expect(() => render(<Probe />)).toThrow('useLanguage must be used inside LanguageProvider');
    } finally {
      console.error = quiet;
    }
  });
});
