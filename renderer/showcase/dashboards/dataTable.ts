import DataTable, { type Api, type Config } from 'datatables.net-bs5';
import 'datatables.net-responsive-bs5';
import 'datatables.net-bs5/css/dataTables.bootstrap5.css';
import 'datatables.net-responsive-bs5/css/responsive.bootstrap5.css';

export { DataTable };
export type TableHandle = Api<any>;

type WindowHandler = Parameters<typeof DataTable.Dom.w.off>[1];

/**
 * Takes a table over and returns its teardown. The responsive extension's destroy hands the window helper two event
 * names in one string, which it does not split, so the window listener each table adds would outlive the table and
 * keep the whole page reachable; the teardown removes the ones this table added, through the widget's own helper.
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
