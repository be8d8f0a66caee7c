/*
 * Draws the finance pages' money table and the card header that searches it. React renders the
 * complete markup, and the DataTables widget then works on it with the options a page passes in.
 * The header and the table are separate components, linked only by the table handle that the page
 * gives to the header.
 */
import type { Config } from 'datatables.net-bs5';
import { SampleTable } from './SampleTable';
import { searchTable, type TableHandle } from './dataTable';
import { CardHead, CategorySelect, RoundBadge, RowMenu } from './pieces';
import type { MoneyRow } from './money';
import { paymentColour, statusColour } from './samples';

/** The money table's card header: title, the category select and the page's own search field. */
export function MoneyTableHead({ title, subtitle, searchLabel, handle }: { title: string; subtitle: string; searchLabel: string; handle: TableHandle | null }) {
  // Each change of the field goes straight to searchTable, without a submit or any state. The
  // handle may be null and is passed on unchecked, so searchTable has to accept that.
  return (
    <CardHead title={title} subtitle={subtitle}>
      <CategorySelect />
      <div className="input-group input-group-sm sample-search">
        <span className="input-group-text">
          <i className="bi bi-search" aria-hidden="true" />
        </span>
        <input type="search" className="form-control" placeholder="Search..." aria-label={searchLabel} onChange={(event) => searchTable(handle, event.target.value)} />
      </div>
    </CardHead>
  );
}

export interface MoneyTableProps {
  /**
   * Settings that address columns by index count all ten of them, from the details column at 0 to
   * the actions at 9.
   */
  options: Config;
  /**
   * Rendered in the given order and keyed by index, so the list should not be reordered while the
   * table is mounted.
   */
  rows: MoneyRow[];
  /** The responsive classes of the columns a page shows or folds away differently. */
  priority: { status: string; deliverTo: string; payment: string };
  /** A titled action column; without it the column heading stays quiet. */
  actionHeading?: string;
  /** Soft: tinted status and pill payment badges; solid: plain coloured badges. */
  tone: 'soft' | 'solid';
}

/** The ten-row money table of the finance pages, taken over by the data-table widget. */
export function MoneyTable({ options, rows, priority, actionHeading, tone }: MoneyTableProps) {
  // For the colour success, soft gives "badge badge-sm bg-success-subtle text-success-emphasis"
  // and solid gives "badge bg-success". Every status needs an entry in statusColour, or the word
  // undefined ends up in the class name.
  const statusBadge = (colour: string | undefined) => (tone === 'soft' ? `badge badge-sm bg-${colour}-subtle text-${colour}-emphasis` : `badge bg-${colour}`);
  // Both tones use the full colour here; soft only adds the pill shape.
  const paymentBadge = (colour: string | undefined) => (tone === 'soft' ? `badge rounded-pill bg-${colour}` : `badge bg-${colour}`);
  // The heading classes steer DataTables' Responsive extension: all keeps a column visible, none
  // always moves it into the row's details, and the device names show it only at those widths.
  // Headings and cells must agree in number and order, so the last heading is drawn with or
  // without actionHeading.
  return (
    <SampleTable options={options}>
      <thead>
        <tr>
          <th style={{ width: 10 }} className="sample-quiet-heading" aria-label="Details" />
          <th className="all">Expense</th>
          <th className="tablet desktop">Amount</th>
          <th className="desktop">Category</th>
          <th className={priority.status}>Status</th>
          <th className={priority.deliverTo}>Deliver to</th>
          <th className="none">Address</th>
          <th className="none">Location</th>
          <th className={priority.payment}>Payment</th>
          {actionHeading ? <th className="all">{actionHeading}</th> : <th className="all sample-quiet-heading" aria-label="Actions" />}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => (
          <tr key={index}>
            <td />
            <td>
              <div className="d-flex align-items-center gap-2">
                <RoundBadge badge={row.icon} />
                <div>
                  <p className="fw-medium mb-0">{row.name}</p>
                  <p className="small text-secondary mb-0">{row.subtitle}</p>
                </div>
              </div>
            </td>
            <td>
              {row.amount}
              <br />
              <small className="text-secondary">{row.currency}</small>
            </td>
            <td>
              {row.category}
              <br />
              <small className="text-secondary">{row.categoryType}</small>
            </td>
            <td>
              <span className={statusBadge(statusColour[row.status])}>{row.status}</span>
            </td>
            <td>{row.deliverTo}</td>
            <td>{row.address}</td>
            <td>
              {row.location}
              <br />
              <small className="text-secondary">{row.locationNote}</small>
            </td>
            <td>
              <span className={paymentBadge(paymentColour[row.payment])}>{row.payment}</span>
            </td>
            <td className="text-end">
              <RowMenu />
            </td>
          </tr>
        ))}
      </tbody>
    </SampleTable>
  );
}
