import DataTable, { type Api, type Config } from 'datatables.net-bs5';
import 'datatables.net-responsive-bs5';
import 'datatables.net-bs5/css/dataTables.bootstrap5.css';
import 'datatables.net-responsive-bs5/css/responsive.bootstrap5.css';

export { DataTable };
export type TableHandle = Api<any>;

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
