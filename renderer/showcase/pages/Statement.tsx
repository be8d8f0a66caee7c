/*
 * Renders an account statement page: balance figures, a report card, period pills and a table of
 * order lines, all from sample data in this module. Rows and table options are each built once for
 * the mounted component and kept in state, so later renders pass the same objects on. The options
 * are created with a state setter that accepts a table handle, which is why that setter has to
 * exist first. The table body is plain JSX placed inside SampleTable.
 */
import '../styles/dashboards.css';
import { useState } from 'react';
import { ShowcasePage } from '../frame/ShowcasePage';
import { InertLink } from '../frame/links';
import { SampleTable } from '../dashboards/SampleTable';
import { sampleTableOptions, type TableHandle } from '../dashboards/dataTable';
import { CardHead } from '../dashboards/pieces';

/**
 * One table line. Money fields are preformatted strings, so nothing here can be summed without
 * parsing.
 */
interface StatementRow {
  date: string;
  orderId: string;
  type: 'Transaction Fee' | 'Sale';
  /**
   * A plain string is shown as it is, while the object form adds an invoice link under the title.
   * The table cell tells them apart with typeof, so a third shape would need its own branch there.
   */
  detail: string | { title: string; invoice: string };
  price: string;
  /**
   * Carries its own sign, unlike price: a fee with price "$5.00" has the amount "$-5.00".
   */
  amount: string;
  /**
   * Completes the class name "text-danger" or "text-success" in the amount cell. It is set by hand
   * and not worked out from the sign of amount.
   */
  amountClass: 'danger' | 'success';
}

function statementRows(): StatementRow[] {
  // Builds the same three lines, two fees and one sale, for whichever date is passed in. Each call
  // creates new row objects, so groups share no references.
  const group = (date: string): StatementRow[] => [
    { date, orderId: '3059337', type: 'Transaction Fee', detail: 'Transaction Fee for included payment services charge', price: '$5.00', amount: '$-5.00', amountClass: 'danger' },
    { date, orderId: '3059337', type: 'Transaction Fee', detail: 'Transaction Fee for sale IP588000', price: '$5.00', amount: '$-5.00', amountClass: 'danger' },
    { date, orderId: '3059337', type: 'Sale', detail: { title: 'Paldrex HTML web and admin templates', invoice: 'IP588000' }, price: '$100.00', amount: '$100.00', amountClass: 'success' },
  ];
  // Four groups of three give twelve rows, more than the page length of 10. The first date appears
  // twice, so neither date nor order ID identifies a row, and the table uses the index as its key.
  // That works because the list is not reordered after it is built.
  return [...group('13 May 2022'), ...group('13 May 2022'), ...group('12 May 2022'), ...group('11 May 2022')];
}

/**
 * An empty colour leaves the heading in its inherited text colour. Labels serve as React keys and
 * must stay unique.
 */
const figures = [
  { label: 'My Balance', amount: '1254.00', colour: '' },
  { label: 'Earnings', amount: '+654.00', colour: 'text-success' },
  { label: 'Tax Applied', amount: '0.00', colour: '' },
  { label: 'Subscription', amount: '-64.00', colour: 'text-danger' },
];

export default function Statement() {
  // The handle itself is not read here, so just the setter is kept. Calling it with a new handle
  // still renders this component again.
  const [, setHandle] = useState<TableHandle | null>(null);
  // The initializer function runs for the first state only, which keeps the options object
  // identical when setHandle causes another render. Building it inline would hand SampleTable a
  // new object each time.
  const [options] = useState(() => sampleTableOptions({ pageLength: 10, searching: true }, setHandle));
  // The function is passed without being called, so React invokes it for the initial state and not
  // on later renders.
  const [rows] = useState(statementRows);

  // Header cells and body cells are matched by position, so a column has to be added or moved in
  // both.
  return (
    <ShowcasePage title="Statement" subtitle="Track your Earning & Payment" trail={[{ label: ' My Profile', to: '/app/my-profile' }]} current=" statement">
      <div className="row g-4 mb-4">
        <div className="col-12 col-lg-8">
          <div className="card h-100">
            <CardHead title="Earnings" subtitle="Your sales and earning in last 30 days" />
            <div className="card-body">
              <div className="row g-3">
                {figures.map((entry) => (
                  <div className="col-6 col-md-3" key={entry.label}>
                    <p className="small text-secondary mb-1">{entry.label}</p>
                    <h4 className={`mb-0 ${entry.colour}`}>
                      {entry.amount} <small className="fs-8 text-secondary">USD</small>
                    </h4>
                  </div>
                ))}
              </div>
            </div>
            <div className="card-footer small text-secondary">Your payout will be processed on March 15, 2022</div>
          </div>
        </div>
        <div className="col-12 col-lg-4">
          <div className="card h-100">
            <CardHead title="View Report" />
            <div className="card-body">
              <div className="form-floating mb-3">
                <select className="form-select" id="statement-duration" aria-label="Floating label select example" defaultValue="1">
                  <option value="">Select Duration</option>
                  <option value="1">May 2022</option>
                  <option value="2">April 2022</option>
                  <option value="3">March 2022</option>
                </select>
                <label htmlFor="statement-duration">Select Duration</label>
              </div>
              <div className="d-flex align-items-center gap-2 flex-wrap">
                <span className="small text-secondary">Download Invoices in</span>
                <InertLink className="btn btn-sm btn-outline-danger">
                  <i className="bi bi-file-earmark-pdf" aria-hidden="true" /> PDF
                </InertLink>
                <InertLink className="btn btn-sm btn-outline-success">
                  <i className="bi bi-file-earmark-spreadsheet" aria-hidden="true" /> Excel
                </InertLink>
                <InertLink className="btn btn-sm btn-outline-secondary ms-auto">
                  <i className="bi bi-printer" aria-hidden="true" /> Print
                </InertLink>
              </div>
            </div>
          </div>
        </div>
      </div>

      <ul className="nav nav-pills flex-nowrap overflow-auto sample-period-tabs mb-4">
        {['Last 30 days', 'June 2022', 'May 2022', 'April 2022', 'March 2022'].map((period, index) => (
          <li className="nav-item" key={period}>
            <InertLink className={`nav-link text-nowrap ${index === 0 ? 'active' : ''}`} aria-current={index === 0 ? 'page' : undefined}>
              {period}
            </InertLink>
          </li>
        ))}
      </ul>

      <div className="card">
        <CardHead title="Order statements" subtitle="All the orders and statements are in your Local timezone" />
        <div className="card-body pt-0">
          <SampleTable options={options}>
            <thead>
              <tr>
                <th>Date</th>
                <th className="tablet desktop">Order ID</th>
                <th className="tablet desktop">Type</th>
                <th className="tablet desktop">Detail</th>
                <th className="tablet desktop">Price</th>
                <th>Amount</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row, index) => (
                <tr key={index}>
                  <td className="text-nowrap">{row.date}</td>
                  <td>{row.orderId}</td>
                  <td>{row.type}</td>
                  <td>
                    {typeof row.detail === 'string' ? (
                      row.detail
                    ) : (
                      <>
                        {row.detail.title}
                        <br />
                        <small className="text-secondary">
                          Invoice: <InertLink className="link-theme">{row.detail.invoice}</InertLink>
                        </small>
                      </>
                    )}
                  </td>
                  <td>{row.price}</td>
                  <td className={`text-${row.amountClass} fw-medium`}>{row.amount}</td>
                </tr>
              ))}
            </tbody>
          </SampleTable>
        </div>
      </div>
    </ShowcasePage>
  );
}
