/*
 * Renders a restaurant dashboard from fixed sample data: headline figures, a mixed order chart, an
 * income chart sharing a tab box with kitchen tickets, a doughnut, a referral table and a map. The
 * module-level arrays are mapped or spread directly into the display components, so their field
 * names must match what those components take. The referral rows and table options are held in
 * state so that a re-render does not rebuild them. The tab box is joined to its tabs only by
 * matching id strings, and the page's own code keeps no record of which tab is open.
 */
import '../styles/dashboards.css';
import { useState } from 'react';
import { ShowcasePage } from '../frame/ShowcasePage';
import { AreaChart, type AreaChartDataset } from '../../workspace/charts/AreaChart';
import { VectorMap } from '../widgets/VectorMap';
import { SampleTable } from '../dashboards/SampleTable';
import { sampleTableOptions, type TableHandle } from '../dashboards/dataTable';
import { ownPicture, picture } from '../dashboards/samples';
import { CardHead, FigureTabs, IconFigure, LabelledDoughnut, TrafficTimeCard } from '../dashboards/pieces';
import { GlyphButton } from '../frame/GlyphButton';

/**
 * Both the order chart and the income chart use these ten labels, so a change in length has to be
 * followed in every series of orderSeries and incomeSeries.
 */
const dayLabels = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

/**
 * The type field is set per series, so one chart mixes two sets of bars with a line for Delivery.
 * The fill is not always a tint of the border colour: Dine-in has the border #471ca8, which is 71,
 * 28, 168 in decimal, but fills with 147, 112, 219. Recolouring a series therefore means choosing
 * its fillColor as well as changing color, borderColor and pointBackgroundColor.
 */
const orderSeries: AreaChartDataset[] = [
  { label: 'Dine-in', type: 'bar', data: [15, 10, 20, 15, 25, 20, 15, 10, 30, 15], color: '#471ca8', fillColor: 'rgba(147, 112, 219, 0.5)', borderColor: '#471ca8', borderWidth: 1, pointRadius: 1, pointBackgroundColor: '#471ca8', pointBorderColor: '#ffffff', tension: 0.4 },
  { label: 'Takeaway', type: 'bar', data: [15, 10, 30, 15, 12, 10, 20, 15, 25, 20], color: '#fc7a1e', fillColor: 'rgba(219, 112, 137, 0.5)', borderColor: '#fc7a1e', borderWidth: 1, pointRadius: 4, pointBackgroundColor: '#fc7a1e', pointBorderColor: '#ffffff', tension: 0.4 },
  { label: 'Delivery', type: 'line', data: [20, 15, 15, 10, 20, 15, 25, 20, 10, 30], color: '#00c851', fillColor: 'rgba(0, 200, 81, 0.5)', borderColor: '#00c851', borderWidth: 2, pointRadius: 4, pointBackgroundColor: '#00c851', pointBorderColor: '#ffffff', tension: 0.4 },
];

/**
 * A single series still has to be wrapped in an array, since the chart takes a list of datasets.
 * Its chart sits in the pane that is open at the start, and two of the three tabs below lead to
 * it.
 */
const incomeSeries: AreaChartDataset[] = [
  { label: 'Income', type: 'line', data: [15, 10, 20, 15, 25, 20, 15, 10, 30, 15], color: '#9370DB', fillColor: 'rgba(185, 135, 250, 0.5)', borderColor: '#9370DB', borderWidth: 2, pointRadius: 5, pointBackgroundColor: '#9370DB', pointBorderColor: '#ffffff', tension: 0 },
];

/**
 * Three parallel arrays matched by index: 'IA' has 40 and the first colour, 'NY' has 10 and the
 * second. Add or remove an entry in all three. The data adds up to 100 (40 + 10 + 15 + 25 + 10),
 * so each number also reads as a percentage share. The object is spread into LabelledDoughnut
 * between other props: a height, figure or change added here would be overridden by the props
 * after it, while a width would replace the one before it.
 */
const newOrders = {
  labels: ['IA', 'NY', 'LA', 'SA', 'SV'],
  data: [40, 10, 15, 25, 10],
  colors: ['#e5e2ecff', '#3ee782', '#fb38b4ff', '#9c63f7ff', '#2ebeefff'],
};

/**
 * The label serves as the key because the figures repeat: '$ 1530' appears twice. The change text
 * carries no sign, so up is what tells a rise from a fall; Total Expense shows '$ 250' in red with
 * a down arrow, while Total Earning shows the same text in green with an up arrow.
 */
const figures = [
  { label: 'Total Earning', figure: '$ 1765', change: '$ 250', up: true },
  { label: 'Total Expense', figure: '$ 1530', change: '$ 250', up: false },
  { label: 'Order Received', figure: '7230', change: '245', up: true },
  { label: 'New Customer', figure: '$ 1530', change: '10%', up: true },
];

/**
 * Each entry is spread into IconFigure after className, so a className field added here would
 * replace the column classes set in the markup. The label is passed as a prop and also used as the
 * key, so it must be unique.
 */
const orderTotals = [
  { label: 'Dine-In', figure: '2258', icon: 'bi-cart3', tint: 'purple' },
  { label: 'Delivery', figure: '1158', icon: 'bi-arrow-up-right', tint: 'green' },
  { label: 'Takeaway', figure: '1526', icon: 'bi-coin', tint: 'orange' },
  { label: 'Profit', figure: '$ 52.15 k', icon: 'bi-bar-chart', tint: 'cyan' },
];

/**
 * The table prints lines[0] and, in smaller type below it, lines[1]; a third line would not be
 * shown, and with a single line the small text stays empty. The colour must be a name for which
 * Bootstrap-style classes exist, because it is built into the badge: 'warning' gives
 * bg-warning-subtle text-warning-emphasis, whereas the ticket with solid set gets just bg-danger.
 * The kot value is the row key and may not repeat.
 */
const tickets = [
  { kot: '#2056', table: 'T-12', lines: ['2x Paneer Tikka', '1x Butter Naan'], status: 'Cooking', colour: 'warning' },
  { kot: '#2055', table: 'T-04', lines: ['1x Veg Biryani', 'Spicy: Medium'], status: 'Pending', colour: 'danger', solid: true },
  { kot: '#2054', table: 'T-08', lines: ['1x Dal Makhani', '2x Jeera Rice'], status: 'Ready', colour: 'success' },
  { kot: '#2053', table: 'T-02', lines: ['2x Masala Dosa', 'Extra Chutney'], status: 'Served', colour: 'info' },
  { kot: '#2052', table: 'T-10', lines: ['1x Grilled Sandwich', 'No Cheese'], status: 'Cooking', colour: 'warning' },
];

interface Referral {
  name: string;
  location: string;
  /**
   * Holds the result of picture(), ready for the src attribute, not a bare file name. It is also
   * the row key, so two people may not share a picture.
   */
  image: string;
  tasks: number;
  earning: string;
  status: string;
  /**
   * Goes into three class names: for 'orange' they are bg-orange-subtle, text-orange-emphasis and
   * text-orange for the dot. That name is not one of Bootstrap's stock theme colours, so the
   * styles have to define those classes. Unlike in the openings table, it is written by hand
   * beside status, and the two must be kept in step.
   */
  statusClass: string;
}

/**
 * Passed to useState as an initialiser, so picture() is called for these rows when the state is
 * first set up and not again on later renders.
 */
function referralRows(): Referral[] {
  return [
    { name: 'Mira Castell', location: 'Lisbon, Portugal', image: picture('user-1.jpg'), tasks: 5250, earning: '$ 11523', status: 'Active', statusClass: 'success' },
    { name: 'Theo Marsh', location: 'Lisbon, Portugal', image: picture('user-6.jpg'), tasks: 3250, earning: '$ 15545', status: 'Active', statusClass: 'success' },
    { name: 'Ava Lindqvist', location: 'Uppsala, Sweden', image: picture('user-2.jpg'), tasks: 1250, earning: '$ 25545', status: 'Inactive', statusClass: 'danger' },
    { name: 'Omar Haddad', location: 'Amman, Jordan', image: picture('user-8.jpg'), tasks: 5250, earning: '$ 11523', status: 'Away', statusClass: 'orange' },
  ];
}

/**
 * Colour and arrow both follow up, so they cannot contradict each other. The word 'Today' is added
 * after every value, so callers pass just the amount, for example '10%', and it should be a change
 * for the current day.
 */
function Change({ up, value }: { up: boolean; value: string }) {
  return (
    <p className={`small mb-0 ${up ? 'text-success' : 'text-danger'}`}>
      <i className={`bi ${up ? 'bi-arrow-up' : 'bi-arrow-down'}`} aria-hidden="true" /> {value} <span className="text-secondary">Today</span>
    </p>
  );
}

export default function Restaurant() {
  // The value is skipped because nothing on this page reads the handle; there is no search box
  // here. The setter is still needed as the second argument to sampleTableOptions, and storing a
  // new handle through it renders the page again.
  const [, setHandle] = useState<TableHandle | null>(null);
  // Created once by the initialiser, so the render that follows a stored handle passes SampleTable
  // the same object. The four referral rows fit within the pageLength of 5.
  const [options] = useState(() => sampleTableOptions({ pageLength: 5, searching: false }, setHandle));
  // Kept in state without a setter, so the table body is mapped from the same array on every
  // render.
  const [rows] = useState(referralRows);

  // The ids restaurant-income and restaurant-kot must match the '#' targets given to FigureTabs,
  // or a tab would point at no pane. Active and Delivered share the income pane, so switching
  // between them leaves the same chart in view. The pane that starts with 'show active' has to
  // agree with the tab marked active. In the referral table, the five headers and five cells pair
  // by position and must be changed together.
  return (
    <ShowcasePage title="Restaurant" subtitle="Manage orders, customers, and more..." current="Restaurant">
      <div className="card sample-gradient-card mb-4">
        <div className="card-body py-4">
          <h4 className="text-center mb-1">Olive &amp; Ember, Start Exploring!</h4>
          <p className="text-center opacity-75 mb-4">Informations are provided based on complete orders and delivery</p>
          <div className="row g-3">
            {figures.map((entry) => (
              <div className="col-6 col-lg-3" key={entry.label}>
                <div className="sample-glass-tile">
                  <p className="small text-secondary mb-1">{entry.label}</p>
                  <h4 className="mb-1">{entry.figure}</h4>
                  <Change up={entry.up} value={entry.change} />
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>

      <div className="card mb-4">
        <CardHead title="Restaurant Orders" subtitle="Informations are provided based on complete orders and delivery ">
          <GlyphButton label="Download" icon="bi-download" className="btn btn-sm btn-square btn-outline-secondary" />
        </CardHead>
        <div className="card-body">
          <AreaChart labels={dayLabels} datasets={orderSeries} height={180} scalesx scalesy />
        </div>
        <div className="card-footer">
          <div className="row g-3">
            {orderTotals.map((entry) => (
              <IconFigure className="col-6 col-md-3 d-flex align-items-center gap-2" key={entry.label} {...entry} />
            ))}
          </div>
        </div>
      </div>

      <div className="row g-4 mb-4">
        <div className="col-12 col-xl-6">
          <div className="card h-100">
            <CardHead title="Orders Statistic & KOT" subtitle="Status of orders and prepared orders" />
            <div className="card-body">
              <div className="tab-content sample-tab-box">
                <div className="tab-pane fade show active" id="restaurant-income" role="tabpanel">
                  <AreaChart labels={dayLabels} datasets={incomeSeries} height={180} scalesx scalesy />
                </div>
                <div className="tab-pane fade sample-scroll" id="restaurant-kot" role="tabpanel">
                  <table className="table table-sm align-middle mb-0">
                    <thead>
                      <tr>
                        <th>KOT #</th>
                        <th>Table</th>
                        <th>Order Details</th>
                        <th className="text-end">Status</th>
                      </tr>
                    </thead>
                    <tbody>
                      {tickets.map((ticket) => (
                        <tr key={ticket.kot}>
                          <td className="fw-medium">{ticket.kot}</td>
                          <td>{ticket.table}</td>
                          <td>
                            {ticket.lines[0]}
                            <br />
                            <small className="text-secondary">{ticket.lines[1]}</small>
                          </td>
                          <td className="text-end">
                            <span className={`badge ${ticket.solid ? `bg-${ticket.colour}` : `bg-${ticket.colour}-subtle text-${ticket.colour}-emphasis`}`}>{ticket.status}</span>
                          </td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                </div>
              </div>
            </div>
            <div className="card-footer">
              <FigureTabs
                look="pills"
                tabs={[
                  { figure: '1.45 k', change: '+15%', caption: 'Active', target: '#restaurant-income', active: true },
                  { figure: '150', change: '+20%', caption: 'Delivered', target: '#restaurant-income' },
                  { figure: '121', change: '+5%', caption: 'KOT', target: '#restaurant-kot' },
                ]}
              />
            </div>
          </div>
        </div>
        <div className="col-12 col-md-6 col-xl-3">
          <TrafficTimeCard height={270} />
        </div>
        <div className="col-12 col-md-6 col-xl-3">
          <div className="card h-100">
            <CardHead title="210 Orders" subtitle="New received orders" />
            <div className="card-body">
              <LabelledDoughnut width={200} {...newOrders} height={200} figure="2,55.98K" change="18.71 (0.73%)" />
            </div>
            <div className="card-footer d-flex align-items-center gap-2">
              <span className="avatar avatar-40 icon-tile sample-tint-purple">
                <i className="bi bi-bag" aria-hidden="true" />
              </span>
              <div>
                <p className="fw-semibold mb-0">209</p>
                <p className="small text-secondary mb-0">Product available</p>
              </div>
            </div>
          </div>
        </div>
      </div>

      <div className="row g-4 mb-4">
        <div className="col-12 col-md-6">
          <div className="card h-100">
            <div className="card-body d-flex gap-3 pe-0 py-0">
              <div className="py-4 flex-grow-1">
                <p className="text-theme fw-medium mb-2">Employees Statistics</p>
                <h3 className="mb-2">
                  48514 <small className="fs-6 text-secondary">hrs</small>
                </h3>
                <p className="text-secondary mb-2">Your employees are worked hard this week and there are 15 people hired.</p>
                <p className="mb-0">
                  <span className="text-success fw-semibold">250</span> more hours utilized
                </p>
              </div>
              <div className="sample-cook-panel">
                <img src={ownPicture('cook.png')} alt="" />
              </div>
            </div>
          </div>
        </div>
        <div className="col-12 col-md-6">
          <div className="card h-100 sample-green-card">
            <div className="card-body d-flex align-items-center gap-3 py-4">
              <div className="flex-grow-1">
                <p className="fw-medium mb-2">Sales</p>
                <h3 className="mb-2">$ 17450.00</h3>
                <p className="opacity-75 mb-2">Total sales made today and sales payment has been released.</p>
                <p className="mb-0">
                  <span className="fw-semibold">$ 150</span> <span className="opacity-75">more budget utilized</span>
                </p>
              </div>
              <img src={ownPicture('burger.png')} alt="" className="sample-burger" />
            </div>
          </div>
        </div>
      </div>

      <div className="row g-4">
        <div className="col-12 col-md-6">
          <div className="card h-100">
            <CardHead title="Referral Earnings" subtitle="Top users with highest referral earnings " />
            <div className="card-body pt-0">
              <SampleTable options={options}>
                <thead>
                  <tr>
                    <th>User</th>
                    <th className="none">Tasks</th>
                    <th className="tablet desktop">Earning</th>
                    <th className="tablet desktop">Status</th>
                    <th>Action</th>
                  </tr>
                </thead>
                <tbody>
                  {rows.map((row) => (
                    <tr key={row.image}>
                      <td>
                        <div className="d-flex align-items-center gap-2">
                          <span className="avatar avatar-40 rounded-12">
                            <img src={row.image} alt="" />
                          </span>
                          <div>
                            <h6 className="mb-0 fs-7">{row.name}</h6>
                            <p className="small text-secondary mb-0">{row.location}</p>
                          </div>
                        </div>
                      </td>
                      <td>
                        {row.tasks}
                        <br />
                        <small className="text-secondary">Task</small>
                      </td>
                      <td>
                        {row.earning}
                        <br />
                        <small className="text-secondary">Total Earning</small>
                      </td>
                      <td>
                        <span className={`badge bg-${row.statusClass}-subtle text-${row.statusClass}-emphasis`}>
                          <i className={`bi bi-circle-fill text-${row.statusClass} sample-dot`} aria-hidden="true" /> {row.status}
                        </span>
                      </td>
                      <td className="text-nowrap">
                        <GlyphButton label="Edit" icon="bi-pencil" className="btn btn-sm btn-square btn-link text-secondary" />
                        <GlyphButton label="Call" icon="bi-telephone" className="btn btn-sm btn-square btn-link text-success" />
                      </td>
                    </tr>
                  ))}
                </tbody>
              </SampleTable>
            </div>
          </div>
        </div>
        <div className="col-12 col-md-6">
          {/* Its own height: stretched to the table beside it, the card would show an empty band under the map. */}
          <div className="card">
            <CardHead title="Most Popular Zone" subtitle="Top countires with highest orders " />
            <div className="card-body">
              <VectorMap height={140} />
            </div>
            <div className="card-footer">
              <div className="row text-center">
                <div className="col border-end">
                  <p className="small text-secondary mb-0">Daily Sales</p>
                  <p className="fw-semibold mb-0">$1740</p>
                  <p className="small text-success mb-0">+$250</p>
                </div>
                <div className="col">
                  <p className="small text-secondary mb-0">Raw Material</p>
                  <p className="fw-semibold mb-0">$1750</p>
                  <p className="small text-danger mb-0">-$250</p>
                </div>
              </div>
            </div>
          </div>
        </div>
      </div>
    </ShowcasePage>
  );
}
