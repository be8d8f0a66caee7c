/*
 * Renders the personalisation page inside its providers and drives it through real clicks. Each
 * check compares two sides of a choice: the button carrying the active class and the value written
 * to local storage. Small helpers find a button group by its accessible name, so the group names
 * here must match the aria-labels on the page.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/renderWithProviders';
import { THEME_STORAGE_KEY } from '../theme/themeSettings';
import Personalization from './Personalization';

/**
 * A missing entry reads as an empty object, so an unsaved choice shows up as an undefined field in
 * the assertion instead of a parse error.
 */
const stored = () => JSON.parse(window.localStorage.getItem(THEME_STORAGE_KEY) ?? '{}');
const group = (name: string) => screen.getByRole('group', { name });
/**
 * Returning every active label as a list makes a second active button fail the comparison just as
 * a missing one does.
 */
const selected = (name: string) => [...group(name).querySelectorAll('button.active')].map((b) => b.textContent);
/**
 * The label is matched in full, which keeps Theme apart from BgTheme. An unknown label hands
 * undefined to the click, which throws.
 */
const pick = (name: string, label: string) => fireEvent.click([...group(name).querySelectorAll('button')].find((b) => b.textContent === label)!);

describe('personalisation page', () => {
  it('marks the default settings as selected', async () => {
    await renderWithProviders({ ui: <Personalization /> });
    expect(selected('Theme Color')).toEqual(['Purple']);
    expect(selected('Background Color')).toEqual(['None']);
    expect(selected('Background Image')).toEqual(['None']);
    expect(selected('Sidebar Color Fill')).toEqual(['White']);
    expect(selected('Header Color Fill')).toEqual(['White']);
    expect(selected('Sidebar Layout Style')).toEqual(['Standard']);
    expect(selected('Header Layout Style')).toEqual(['None']);
    expect(document.getElementById('btn-layout-modes-dark')).not.toBeChecked();
    expect(document.getElementById('btn-layout-dir-rtl')).not.toBeChecked();
  });

  // Rows give group, button label, stored field and stored value. Label and value may differ, as
  // Choco stores chocolate. Bg 6 is numbered by list position, so its file name may carry another
  // number.
  it.each([
    ['Theme Color', 'Choco', 'colorTheme', 'chocolate'],
    ['Theme Color', 'Black', 'colorTheme', 'black'],
    ['Background Color', 'Grad-10', 'backgroundGradient', 'bg-gradient-10'],
    ['Background Image', 'Bg 6', 'backgroundImage', '/assets/img/background-image/backgorund-image-7.jpg'],
    ['Sidebar Color Fill', 'Accent', 'sidebarStyle', 'accent'],
    ['Header Color Fill', 'None', 'headerStyle', 'transparent'],
    ['Sidebar Layout Style', 'Iconic', 'sidebarLayout', 'iconic'],
    ['Header Layout Style', 'Boxed', 'headerLayout', 'boxed'],
  ])('%s → %s stores %s = %s', async (name, label, field, value) => {
    await renderWithProviders({ ui: <Personalization /> });
    pick(name, label);
    expect(stored()[field]).toBe(value);
    expect(selected(name)).toEqual([label]);
  });

  it('turns the white fill swatches dark with dark mode while White stays selected', async () => {
    await renderWithProviders({ ui: <Personalization /> });
    fireEvent.click(document.getElementById('btn-layout-modes-dark')!);
    expect(stored().darkMode).toBe(true);
    for (const name of ['Sidebar Color Fill', 'Header Color Fill']) {
      const white = [...group(name).querySelectorAll('button')].find((b) => b.textContent === 'White')!;
      // Dark mode changes how this swatch is painted, while its value stays white, so the
      // selection below still matches.
      expect(white.querySelector('.bg-black')).not.toBeNull();
      expect(selected(name)).toEqual(['White']);
    }
    fireEvent.click(document.getElementById('btn-layout-dir-rtl')!);
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
  });
});
