/*
 * Keeps the chosen language for the React tree and looks up Italian texts by their English source
 * text. The provider reads the stored choice once, then hands language, locale, setter and `t`
 * down through context to useLanguage. Catalogues come from the shared loader: state here mirrors
 * them, so that their arrival causes a redraw. Until they are loaded, Italian lookups return the
 * English text.
 */
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { loadCatalogues, loadedCatalogues, type Catalogues } from './catalogueLoader';
import { fillPlaceholders, type TranslationValues } from './fillPlaceholders';

export type Language = 'en' | 'it';
export type TranslateFn = (text: string, values?: TranslationValues) => string;

export interface LanguageContextValue {
  language: Language;
  locale: 'en-GB' | 'it-IT';
  setLanguage: (language: Language) => void;
  t: TranslateFn;
}

export const LANGUAGE_STORAGE_KEY = 'corvanta-language';

export function readStoredLanguage(): Language {
  try {
    return window.localStorage.getItem(LANGUAGE_STORAGE_KEY) === 'it' ? 'it' : 'en';
  } catch {
    return 'en';
  }
}

/**
 * The desktop entry wins, then the platform entry, then the English text itself. Placeholders are
 * filled after the choice, so keys must hold the unfilled text, such as 'Preview {{name}}'.
 */
function translateWith(catalogues: Catalogues | null, language: Language, text: string, values?: TranslationValues): string {
  let chosen = text;
  if (language === 'it' && catalogues) chosen = catalogues.desktop.get(text) ?? catalogues.platform.get(text) ?? text;
  return fillPlaceholders(chosen, values);
}

/**
 * For callers outside React: it sees whatever is loaded at the moment of the call and starts no
 * load.
 */
export function translate(language: Language, text: string, values?: TranslationValues): string {
  return translateWith(loadedCatalogues(), language, text, values);
}

export function localeOf(language: Language): 'en-GB' | 'it-IT' {
  return language === 'it' ? 'it-IT' : 'en-GB';
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<Language>(readStoredLanguage);
  // Screens drawn before the Italian texts arrived are drawn again when they come.
  const [catalogues, setCatalogues] = useState<Catalogues | null>(loadedCatalogues);

  useLayoutEffect(() => {
    document.documentElement.setAttribute('lang', language);
  }, [language]);

  useEffect(() => {
    if (language !== 'it' || catalogues) return;
    // Cleared on cleanup, so a load that settles after unmount or a language change sets no state.
    let current = true;
    loadCatalogues().then(
      (arrived) => current && setCatalogues(arrived),
      (error: unknown) => console.warn('Unable to load the Italian texts.', error),
    );
    return () => {
      current = false;
    };
  }, [language, catalogues]);

  const setLanguage = useCallback((next: Language) => {
    try {
      window.localStorage.setItem(LANGUAGE_STORAGE_KEY, next);
    } catch {}
    // Asks the loader rather than the state, because this callback is created once and would keep
    // seeing the first render's catalogues. If loading fails, the language still switches, and
    // English texts stand in.
    if (next === 'it' && !loadedCatalogues()) {
      // The switch waits the moment the texts take to arrive, so the screen never shows half of each language.
      loadCatalogues().then(
        (arrived) => {
          setCatalogues(arrived);
          setLanguageState(next);
        },
        () => setLanguageState(next),
      );
      return;
    }
    setLanguageState(next);
  }, []);

  const value = useMemo<LanguageContextValue>(
    () => ({
      language,
      locale: localeOf(language),
      setLanguage,
      t: (text, values) => translateWith(catalogues, language, text, values),
    }),
    [language, setLanguage, catalogues],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used inside LanguageProvider');
  return value;
}
