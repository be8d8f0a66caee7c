import DataTable, { type Api, type Config } from 'datatables.net-bs5';
import 'datatables.net-responsive-bs5';
import 'datatables.net-bs5/css/dataTables.bootstrap5.css';
import 'datatables.net-responsive-bs5/css/responsive.bootstrap5.css';

export { DataTable };
export type TableHandle = Api<any>;

type WindowHandler = Parameters<typeof DataTable.Dom.w.off>[1];

// The widget files every handler it binds in a store of its own and lets go of it only when the handler is taken
// off, which it never does for the paging buttons it replaces on each draw nor for its nodes when the table is
// destroyed; each such handler holds the table's settings and through them the whole page. So the events it binds
// are noted here by element, and a teardown takes them off the elements that no live table still uses. They are
// taken off by name: the widget's removal of all of an element's events at once skips every other one.
const boundEvents = new Map<Node, Set<string>>();
const domPrototype = DataTable.Dom.prototype as unknown as Record<'on' | 'one', (this: ArrayLike<unknown>, ...args: unknown[]) => unknown>;
for (const method of ['on', 'one'] as const) {
  const bind = domPrototype[method];
  domPrototype[method] = function (this: ArrayLike<unknown>, ...args: unknown[]) {
    for (let index = 0; index < this.length; index += 1) {
      const target = this[index];
      if (!(target instanceof Node) || target === document || typeof args[0] !== 'string') continue;
      const names = boundEvents.get(target) ?? new Set<string>();
      names.add(args[0]);
      boundEvents.set(target, names);
    }
    return bind.apply(this, args);
  };
}

function releaseUnusedHandlers(): void {
  const inUse: Node[] = [];
  for (const table of DataTable.tables() as HTMLElement[]) {
    inUse.push(table.closest('.dt-container') ?? table, ...(new DataTable.Api(table).rows().nodes().toArray() as Node[]));
  }
  for (const [element, names] of boundEvents) {
    if (element.isConnected || inUse.some((node) => node.contains(element))) continue;
    for (const name of names) DataTable.Dom.s(element as HTMLElement).off(name);
    boundEvents.delete(element);
  }
}

/**
 * Takes a table over and returns its teardown. The responsive extension's destroy hands the window helper two event
 * names in one string, which it does not split, so the window listener each table adds would outlive the table;
 * the teardown removes the ones this table added, and the handlers the widget kept for its nodes.
 */
export function mountDataTable(table: HTMLTableElement, options: Config): () => void {
  const windowHelper = DataTable.Dom.w;
  const addToWindow = windowHelper.on;
  const added: { name: string; handler: WindowHandler }[] = [];
  windowHelper.on = (name, handler) => {
    added.push({ name, handler });
    addToWindow.call(windowHelper, name, handler);
  };
  let instance: Api<any>;
  try {
    instance = new DataTable(table, options);
  } finally {
    windowHelper.on = addToWindow;
  }
  return () => {
    instance.destroy();
    for (const { name, handler } of added) windowHelper.off(name, handler);
    releaseUnusedHandlers();
  };
}

export interface SampleTableOptions {
  pageLength: number;
  searching: boolean;
}

/**
 * The settings every sample table shares: responsive columns, no page-length menu, the widget's own search box
 * left out of the layout, and the widget's programming handle passed on once it has initialised.
 */
export function sampleTableOptions({ pageLength, searching }: SampleTableOptions, onReady: (handle: TableHandle) => void): Config {
  return {
    responsive: true,
    pageLength,
    lengthChange: false,
    searching,
    dom: 'rtip',
    initComplete(settings) {
      onReady(new DataTable.Api(settings));
    },
  };
}

/** What the page's own search field does: the field's whole text becomes the table's search, once there is a table. */
export function searchTable(handle: TableHandle | null, text: string) {
  handle?.search(text).draw();
}
