/*
 * Keeps the appearance record in React state and shares it through context with a setter for each
 * field. The record is read from localStorage when the provider mounts; a setter replaces it, and
 * the effect then stores and applies the new one. Unknown stored fields travel along in the record
 * but are not part of the context value.
 */
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { applyThemeSettings, readStoredThemeSettings, writeThemeSettings, type StoredThemeRecord, type ThemeSettings } from './themeSettings';

export interface ThemeContextValue extends ThemeSettings {
  setColorTheme: (value: string) => void;
  setBackgroundGradient: (value: string) => void;
  setDarkMode: (value: boolean) => void;
  setHeaderLayout: (value: string) => void;
  setHeaderStyle: (value: string) => void;
  setSidebarLayout: (value: string) => void;
  setSidebarStyle: (value: string) => void;
  setDirection: (value: string) => void;
  setBackgroundImage: (value: string) => void;
}

/**
 * Null marks a missing provider, which useTheme turns into an error.
 */
const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  // Passed as a function so that storage is not read again on each render.
  const [record, setRecord] = useState<StoredThemeRecord>(() => readStoredThemeSettings(window.localStorage));

  // A layout effect runs before the browser paints, so the old look does not flash. It also runs
  // on mount, which stores the defaults on a first start.
  useLayoutEffect(() => {
    writeThemeSettings(window.localStorage, record);
    applyThemeSettings(record);
  }, [record]);

  // Setting a field to its present value returns the same record, so nothing is stored or applied
  // again.
  const value = useMemo<ThemeContextValue>(() => {
    // Each setter works on the latest record so several calls in one event all take effect.
    const setter = <K extends keyof ThemeSettings>(field: K) => (next: ThemeSettings[K]) =>
      setRecord((current) => (current[field] === next ? current : { ...current, [field]: next }));
    return {
      colorTheme: record.colorTheme,
      backgroundGradient: record.backgroundGradient,
      darkMode: record.darkMode,
      headerLayout: record.headerLayout,
      headerStyle: record.headerStyle,
      sidebarLayout: record.sidebarLayout,
      sidebarStyle: record.sidebarStyle,
      direction: record.direction,
      backgroundImage: record.backgroundImage,
      setColorTheme: setter('colorTheme'),
      setBackgroundGradient: setter('backgroundGradient'),
      setDarkMode: setter('darkMode'),
      setHeaderLayout: setter('headerLayout'),
      setHeaderStyle: setter('headerStyle'),
      setSidebarLayout: setter('sidebarLayout'),
      setSidebarStyle: setter('sidebarStyle'),
      setDirection: setter('direction'),
      setBackgroundImage: setter('backgroundImage'),
    };
  }, [record]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within ThemeProvider');
  return value;
}
