/*
 * Draws the finance dashboard page from fixed sample data held in module-level arrays, which the
 * page component maps into cards, charts, a carousel and a table. The arrays are created once when
 * the module loads, so a re-render hands the charts the same references. State is limited to what
 * the expense table needs: its options, its rows and a handle. The handle's setter goes into the
 * table options and the stored value comes back out to the table's heading, which is how the two
 * sibling components are connected. The remaining figures are display strings and literals, so
 * changing one doesn't update another.
 */
import { asset } from '../frame/asset';
import '../styles/dashboards.css';
import { useState } from 'react';
import { ShowcasePage } from '../frame/ShowcasePage';
import { AreaChart, type AreaChartDataset } from '../../workspace/charts/AreaChart';
import { CircleProgress } from '../../workspace/charts/CircleProgress';
import { MobileFooter } from '../widgets/MobileFooter';
import { sampleTableOptions, type TableHandle } from '../dashboards/dataTable';
import { MoneyTable, MoneyTableHead } from '../dashboards/MoneyTable';
import { Carousel } from '../dashboards/Carousel';
import { FinanceDialogs } from '../dashboards/FinanceDialogs';
import { CardHead, LabelledDoughnut } from '../dashboards/pieces';
import { AddContact, ContactPhoto, PaymentCardCarousel } from '../dashboards/paymentCards';
import { moneyRows, type MoneyRow } from '../dashboards/money';
import { ownPicture, people } from '../dashboards/samples';
import { GlyphButton } from '../frame/GlyphButton';

/**
 * Shared x axis for the large insights chart and the four small spending charts. A value belongs
 * to the label at the same index: the Expenses peak of 30 sits at index 2 and so under '3', while
 * the Income peak of 30 at index 9 falls under '10'. Every series on this page holds ten numbers
 * to match, so adding or removing a label means changing each data array as well.
 */
const dayLabels = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

/**
 * Feeds the top row of cards, with label doubling as the React key, so labels must stay unique.
 * The percentage is a literal that isn't worked out from amount; editing one leaves the other as
 * it was. The color paints both the ring and the glyph inside it. Setting themed gives the card
 * the bg-theme background and swaps the label's text-secondary for opacity-75; entries that omit
 * it read as undefined and take the plain styling.
 */
const bills = [
  { label: 'Total Bills', amount: '$ 25486.00', percentage: 75, color: '#0049e8', icon: 'bi-receipt' },
  { label: 'Paid Bills', amount: '$ 12550', percentage: 60, color: '#ffc107', icon: 'bi-check2-circle' },
  { label: 'Unpaid Bills', amount: '$ 1525.12', percentage: 45, color: '#c80036', icon: 'bi-hourglass-split' },
  { label: 'Sent Bills', amount: '$ 15451.05', percentage: 85, color: '#ffffff', icon: 'bi-send', themed: true },
];

/**
 * Both lines share one chart, so they must use the same ten positions as dayLabels. Each fillColor
 * is the line colour again at half opacity: #e57463 is 229, 116, 99 in decimal, and #00c851 is 0,
 * 200, 81. Nothing derives one from the other, so a new line colour has to be converted and
 * entered in the rgba value by hand.
 */
const insightSeries: AreaChartDataset[] = [
  { label: 'Expenses', data: [15, 10, 30, 15, 12, 10, 20, 15, 25, 20], color: '#e57463', fillColor: 'rgba(229, 116, 99, 0.5)', borderColor: '#e57463', borderWidth: 2, pointRadius: 4, pointBackgroundColor: '#e57463', pointBorderColor: '#ffffff', tension: 0.4 },
  { label: 'Income', data: [20, 15, 15, 10, 20, 15, 25, 20, 10, 30], color: '#00c851', fillColor: 'rgba(0, 200, 81, 0.5)', borderColor: '#00c851', borderWidth: 2, pointRadius: 4, pointBackgroundColor: '#00c851', pointBorderColor: '#ffffff', tension: 0.4 },
];

/**
 * Builds the datasets for one small spending chart. It returns an array with a single entry
 * because AreaChart takes a list of datasets, even for one line. The color argument is reused for
 * the line, its border and the point background, while fillColor stays a separate argument because
 * it carries its own alpha: Food passes '#08a046' together with 'rgba(8, 160, 70, 0.5)'. The data
 * is passed through without a length check, so the caller must supply one number per entry in
 * dayLabels.
 */
function sparkline(data: number[], color: string, fillColor: string): AreaChartDataset[] {
  // The dataset label is the same for every card; the visible caption, such as Food, comes from
  // the spending entry instead. A point radius of 0, a tension of 0 and the thinner 1.5 border set
  // these 60-high charts apart from the insights chart, which uses 4, 0.4 and 2.
  return [{ label: 'New Users', data, color, fillColor, borderColor: color, borderWidth: 1.5, pointRadius: 0, pointBackgroundColor: color, pointBorderColor: '#ffffff', tension: 0 }];
}

/**
 * The page picks these entries by index, 0, 2, 1, 3, and not by mapping the array, so position
 * matters. With two half-width cards to a row, that puts Education and Shipment in the first row
 * and Food and Grocery in the second. A fifth entry wouldn't show up until its index is added
 * there, and removing one would leave an undefined entry whose label can't be read, which throws
 * during render.
 */
const spending = [
  { label: 'Education', amount: '$ 1075.15', series: sparkline([15, 10, 30, 15, 12, 10, 20, 15, 25, 20], '#0249e8', 'rgba(72, 54, 240, 0.5)') },
  { label: 'Food', amount: '$ 1542.65', series: sparkline([14, 22, 18, 15, 25, 15, 10, 30, 15, 20], '#08a046', 'rgba(8, 160, 70, 0.5)') },
  { label: 'Shipment', amount: '$ 821.78', series: sparkline([15, 10, 30, 15, 25, 20, 15, 12, 10, 20], '#f19d00', 'rgba(241, 157, 0, 0.5)') },
  { label: 'Grocery', amount: '$ 2530.36', series: sparkline([15, 20, 15, 25, 20, 10, 30, 15, 12, 10], '#c80036', 'rgba(200, 0, 54, 0.5)') },
];

/**
 * The tone is spliced into class names, so it has to be a Bootstrap colour name: 'success' becomes
 * bg-success-subtle and text-success, colouring the icon tile and the amount alike. The upward
 * caret beside change is fixed in the markup, so the direction isn't taken from this data and the
 * string carries no sign.
 */
const flows = [
  { label: 'Income', amount: '$ 41.52 k', change: '2.15%', tone: 'success', icon: 'bi-box-arrow-in-down-left' },
  { label: 'Expense', amount: '$ 31.32 k', change: '3.14%', tone: 'danger', icon: 'bi-box-arrow-up-right' },
];

/**
 * Spread straight into LabelledDoughnut, so these keys are prop names and renaming one changes
 * what the component receives. The three arrays are parallel: index 0 ties 'IA' to 40 and
 * '#e5e2ecff', and all of them must keep the same length. The values add up to 100. Since height,
 * figure and change are written after the spread, they would win over keys of the same name added
 * here, whereas className and width come before it and would lose.
 */
const categories = {
  labels: ['IA', 'NY', 'LA', 'SA', 'SV'],
  data: [40, 10, 15, 25, 10],
  colors: ['#e5e2ecff', '#3ee782', '#fb38b4ff', '#9c63f7ff', '#2ebeefff'],
};

/**
 * The const assertion keeps each line as a tuple, so destructuring it into name, value and good
 * gives two strings and a boolean. Without it TypeScript would widen the lines to arrays of string
 * or boolean, and name could no longer serve as a React key. The boolean picks the colour:
 * ['Work', '2.00 %', false] is printed with text-danger, a true one with text-success. Line names
 * must be unique within one entry, though 'Home' may recur in another. The tint completes a class
 * name, as in sample-tint-cyan.
 */
const breakdown = [
  { name: 'Transport', amount: '$ 120.15', icon: 'bi-bus-front', tint: 'cyan', lines: [['Home', '8.30 %', true], ['Work', '2.65 %', true]] },
  { name: 'Food', amount: '$ 168.00', icon: 'bi-cup-hot', tint: 'green', lines: [['Home', '5.30 %', true], ['Work', '2.00 %', false]] },
  { name: 'Children', amount: '$ 200.00', icon: 'bi-balloon', tint: 'pink', lines: [['Fees', '530 USD', true], ['Enjoyment', '10.00 %', false]] },
  { name: 'Other', amount: '$ 160.00', icon: 'bi-three-dots', tint: 'purple', lines: [['Maintenance', '110 USD', true], ['Grocery', '10.00 %', false]] },
] as const;

/**
 * Two people appear twice, which is why the carousel keys these slides by index; names or photos
 * would give duplicate keys. That works because the list is never reordered. The AddContact slide
 * comes first under the key "add", which can't clash with the keys 0 to 5, making seven slides in
 * all. ContactPhoto receives the picture file as its name prop and the person's name as title.
 */
const contacts = [
  { photo: 'user-7.jpg', name: people.ava },
  { photo: 'user-2.jpg', name: people.theo },
  { photo: 'user-9.jpg', name: people.lena },
  { photo: 'user-5.jpg', name: people.ivan },
  { photo: 'user-7.jpg', name: people.ava },
  { photo: 'user-2.jpg', name: people.theo },
];

/**
 * Supplies the expense table's rows. Each entry gives an icon and a name, and moneyRows turns the
 * list into the MoneyRow objects that the table takes. It is a function so that the page can pass
 * it to useState as an initialiser, which runs it on mount and not on later renders. Ten entries
 * at a page length of 6 make one page of 6 and one of 4.
 */
function expenseRows(): MoneyRow[] {
  // An icon takes one of two shapes, told apart by type: 'icon' needs a glyph class and a tint,
  // 'image' needs a src, resolved here through ownPicture. Mixing the fields of the two shapes
  // wouldn't describe a usable icon. Names such as 'Daily Plate' occur more than once, so a name
  // can't identify a row.
  return moneyRows([
    { icon: { type: 'icon', glyph: 'bi-currency-bitcoin', tint: 'warning' }, name: 'Bitcoin' },
    { icon: { type: 'image', src: ownPicture('icon-3.png') }, name: 'Bean & Brew' },
    { icon: { type: 'icon', glyph: 'bi-cup-hot', tint: 'success' }, name: 'Bean & Brew' },
    { icon: { type: 'image', src: ownPicture('icon-4.png') }, name: 'Corner Pantry' },
    { icon: { type: 'icon', glyph: 'bi-basket', tint: 'info' }, name: 'Harbour Market' },
    { icon: { type: 'icon', glyph: 'bi-flower1', tint: 'danger' }, name: 'Daily Plate' },
    { icon: { type: 'image', src: ownPicture('icon-2.png') }, name: 'CoinPass' },
    { icon: { type: 'icon', glyph: 'bi-car-front', tint: 'secondary' }, name: 'CityRide' },
    { icon: { type: 'image', src: ownPicture('icon-1.png') }, name: 'Bus Service' },
    { icon: { type: 'image', src: ownPicture('icon-3.png') }, name: 'Daily Plate' },
  ]);
}

/**
 * Holds the table's state and lays out the whole page. The first render has no table handle; when
 * setHandle is called the component renders again and MoneyTableHead receives the new value. The
 * options and rows come from state whose setters are never taken, so MoneyTable sees the same two
 * objects on that second pass as on the first.
 */
export default function FinanceDashboard() {
  // Stays null until the setter given to the table options is called, so whatever receives the
  // handle has to cope with null on the first render. This line must come before the options,
  // because their initialiser runs during the render and reads setHandle at once.
  const [handle, setHandle] = useState<TableHandle | null>(null);
  // The arrow function defers the call to the first render and keeps its result; calling
  // sampleTableOptions directly in the body would create a new options object each time the handle
  // changes. Capturing setHandle once is enough, since React keeps a state setter's identity
  // stable for the life of the component.
  const [options] = useState(() => sampleTableOptions({ pageLength: 6, searching: true }, setHandle));
  // Passes the function itself, without parentheses, so that React calls it for the initial value.
  // With parentheses the rows would be rebuilt on every render and all but the first result thrown
  // away.
  const [rows] = useState(expenseRows);

  // In the second row the chart card is placed by breakpoint. From xl up the widths 3 + 6 + 3 fill
  // the twelve columns with the chart in the middle; at md the two side cards take 6 + 6 and the
  // chart's order-3 drops it to a full-width line below them. The round action buttons have no
  // click handlers: Bootstrap reads their data attributes, so each target id must exist in the
  // page, where FinanceDialogs is mounted through the after prop. On both progress bars the width
  // style and aria-valuenow are separate values to be changed together.
  return (
    <ShowcasePage
      title="Finance Dashboard"
      subtitle="Potential with Income and Expense Tracking"
      current="Finance"
      after={
        <>
          <FinanceDialogs />
          <MobileFooter />
        </>
      }
    >
      <div className="row g-4 mb-4">
        {bills.map((bill) => (
          <div className="col-6 col-xl-3" key={bill.label}>
            <div className={`card h-100 ${bill.themed ? 'bg-theme' : ''}`}>
              <div className="card-body d-flex align-items-center gap-3">
                <div className="sample-ring">
                  <CircleProgress percentage={bill.percentage} color={bill.color} size={60} />
                  <i className={`bi ${bill.icon}`} aria-hidden="true" style={{ color: bill.color }} />
                </div>
                <div>
                  <p className={`small mb-1 ${bill.themed ? 'opacity-75' : 'text-secondary'}`}>{bill.label}</p>
                  <h5 className="mb-0">{bill.amount}</h5>
                </div>
              </div>
            </div>
          </div>
        ))}
      </div>

      <div className="row g-4 mb-4">
        <div className="col-12 col-md-6 col-xl-3 order-1">
          <div className="card h-100">
            <div className="card-body d-flex flex-column gap-4">
              <div className="d-flex align-items-center gap-2">
                <span className="avatar avatar-44 icon-tile bg-theme-soft text-theme">
                  <i className="bi bi-bank" aria-hidden="true" />
                </span>
                <div>
                  <p className="small text-secondary mb-0">Welcome,</p>
                  <h5 className="mb-0">VantaForm</h5>
                </div>
              </div>
              <div className="d-flex justify-content-between my-auto">
                {[
                  { title: 'Scan to pay', target: '#qrcodemodal', icon: 'bi-qr-code-scan' },
                  { title: 'Send Money', target: '#sendmoneymodal', icon: 'bi-send' },
                  { title: 'Receive Money', target: '#receivemoneymodal', icon: 'bi-box-arrow-in-down' },
                  { title: 'Add Money', target: '#addmoneymodal', icon: 'bi-plus-lg' },
                ].map((action) => (
                  <button
                    type="button"
                    key={action.target}
                    className="btn btn-outline-theme rounded-circle sample-round-action"
                    data-bs-toggle="modal"
                    data-bs-target={action.target}
                    title={action.title}
                    aria-label={action.title}
                  >
                    <i className={`bi ${action.icon}`} aria-hidden="true" />
                  </button>
                ))}
              </div>
            </div>
            <div className="card-footer">
              <p className="small text-secondary mb-0">AvailableBalance</p>
              <h4 className="mb-1">$ 141525.54</h4>
              <p className="small mb-0">
                This week <b className="text-success">+ $ 152.51</b>
              </p>
            </div>
          </div>
        </div>
        <div className="col-12 col-xl-6 order-3 order-xl-2">
          <div className="card h-100">
            <CardHead title="Finance Insights" subtitle="Track your income and expenses" />
            <div className="card-body">
              <AreaChart labels={dayLabels} datasets={insightSeries} height={160} scalesx scalesy />
            </div>
            <div className="card-footer">
              <div className="row">
                {flows.map((flow) => (
                  <div className="col-6 d-flex gap-2 align-items-center" key={flow.label}>
                    <span className={`avatar avatar-40 icon-tile bg-${flow.tone}-subtle text-${flow.tone}`}>
                      <i className={`bi ${flow.icon}`} aria-hidden="true" />
                    </span>
                    <div>
                      <p className="small text-secondary mb-0">{flow.label}</p>
                      <p className={`fw-semibold mb-0 text-${flow.tone}`}>
                        {flow.amount} <small><i className="bi bi-caret-up-fill" aria-hidden="true" />{flow.change}</small>
                      </p>
                    </div>
                  </div>
                ))}
              </div>
            </div>
          </div>
        </div>
        <div className="col-12 col-md-6 col-xl-3 order-2 order-xl-3">
          <div className="card h-100">
            <CardHead title="Sent Crypto" subtitle="Track crypto transactions" />
            <div className="card-body">
              <h4 className="mb-0">$ 12580.00</h4>
              <p className="small text-success mb-0">
                <i className="bi bi-caret-up-fill" aria-hidden="true" />
                10.15%
              </p>
              <p className="small text-secondary mb-3">11 Transactions this month</p>
              <div className="mb-3">
                <Carousel
                  gap={10}
                  slides={[
                    <AddContact key="add" title="Add Contact" />,
                    ...contacts.map((contact, index) => <ContactPhoto key={index} name={contact.photo} title={contact.name} />),
                  ]}
                />
              </div>
              <div className="input-group mb-2">
                <span className="input-group-text">$</span>
                <input type="number" className="form-control" placeholder="Amount..." aria-label="Amount..." />
              </div>
              <div className="d-flex gap-2 mb-2">
                <select className="form-select" aria-label="Coin" defaultValue="BTC">
                  <option>BTC</option>
                  <option>ETH</option>
                  <option>LTC</option>
                </select>
                <GlyphButton label="Send" icon="bi-send" className="btn btn-theme btn-square flex-shrink-0" />
              </div>
              <p className="small mb-0">
                <b>$ 1256.15</b> <span className="text-secondary">in US Dollar</span>
              </p>
            </div>
          </div>
        </div>
      </div>

      <div className="row g-4 mb-4">
        <div className="col-12 col-md-6 col-xl-4">
          <div className="card mb-4 sample-deposit">
            <div className="sample-deposit-picture vantaform-cover" style={{ backgroundImage: `url("${asset('assets/img/background-image/backgorund-image-8.jpg')}")` }} aria-hidden="true" />
            <div className="card-body d-flex gap-3 position-relative">
              <div className="sample-deposit-tile bg-theme">
                <i className="bi bi-building" aria-hidden="true" />
                <p className="small mb-0 mt-2 lh-tight">
                  Deposit
                  <br />
                  Earning
                </p>
                <p className="fw-semibold mb-0">$2542</p>
              </div>
              <div className="flex-grow-1 align-self-center">
                <p className="fw-medium mb-0">United States</p>
                <p className="small text-secondary mb-1">New York</p>
                <h6 className="mb-2">$ 11600</h6>
                <div className="progress sample-thin-progress" role="progressbar" aria-label="Deposit" aria-valuenow={45} aria-valuemin={0} aria-valuemax={100}>
                  <div className="progress-bar bg-theme" style={{ width: '45%' }} />
                </div>
              </div>
            </div>
          </div>
          <div className="card">
            <div className="card-body d-flex gap-3">
              <div className="sample-deposit-tile sample-accent-tile">
                <i className="bi bi-gem" aria-hidden="true" />
                <p className="small mb-0 mt-2">Assets</p>
                <p className="fw-semibold mb-0">$2542</p>
              </div>
              <div className="flex-grow-1 align-self-center">
                <div className="d-flex justify-content-between mb-2">
                  <div>
                    <p className="small text-secondary mb-0">Targeted</p>
                    <p className="fw-semibold mb-0">260</p>
                  </div>
                  <div className="text-end">
                    <p className="small text-secondary mb-0">New</p>
                    <p className="fw-semibold mb-0">120</p>
                  </div>
                </div>
                <div className="progress sample-thin-progress" role="progressbar" aria-label="Assets" aria-valuenow={45} aria-valuemin={0} aria-valuemax={100}>
                  <div className="progress-bar sample-accent-bar" style={{ width: '45%' }} />
                </div>
              </div>
            </div>
          </div>
        </div>
        <div className="col-12 col-md-6 col-xl-4">
          <div className="row g-3 h-100">
            {/* Two columns: Education over Food, Shipment over Grocery. */}
            {[spending[0], spending[2], spending[1], spending[3]].map((entry) => (
              <div className="col-6" key={entry.label}>
                <div className="card h-100 sample-spark-card">
                  <div className="card-body pb-0">
                    <p className="small text-secondary mb-0">{entry.label}</p>
                    <h6 className="mb-0">{entry.amount}</h6>
                  </div>
                  <div className="sample-spark">
                    <AreaChart labels={dayLabels} datasets={entry.series} height={60} />
                  </div>
                </div>
              </div>
            ))}
          </div>
        </div>
        <div className="col-12 col-xl-4">
          <div className="card h-100">
            <CardHead title="My Cards" subtitle="You have 3 cards">
              <GlyphButton label="Add card" icon="bi-plus-lg" className="btn btn-sm btn-square btn-outline-theme" />
            </CardHead>
            <div className="card-body pt-0 overflow-hidden">
              <PaymentCardCarousel />
            </div>
          </div>
        </div>
      </div>

      <div className="card">
        <MoneyTableHead title="Expense" subtitle="Recently made expenses" searchLabel="Search expenses" handle={handle} />
        <div className="card-body pt-0">
          <div className="row g-4">
            <div className="col-12 col-xl-8">
              <MoneyTable options={options} rows={rows} priority={{ status: 'tablet desktop', deliverTo: 'none', payment: 'none' }} tone="solid" />
            </div>
            <div className="col-12 col-xl-4">
              <LabelledDoughnut className="mb-4" width={240} {...categories} height={220} figure="2,55.98K" change="18.71 (0.73%)" />
              <div className="row g-3">
                {breakdown.map((entry) => (
                  <div className="col-6" key={entry.name}>
                    <div className="d-flex gap-2">
                      <span className={`avatar avatar-36 icon-tile sample-tint-${entry.tint}`}>
                        <i className={`bi ${entry.icon}`} aria-hidden="true" />
                      </span>
                      <div className="small">
                        <p className="fw-semibold mb-0 fs-6">{entry.amount}</p>
                        <p className="text-secondary mb-1">{entry.name}</p>
                        {entry.lines.map(([name, value, good]) => (
                          <p className="mb-0" key={name}>
                            {name} <span className={`text-nowrap ${good ? 'text-success' : 'text-danger'}`}>{value}</span>
                          </p>
                        ))}
                      </div>
                    </div>
                  </div>
                ))}
              </div>
            </div>
          </div>
        </div>
      </div>
    </ShowcasePage>
  );
}
