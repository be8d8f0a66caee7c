import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { MobileFooter } from './MobileFooter';

describe('MobileFooter', () => {
  it.each([
    ['/app/job-portal', 'Jobs'],
    ['/app/company-profile', 'Company'],
    ['/app/finance-dashboard', 'Finance'],
    ['/app/dashboard', 'Home'],
    ['/app/my-profile', null],
    ['/app/forum', null],
  ])('on %s the active item is %s', (path, active) => {
    render(
      <MemoryRouter initialEntries={[path]}>
        <MobileFooter />
      </MemoryRouter>,
    );
    const activeLabels = [...document.querySelectorAll('.nav-link.active')].map((link) => link.textContent);
    expect(activeLabels).toEqual(active ? [active] : []);
  });

  it('leads to the five routes and shows the profile photo from the interface root', () => {
    render(
      <MemoryRouter initialEntries={['/app/forum']}>
        <MobileFooter />
      </MemoryRouter>,
    );
    const targets = screen.getAllByRole('link').map((link) => [link.textContent, link.getAttribute('href')]);
    expect(targets).toEqual([
      ['Home', '/app/dashboard'],
      ['Jobs', '/app/job-portal'],
      ['Company', '/app/company-profile'],
      ['Finance', '/app/finance-dashboard'],
      ['Profile', '/app/my-account'],
    ]);
    expect(document.querySelector('footer img')).toHaveAttribute('src', '/assets/img/vantaform/user-6.jpg');
  });
});
