import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { ComponentType } from 'react';
import { contentPageRoutes } from '../routes.content';

function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname}</output>;
}

async function mount(path: string) {
  const route = contentPageRoutes.find((entry) => entry.path === path)!;
  const Page: ComponentType = (await route.load()).default;
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path={path} element={<Page />} />
        <Route path="*" element={<p>elsewhere</p>} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
}

const paths = contentPageRoutes.map((route) => route.path);

describe('content pages', () => {
  it.each(paths)('%s leads only to routes, outside pages and mail, never to a script or a page reload', async (path) => {
    await mount(path);
    for (const link of document.querySelectorAll('a')) {
      const href = link.getAttribute('href');
      const inert = href === '#' && link.getAttribute('role') === 'button';
      const kind = inert ? 'inert' : /^\/app\/[a-z-]+$/.test(href ?? '') ? 'route' : /^(https:|mailto:)/.test(href ?? '') ? 'outside' : `bad ${href}`;
      expect(kind, link.outerHTML).not.toMatch(/^bad/);
      if (kind === 'outside' && href?.startsWith('https:')) expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
  });

  it.each(paths)('%s: every button and inert link stays on the page, submits nothing and throws nothing', async (path) => {
    await mount(path);
    const submitted = vi.fn((event: Event) => expect(event.defaultPrevented).toBe(true));
    document.addEventListener('submit', submitted);
    const errors = vi.spyOn(console, 'error');
    const pressable = [...document.querySelectorAll<HTMLElement>('#main-content button, #main-content a[role="button"], .vantaform-page-header button')];
    expect(pressable.length).toBeGreaterThan(0);
    for (const element of pressable) {
      if (!element.isConnected) continue;
      await act(async () => element.click());
      expect(screen.getByTestId('where').textContent).toBe(path);
    }
    for (const field of document.querySelectorAll<HTMLInputElement>('#main-content input[type="search"], #main-content input[type="text"]')) {
      await userEvent.type(field, 'query{Enter}');
    }
    expect(screen.getByTestId('where').textContent).toBe(path);
    expect(document.querySelector('.offcanvas-backdrop, .modal-backdrop')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    document.removeEventListener('submit', submitted);
    errors.mockRestore();
  });

  it.each([
    ['/app/subscription', ' My Subscription', ['/app/dashboard', '/app/my-profile']],
    ['/app/subscription-plan', ' Plans', ['/app/dashboard', '/app/my-profile', '/app/subscription']],
    ['/app/company-profile', 'Company', ['/app/dashboard', '/app/company-profile']],
    ['/app/company-career', 'Career', ['/app/dashboard', '/app/company-profile']],
    ['/app/company-help-center', 'Help Center', ['/app/dashboard', '/app/company-profile']],
    ['/app/company-contact-us', 'Contact', ['/app/dashboard', '/app/company-profile']],
    ['/app/forum', ' Forum', ['/app/dashboard']],
    ['/app/forum-details', ' Forum Details', ['/app/dashboard', '/app/forum']],
  ])('%s ends its breadcrumb on %j after links to %j', async (path, current, links) => {
    await mount(path);
    const crumbs = document.querySelectorAll('.breadcrumb-item');
    expect(crumbs[crumbs.length - 1].textContent).toBe(current);
    expect([...document.querySelectorAll('.breadcrumb a')].map((a) => a.getAttribute('href'))).toEqual(links);
  });

  it('the forum keeps one sort option chosen and its list unchanged', async () => {
    await mount('/app/forum');
    const titles = () => [...document.querySelectorAll('.vantaform-question h6')].map((h) => h.textContent);
    const before = titles();
    await userEvent.click(screen.getByLabelText('Top Rated'));
    expect(screen.getByLabelText('Top Rated')).toBeChecked();
    expect(screen.getByLabelText('Newest')).not.toBeChecked();
    expect(titles()).toEqual(before);
    expect(screen.getByText('225 questions')).toBeInTheDocument();
    expect([...document.querySelectorAll('.vantaform-question h6 a')].every((a) => a.getAttribute('href') === '/app/forum-details')).toBe(true);
  });

  it('the contact fields start from their samples and follow the user', async () => {
    await mount('/app/company-contact-us');
    const first = screen.getByLabelText('First Name');
    expect([first, screen.getByLabelText('last Name'), screen.getByLabelText('Email Address'), screen.getByLabelText('Subject')].map((f) => (f as HTMLInputElement).value)).toEqual(['Elena', 'Marlow', '', 'Marlow']);
    await userEvent.clear(first);
    expect(first).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Message' }));
    expect(first).toHaveValue('');
    expect([...document.querySelectorAll('.invalid-feedback')].every((f) => !f.closest('.was-validated'))).toBe(true);
  });
});
