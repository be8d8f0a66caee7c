/*
 * Exercises the page frame inside an in-memory router, with a sample page that has one button to
 * open a dialog and another to navigate away. The tests cover the static layout first, then what
 * stays in the document after leaving with a dialog open or still opening. Backdrop and scroll
 * lock sit on the body, outside the page's own markup, so they are looked up on the whole
 * document.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { ShowcasePage } from './ShowcasePage';

/**
 * The id must match the data-bs-target of the Open button in Sample, which is how the click finds
 * this dialog.
 */
function Dialogs() {
  return (
    <div className="modal fade" id="sample-dialog" tabIndex={-1}>
      <div className="modal-dialog">
        <div className="modal-content">
          <button type="button" data-bs-dismiss="modal">Close</button>
        </div>
      </div>
    </div>
  );
}

function Sample() {
  const navigate = useNavigate();
  // The labels begin with a blank on purpose: the layout test expects the breadcrumb to keep it.
  return (
    <ShowcasePage title="Sample" subtitle="Sub" current=" Sample" trail={[{ label: ' Forum', to: '/app/forum' }]} after={<Dialogs />}>
      <button type="button" data-bs-toggle="modal" data-bs-target="#sample-dialog">Open</button>
      <button type="button" onClick={() => navigate('/app/dashboard')}>Leave</button>
    </ShowcasePage>
  );
}

/**
 * Leaving needs a real second route: going to /app/dashboard unmounts Sample, and its text
 * "Overview" shows that the change took place.
 */
function renderSample() {
  return render(
    <MemoryRouter initialEntries={['/app/sample']}>
      <Routes>
        <Route path="/app/sample" element={<Sample />} />
        <Route path="/app/dashboard" element={<p>Overview</p>} />
        <Route path="/app/forum" element={<p>Forum list</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('ShowcasePage', () => {
  it('lays out the header, the breadcrumb with its leading blanks and the body container', () => {
    const { container } = renderSample();
    const items = [...container.querySelectorAll('.breadcrumb-item')].map((item) => item.textContent);
    expect(items).toEqual([' Paldrex', ' Forum', ' Sample']);
    // Accessible names are trimmed, so the link is found as "Paldrex" although its text content
    // starts with a blank.
    expect(screen.getByRole('link', { name: 'Paldrex' })).toHaveAttribute('href', '/app/dashboard');
    expect(container.querySelector('[aria-current="page"]')?.textContent).toBe(' Sample');
    expect(container.querySelector('#main-content')).toContainElement(screen.getByText('Open'));
  });

  it('a click on the filter button opens nothing and throws nothing', async () => {
    renderSample();
    const filter = screen.getByRole('button', { name: 'Filter' });
    // A reference to a panel that does not exist would send assistive technology nowhere.
    expect(filter).not.toHaveAttribute('aria-controls');
    await userEvent.click(filter);
    expect(document.querySelector('.offcanvas-backdrop, .modal-backdrop, .offcanvas.show')).toBeNull();
    expect(screen.getByText('Open')).toBeInTheDocument();
  });

  it('leaving the page with a dialog open leaves no backdrop or scroll lock behind', async () => {
    renderSample();
    await userEvent.click(screen.getByText('Open'));
    // Waits in real time so the opening can finish; the next two checks confirm that there is a
    // backdrop and a lock to clean up before the page is left.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(document.querySelector('.modal-backdrop')).not.toBeNull();
    expect(document.body).toHaveClass('modal-open');

    await userEvent.click(screen.getByText('Leave'));
    expect(screen.getByText('Overview')).toBeInTheDocument();
    expect(document.querySelector('.modal-backdrop')).toBeNull();
    expect(document.body).not.toHaveClass('modal-open');
    expect(document.body.style.overflow).toBe('');
  });

  it('leaving while a dialog is still opening leaves no error, no dialog and no backdrop behind', async () => {
    // The spy records calls to console.error, while the window listener below collects errors
    // thrown outside the test's own call stack, such as from a timer.
    const errors = vi.spyOn(console, 'error');
    const failures: unknown[] = [];
    const onError = (event: ErrorEvent) => failures.push(event.error);
    window.addEventListener('error', onError);
    renderSample();
    // Both clicks are fired synchronously in one act, with no wait between them, so the page is
    // left before the dialog has finished opening.
    act(() => {
      fireEvent.click(screen.getByText('Open'));
      fireEvent.click(screen.getByText('Leave'));
    });
    // Gives callbacks still pending from the opening time to run against the removed dialog. The
    // error listener comes off only afterwards, or a late failure would go unseen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    window.removeEventListener('error', onError);
    expect(failures).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(document.querySelector('.modal, .modal-backdrop')).toBeNull();
    expect(document.body).not.toHaveClass('modal-open');
    errors.mockRestore();
  });
});
