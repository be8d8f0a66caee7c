import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SampleTable } from './SampleTable';
import { sampleTableOptions } from './dataTable';
import { listenerLedger, type LiveListener } from '../../test/listenerLedger';

/**
 * Renders `ui`, lets `act` work on it, and returns every listener put on any target meanwhile (the window, the
 * document, an element of the table) and not taken off again; React's own listeners on the render root are not the table's.
 */
function listenersLeftBy(ui: ReactElement, act: (view: RenderResult) => void): LiveListener[] {
  const ledger = listenerLedger();
  try {
    const view = render(ui);
    act(view);
    return ledger.live().filter((listener) => listener.target !== view.container);
  } finally {
    ledger.close();
  }
}

function Table({ rows }: { rows: number }) {
  return (
    <SampleTable options={sampleTableOptions({ pageLength: 6, searching: true }, () => {})}>
      <thead>
        <tr>
          <th className="all">Title</th>
          <th className="desktop">Place</th>
          <th className="none">Note</th>
        </tr>
      </thead>
      <tbody>
        {Array.from({ length: rows }, (_, index) => (
          <tr key={index}>
            <td>Opening {index}</td>
            <td>Harbour</td>
            <td>Full time</td>
          </tr>
        ))}
      </tbody>
    </SampleTable>
  );
}

// React puts its one selection listener on the document with the first root, and the test page's selector engine
// its own on the window with the first query: neither is the table's.
beforeAll(() => {
  render(<p />).unmount();
  document.querySelector('p');
});
afterEach(() => document.body.replaceChildren());

describe('sample table', () => {
  it.each([
    ['one table', [8]],
    ['two tables on one page', [8, 3]],
  ])('leaving %s leaves no listener on the window, the document or the table, having paged through it', (_name, tables) => {
    let added = 0;
    const left = listenersLeftBy(
      <>
        {tables.map((rows, index) => (
          <Table key={index} rows={rows} />
        ))}
      </>,
      (view) => {
        added = document.querySelectorAll('.dt-container').length;
        // Paging redraws the buttons, which the widget binds afresh each time.
        document.querySelector<HTMLElement>('.dt-paging button[data-dt-idx="1"]')?.click();
        view.unmount();
      },
    );
    expect(added).toBe(tables.length);
    expect(left.map(({ target, type }) => `${target instanceof Node ? target.nodeName : 'window'} ${type}`)).toEqual([]);
  });

  it.each([
    ['first', 'a'],
    ['second', 'b'],
  ])('leaving the %s of two tables keeps the window listener of the other', (_name, leaving) => {
    const pair = [<Table key="a" rows={8} />, <Table key="b" rows={3} />];
    const left = listenersLeftBy(<>{pair}</>, (view) => view.rerender(<>{pair.filter((table) => table.key !== leaving)}</>));
    // The window is the one target of them that is not a node.
    expect(left.filter(({ target, type }) => !(target instanceof Node) && type === 'orientationchange')).toHaveLength(1);
  });
});
