import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { desktopCatalogue } from './desktopCatalogue';
import { platformCatalogue } from './platformCatalogue';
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

export function translate(language: Language, text: string, values?: TranslationValues): string {
  let chosen = text;
  if (language === 'it') chosen = desktopCatalogue.get(text) ?? platformCatalogue.get(text) ?? text;
  return fillPlaceholders(chosen, values);
}

export function localeOf(language: Language): 'en-GB' | 'it-IT' {
  return language === 'it' ? 'it-IT' : 'en-GB';
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<Language>(readStoredLanguage);

  useLayoutEffect(() => {
    document.documentElement.setAttribute('lang', language);
  }, [language]);

  const setLanguage = useCallback((next: Language) => {
    try {
      window.localStorage.setItem(LANGUAGE_STORAGE_KEY, next);
    } catch {}
    setLanguageState(next);
  }, []);

  const value = useMemo<LanguageContextValue>(
    () => ({
      language,
      locale: localeOf(language),
      setLanguage,
      t: (text, values) => translate(language, text, values),
    }),
    [language, setLanguage],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used inside LanguageProvider');
  return value;
}
