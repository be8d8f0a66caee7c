/*
 * Renders the profile page for a signed-in member and walks through its controls in one go: a
 * refused photo, the theme switch, then the language switch. The order matters, because the later
 * lookups use English names until Italian is chosen.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithProviders } from '../../test/renderWithProviders';
import MyProfile from './MyProfile';

describe('profile page', () => {
  it('shows the member, switches language and appearance, and refuses a file that is no photo', async () => {
    await renderWithProviders({ signedInAs: 0, ui: <MyProfile /> });
    await screen.findByRole('heading', { name: 'Giulia Ferri' });
    expect(screen.getByText('Operations lead')).toBeInTheDocument();
    expect(screen.getByText('Brightwater Studio')).toBeInTheDocument();
    expect(screen.getByText('giulia.ferri@brightwater.test')).toBeInTheDocument();

    const chooser = screen.getByLabelText('Choose profile photo') as HTMLInputElement;
    fireEvent.change(chooser, { target: { files: [new File(['notes'], 'notes.txt', { type: 'text/plain' })] } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Please choose a photo.');
    expect(chooser.value).toBe('');

    fireEvent.click(screen.getByRole('button', { name: /Appearance/ }));
    expect(document.documentElement).toHaveAttribute('data-bs-theme', 'dark');
    expect(screen.getByText('Switch to light mode')).toBeInTheDocument();

    // The pattern is case-sensitive and finds the capital IT of the option's short label, which
    // stays the same in both languages.
    fireEvent.click(screen.getByRole('radio', { name: /IT/ }));
    await waitFor(() => expect(document.querySelector('.corvanta-section-hero h2')).toHaveTextContent('Profilo'));
    expect(screen.getByRole('radio', { name: /IT/ })).toHaveAttribute('aria-checked', 'true');
    // The language names are fixed texts, and the refused photo's error stays as written.
    expect(screen.getAllByText('Italiano').length).toBeGreaterThan(0);
  });
});
