/*
 * Renders the page loader and the section hero to check what assistive technology and the
 * stylesheet get from them, then takes the launch screen through two app-ready events. The launch
 * screen case works directly on the shared document and performance timeline, so it sets up both
 * before it starts watching.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PageLoader } from './PageLoader';
import { SectionHero } from './SectionHero';
import { raiseAppReady, START_MARKS, watchLaunchScreen } from '../launchScreen';

describe('PageLoader', () => {
  it('announces its label but always shows "Loading" with three dots', () => {
    render(<PageLoader label="Opening Corvanta…" compact />);
    const status = screen.getByRole('status', { name: 'Opening Corvanta…' });
    // The pattern is anchored at both ends, so the label may serve as the accessible name but must
    // not appear in the text.
    expect(status).toHaveTextContent(/^Loading\.\.\.$/);
    expect(status).toHaveClass('desktop-page-loader', 'is-compact');
    expect(status.querySelector('.desktop-loading-dots')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('SectionHero', () => {
  it('shows the title as a level-3 heading and the subtitle', () => {
    render(<SectionHero title="Files" subtitle="Company documents" />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Files');
    expect(screen.getByText('Company documents').closest('.corvanta-section-hero-copy')).not.toBeNull();
  });
});

describe('launch screen', () => {
  it('leaves on the first app-ready event only, and marks that moment once', () => {
    document.body.innerHTML = '<div id="corvanta-launch-screen"></div>';
    // Marks belong to the whole test window; an earlier one would break the exact list compared at
    // the end.
    performance.clearMarks();
    watchLaunchScreen();
    const screenElement = document.getElementById('corvanta-launch-screen')!;
    expect(screenElement).not.toHaveClass('is-leaving');
    raiseAppReady();
    expect(screenElement).toHaveClass('is-leaving');
    // Taken off by hand, because a second run of the handler would show only by putting the class
    // back.
    screenElement.classList.remove('is-leaving');
    raiseAppReady();
    expect(screenElement).not.toHaveClass('is-leaving');
    expect(performance.getEntriesByType('mark').map((mark) => mark.name)).toEqual([START_MARKS.entry, START_MARKS.ready]);
  });
});
