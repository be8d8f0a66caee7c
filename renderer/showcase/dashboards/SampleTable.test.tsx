import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { SampleTable } from './SampleTable';
import { sampleTableOptions } from './dataTable';

/** Every listener put on the window or the document while `run` works, less those taken off again. */
function listenersLeftBy(run: () => void) {
  const spies = [window, document].map((target) => ({ add: vi.spyOn(target, 'addEventListener'), remove: vi.spyOn(target, 'removeEventListener') }));
  try {
    run();
    const left = new Set(spies.flatMap(({ add }) => add.mock.calls.map((call) => call[1])));
    for (const { remove } of spies) for (const call of remove.mock.calls) left.delete(call[1]);
    return left.size;
  } finally {
    for (const { add, remove } of spies) {
      add.mockRestore();
      remove.mockRestore();
    }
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

// React puts its one selection listener on the document with the first root; that one is not the table's.
beforeAll(() => render(<p />).unmount());
afterEach(() => document.body.replaceChildren());

describe('sample table', () => {
  it.each([
    ['one table', [8]],
    ['two tables on one page', [8, 3]],
  ])('leaving %s leaves no listener on the window or the document', (_name, tables) => {
    let added = 0;
    const left = listenersLeftBy(() => {
      const view = render(
        <>
          {tables.map((rows, index) => (
            <Table key={index} rows={rows} />
          ))}
        </>,
      );
      added = document.querySelectorAll('.dt-container').length;
      view.unmount();
    });
    expect(added).toBe(tables.length);
    expect(left).toBe(0);
  });

  it('a table that stays keeps its own window listener when its neighbour is left', () => {
    const spy = vi.spyOn(window, 'removeEventListener');
    const removed = () => spy.mock.calls.filter(([type]) => type === 'orientationchange');
    const first = render(<Table rows={8} />);
    const second = render(<Table rows={3} />);
    second.unmount();
    expect(removed()).toHaveLength(1);
    first.unmount();
    expect(removed()).toHaveLength(2);
    spy.mockRestore();
  });
});
