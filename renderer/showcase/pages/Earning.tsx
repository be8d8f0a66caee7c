/*
 * Renders an earnings page from fixed sample data: balance tiles, an area chart, a half-ring
 * expense gauge with its own legend, and a table of transactions. The chart and tile data are
 * module constants, while the table's options and rows are built once per mounted page and kept in
 * state. The table options carry a state setter, and the handle stored through it is passed to the
 * table's heading, which also holds the search label. Chart and legend figures are separate
 * literals, so changing one does not update the other.
 */
import '../styles/dashboards.css';
import { useState } from 'react';
import { ShowcasePage } from '../frame/ShowcasePage';
import { AreaChart, type AreaChartDataset } from '../../workspace/charts/AreaChart';
import { DoughnutChart } from '../../workspace/charts/DoughnutChart';
import { sampleTableOptions, type TableHandle } from '../dashboards/dataTable';
import { MoneyTable, MoneyTableHead } from '../dashboards/MoneyTable';
import { CardHead } from '../dashboards/pieces';
import { moneyRows, type MoneyRow } from '../dashboards/money';
import { picture } from '../dashboards/samples';

/**
 * The index runs from 0 to 9, so adding one gives `1 Feb` to `10 Feb`. The length of ten must
 * match the number of values in each series below, because points and labels are paired by
 * position.
 */
const febLabels = Array.from({ length: 10 }, (_, index) => `${index + 1} Feb`);

/**
 * Position ties a value to its day: index 2 is `3 Feb`, with 30 in the first series and 15 in the
 * second. The fills have an alpha of 0.5, so where the two areas overlap both remain visible;
 * opaque fills would let one hide the other.
 */
const earningSeries: AreaChartDataset[] = [
  { label: 'Female', data: [15, 10, 30, 15, 12, 10, 20, 15, 25, 20], color: '#e563ad', fillColor: 'rgba(229, 116, 173, 0.5)', borderColor: '#e563ad', borderWidth: 1, pointRadius: 2, pointBackgroundColor: '#e563ad', pointBorderColor: '#ffffff', tension: 0.4 },
  { label: 'Male', data: [20, 15, 15, 10, 20, 15, 25, 20, 10, 30], color: '#9c63f7', fillColor: 'rgba(156, 99, 247, 0.5)', borderColor: '#9c63f7', borderWidth: 1, pointRadius: 2, pointBackgroundColor: '#9c63f7', pointBorderColor: '#ffffff', tension: 0.4 },
];

/**
 * Spread straight into the doughnut chart, so these property names have to be the chart's prop
 * names. The three arrays are matched by position and need equal lengths. The values add up to 60
 * and share a ring limited to 180 degrees, so Food with 25 takes 25/60 of it, or 75 degrees, and
 * Salary with 10 takes 30. The total printed inside the ring is typed text and does not follow
 * these values.
 */
const gauge = {
  labels: ['Salary', 'Electricity', 'Food', 'Transport'],
  data: [10, 15, 25, 10],
  colors: ['#3ee782', '#fb38b4ff', '#9c63f7ff', '#2ebeefff'],
};

/**
 * `caption` is the React key because amounts repeat: `$ 980.00` occurs twice. `rise` is optional,
 * and a tile without it simply leaves out the green percentage. `tint` completes a class name,
 * `cyan` giving `sample-tint-cyan`, so a new tint needs a matching style rule.
 */
const balances = [
  { glyph: 'bi-wallet2', tint: 'cyan', amount: '$ 980.00', caption: 'Current Account Balance' },
  { glyph: 'bi-cash-stack', tint: 'green', amount: '$ 2820.00', caption: 'Total Total Earning', rise: '4%' },
  { glyph: 'bi-hourglass-split', tint: 'yellow', amount: '$ 645.00', caption: 'Payment Pending' },
  { glyph: 'bi-calendar-event', tint: 'theme', amount: '$ 980.00', caption: 'Next 2 July 2024' },
];

/**
 * The legend is ordinary markup beside the gauge, not something the chart draws. Its colours are
 * written out again here, so recolouring a slice means editing both constants. `name` serves as
 * the key and must be unique.
 */
const legend = [
  { colour: '#3ee782', name: 'Salary', amount: '$ 165.52k', change: '25.30%' },
  { colour: '#fb38b4', name: 'Electricity', amount: '$ 265.85k', change: '21.42%' },
  { colour: '#9c63f7', name: 'Food', amount: '$ 356.26k', change: '20.18%' },
  { colour: '#2ebeef', name: 'Maintenance', amount: '$ 185.65', change: '15.65%' },
];

/**
 * A function and not a constant, so the rows are made when the page mounts and each mount gets its
 * own array.
 */
function transactionRows(): MoneyRow[] {
  // The `type` of an icon decides its other fields: `icon` goes with a glyph class and a tint,
  // `image` with a picture source. Names are not unique, as two of them occur twice among the ten
  // rows, so a name cannot identify a row.
  return moneyRows([
    { icon: { type: 'icon', glyph: 'bi-coin', tint: 'warning' }, name: 'Bitcoin' },
    { icon: { type: 'image', src: picture('image-1.jpg') }, name: 'Bean & Brew' },
    { icon: { type: 'icon', glyph: 'bi-cup-hot', tint: 'success' }, name: 'Bean & Brew' },
    { icon: { type: 'image', src: picture('image-4.jpg') }, name: 'Paws & Whiskers' },
    { icon: { type: 'icon', glyph: 'bi-basket', tint: 'info' }, name: 'Riverside Mall' },
    { icon: { type: 'icon', glyph: 'bi-flower1', tint: 'danger' }, name: 'Daily Plate' },
    { icon: { type: 'image', src: picture('image-3.jpg') }, name: 'Lumen Coin' },
    { icon: { type: 'icon', glyph: 'bi-car-front', tint: 'secondary' }, name: 'CityRide' },
    { icon: { type: 'image', src: picture('image-2.jpg') }, name: 'Bus Service' },
    { icon: { type: 'image', src: picture('image-1.jpg') }, name: 'Daily Plate' },
  ]);
}

export default function Earning() {
  // Null until the setter given to the table options is called. This is state and not a ref
  // because the heading receives the handle as a prop and needs a new render to see it.
  const [handle, setHandle] = useState<TableHandle | null>(null);
  // The arrow function makes React build the options on mount and keep the same object afterwards.
  // A plain call in the component body would create a new object on each render, including the one
  // that storing the handle causes. `setHandle` can be captured here for good, since React keeps a
  // setter's identity stable.
  const [options] = useState(() => sampleTableOptions({ pageLength: 10, searching: true }, setHandle));
  // The function is passed, not called: React runs it for the first render only. Writing
  // `transactionRows()` would rebuild the rows on each render and throw the result away.
  const [rows] = useState(transactionRows);

  return (
    <ShowcasePage title="Earning" subtitle="Earning summary helps you to grow more..." trail={[{ label: ' My Profile', to: '/app/my-profile' }]} current=" Earning">
      <div className="row g-4 mb-4">
        {balances.map((entry) => (
          <div className="col-6 col-xl-3" key={entry.caption}>
            <div className="card h-100">
              <div className="card-body d-flex align-items-center gap-3">
                <span className={`avatar avatar-50 icon-tile sample-tint-${entry.tint}`}>
                  <i className={`bi ${entry.glyph}`} aria-hidden="true" />
                </span>
                <div>
                  {/* The rise sits on the figure's line, where a narrow card has room for it in one piece. */}
                  <h5 className="mb-0 text-nowrap">
                    {entry.amount}
                    {entry.rise && (
                      <span className="small fw-normal text-success ms-2">
                        {entry.rise}&nbsp;<i className="bi bi-arrow-up" aria-hidden="true" />
                      </span>
                    )}
                  </h5>
                  <p className="small text-secondary mb-0">{entry.caption}</p>
                </div>
              </div>
            </div>
          </div>
        ))}
      </div>

      <div className="row g-4 mb-4">
        <div className="col-12 col-xl-9">
          <div className="card h-100">
            <CardHead title="Earning Statistics" subtitle="Total money received as income source" />
            <div className="card-body">
              <AreaChart labels={febLabels} datasets={earningSeries} height={260} scalesx scalesy />
            </div>
            <div className="card-footer">
              <div className="row">
                <div className="col-6">
                  <h5 className="mb-0">$5560.50</h5>
                  <p className="small text-secondary mb-0">
                    Earning <span className="text-success"><i className="bi bi-arrow-up" aria-hidden="true" /> 11.5%</span>
                  </p>
                </div>
                <div className="col-6">
                  <h5 className="mb-0">$4146.50</h5>
                  <p className="small text-secondary mb-0">
                    Last Duration <span className="text-success"><i className="bi bi-arrow-up" aria-hidden="true" /> 3.65%</span>
                  </p>
                </div>
              </div>
            </div>
          </div>
        </div>
        <div className="col-12 col-xl-3">
          <div className="card h-100">
            <CardHead title="Expense by Category" subtitle="Payments for bills and salaries" />
            <div className="card-body">
              <div className="sample-gauge mb-3">
                <DoughnutChart {...gauge} cutout="80%" circumference={180} rotation={-90} height={140} />
                <div className="sample-gauge-label">
                  <p className="small text-secondary mb-0">Total Expense</p>
                  <p className="fw-semibold fs-5 mb-0 lh-tight">
                    5.4k <small className="fs-8 text-secondary">USD</small>
                  </p>
                </div>
              </div>
              <div className="row g-3">
                {legend.map((entry) => (
                  <div className="col-6 d-flex gap-2" key={entry.name}>
                    <span className="sample-legend-square" style={{ background: entry.colour }} aria-hidden="true" />
                    <div className="small">
                      <p className="text-secondary mb-0">{entry.name}</p>
                      <p className="fw-semibold mb-0">{entry.amount}</p>
                      <p className="text-success mb-0">
                        <i className="bi bi-caret-up-fill" aria-hidden="true" />
                        {entry.change}
                      </p>
                    </div>
                  </div>
                ))}
              </div>
            </div>
          </div>
        </div>
      </div>

      <div className="card">
        <MoneyTableHead title="Transactions" subtitle="Recent transaction made" searchLabel="Search transactions" handle={handle} />
        <div className="card-body pt-0">
          <MoneyTable options={options} rows={rows} priority={{ status: 'tablet', deliverTo: 'desktop', payment: 'tablet desktop' }} actionHeading="Action" tone="soft" />
        </div>
      </div>
    </ShowcasePage>
  );
}
