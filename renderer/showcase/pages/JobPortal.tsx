/*
 * Renders a jobs dashboard from fixed sample data: a banner, a notice, statistic cards, an area
 * chart, people cards and a searchable table of openings. The module-level arrays go straight to
 * the cards and the chart, while the table's rows and options are built through state initialisers
 * so that they survive re-renders unchanged. The table and its search box are linked through
 * state: the options carry a setter to the table code, whatever handle that setter receives is
 * stored, and each edit in the Openings search box passes the stored handle and the typed text to
 * searchTable.
 */
import '../styles/dashboards.css';
import { useState, type ReactNode } from 'react';
import { ShowcasePage } from '../frame/ShowcasePage';
import { AreaChart, type AreaChartDataset } from '../../workspace/charts/AreaChart';
import { CircleProgress } from '../../workspace/charts/CircleProgress';
import { MobileFooter } from '../widgets/MobileFooter';
import { SampleTable } from '../dashboards/SampleTable';
import { sampleTableOptions, searchTable, type TableHandle } from '../dashboards/dataTable';
import { CardHead, IconFigure } from '../dashboards/pieces';
import { ownPicture, people, picture } from '../dashboards/samples';
import { GlyphButton } from '../frame/GlyphButton';

/**
 * These line up by position with the numbers in jobSeries: '1' belongs with 15, 15 and 20, the
 * first number of each series. Adding a day takes one more label here and one more number in each
 * of the three series.
 */
const dayLabels = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

/**
 * A series repeats its main colour in color, borderColor and pointBackgroundColor, so recolouring
 * one means editing all three together with fillColor. The fill is written separately because it
 * needs an alpha value: for Clients, #00c851 is 0, 200, 81 in decimal, used at 0.5 so that
 * overlapping areas stay visible. The array sits outside the component, so every render passes the
 * same reference to the chart.
 */
const jobSeries: AreaChartDataset[] = [
  { label: 'Jobs', data: [15, 10, 20, 15, 25, 20, 15, 10, 30, 15], color: '#3dbff3', fillColor: 'rgba(59, 191, 243, 0.5)', borderColor: '#3dbff3', borderWidth: 2, pointRadius: 4, pointBackgroundColor: '#3dbff3', pointBorderColor: '#ffffff', tension: 0.4 },
  { label: 'New Users', data: [15, 10, 30, 15, 12, 10, 20, 15, 25, 20], color: '#e57463', fillColor: 'rgba(229, 116, 99, 0.5)', borderColor: '#e57463', borderWidth: 2, pointRadius: 4, pointBackgroundColor: '#e57463', pointBorderColor: '#ffffff', tension: 0.4 },
  { label: 'Clients', data: [20, 15, 15, 10, 20, 15, 25, 20, 10, 30], color: '#00c851', fillColor: 'rgba(0, 200, 81, 0.5)', borderColor: '#00c851', borderWidth: 2, pointRadius: 4, pointBackgroundColor: '#00c851', pointBorderColor: '#ffffff', tension: 0.4 },
];

/**
 * The label doubles as the React key, so it has to stay unique. The change text is shown as
 * written and its sign is never parsed; good alone picks green or red, so '- 50 Jobs' is red
 * because good is false. When themed is set it wins over good: 'Jobs Applied' gets the bg-theme
 * card and the sample-green-on-theme text whatever good says. The percentage only fills the ring
 * and is not calculated from figure, so the two must be edited separately.
 */
const statistics = [
  { label: 'New Jobs', figure: '1530', change: '12%', good: true, percentage: 70, color: '#3dbff3' },
  { label: 'New Clients', figure: '175', change: '- 50 Jobs', good: false, percentage: 55, color: '#00c851' },
  { label: 'New Users', figure: '154', change: '+22 Users', good: true, percentage: 80, color: '#ffc107' },
  { label: 'Jobs Applied', figure: '1542', change: '+2012 Applied', good: true, percentage: 90, color: '#ffffff', themed: true },
];

/**
 * Four of the eight openings share this value, so changing it moves all four.
 */
const ukCity = 'Leeds, UK';

interface Opening {
  title: string;
  location: string;
  company: string;
  /**
   * Free text, so a plain string comparison puts '10+ Years' before '2-4 Years'; ordering by
   * seniority would need a number taken from it first.
   */
  experience: string;
  /**
   * Written as year-month-day with leading zeros, which makes plain text order the same as date
   * order: '2026-09-15' sorts before '2026-10-25'. Another format would lose that.
   */
  postingDate: string;
  lastDate: string;
  status: 'Active' | 'Inactive';
  /**
   * Derived from status inside openings() and never given by hand, so the badge's wording and
   * colour cannot disagree. It is inserted into Bootstrap class names: 'danger' becomes
   * bg-danger-subtle and text-danger-emphasis.
   */
  statusClass: 'success' | 'danger';
  /**
   * Holds the count and its word together, as in '124 Applied', and is printed as it stands.
   * Number() on it would give NaN.
   */
  applicants: string;
  /**
   * Chooses between the filled and the outlined heart in the Action column.
   */
  isFavorite: boolean;
}

/**
 * Builds a new array of new objects on each call. JobPortal hands this function to useState, which
 * keeps the first result, so later renders see the same rows.
 */
function openings(): Opening[] {
  // Takes its values by position, and most of them are plain strings, so the compiler will not
  // notice if, say, company and experience are swapped; keep to the parameter order. Only status
  // is restricted to its two allowed words. It also sets statusClass, where 'Active' gives
  // 'success' and 'Inactive' gives 'danger', and leaves isFavorite false unless a ninth argument
  // is passed.
  const row = (title: string, location: string, company: string, experience: string, postingDate: string, lastDate: string, status: Opening['status'], applicants: string, isFavorite = false): Opening => ({
    title, location, company, experience, postingDate, lastDate, status, statusClass: status === 'Active' ? 'success' : 'danger', applicants, isFavorite,
  });
  // No field identifies a row: both 'AI/ML Research Scientist' entries agree in everything except
  // status and the favourite flag, and other titles recur with a different location. That is why
  // the table body uses the array index as its key, which works while the order of this array
  // stays fixed.
  return [
    row('Senior Frontend Developer', 'AL, USA', 'Brightline Software', '5-8 Years', '2026-10-25', '2026-11-20', 'Active', '124 Applied', true),
    row('Product Manager', 'LA, USA', 'Kestrel Holdings', '3-5 Years', '2026-11-01', '2026-12-15', 'Inactive', '48 Applied'),
    row('AI/ML Research Scientist', ukCity, 'Quarry Labs', '10+ Years', '2026-09-15', '2026-11-10', 'Inactive', '150 Applied', true),
    row('Junior Data Analyst', 'CA, CA', 'Tallyforge Data', '0-2 Years', '2026-11-10', '2026-12-30', 'Active', '249 Applied'),
    row('UX Designer', 'Mu, IN', 'Studio Fennel', '2-4 Years', '2026-11-05', '2026-12-05', 'Active', '77 Applied'),
    row('AI/ML Research Scientist', ukCity, 'Quarry Labs', '10+ Years', '2026-09-15', '2026-11-10', 'Active', '150 Applied'),
    row('Junior Data Analyst', ukCity, 'Tallyforge Data', '0-2 Years', '2026-11-10', '2026-12-30', 'Active', '249 Applied'),
    row('UX Designer', ukCity, 'Studio Fennel', '2-4 Years', '2026-11-05', '2026-12-05', 'Active', '77 Applied'),
  ];
}

/**
 * Shared by the headers of the Jobs Analytics and Openings cards, so a change of icon or class
 * shows in both.
 */
function DownloadButton() {
  return (
    <GlyphButton label="Download" icon="bi-download" className="btn btn-sm btn-square btn-outline-secondary" title="Download" />
  );
}

/** A member's photo beside a headline figure, their name and one line about them. */
function PersonFigure({ photo, figure, unit, name, children }: { photo: string; figure: string; unit: string; name: string; children: ReactNode }) {
  // The photo must be a bare file name such as 'user-2.jpg', because picture() is applied here.
  // The root element is a Bootstrap column and therefore belongs directly inside a row; two of
  // these and the walk-in card take 4 of 12 units each and fill one line from the md width up. The
  // children land inside a paragraph, so pass text or inline elements: a div there would be
  // invalid nesting.
  return (
    <div className="col-12 col-md-4">
      <div className="card h-100">
        <div className="card-body d-flex align-items-center gap-3">
          <span className="avatar rounded-circle sample-avatar-90">
            <img src={picture(photo)} alt="" />
          </span>
          <div>
            <h4 className="mb-0">
              {figure} <small className="fs-7 text-secondary">{unit}</small>
            </h4>
            <p className="fw-medium mb-0">{name}</p>
            <p className="small text-secondary mb-0">{children}</p>
          </div>
        </div>
      </div>
    </div>
  );
}

export default function JobPortal() {
  // Null until the table code calls setHandle. The search box does not wait for that: it passes
  // the current value to searchTable, null included, so that function's parameter has to go on
  // accepting null.
  const [handle, setHandle] = useState<TableHandle | null>(null);
  // The initialiser function makes this object once per mounted page. Storing a handle or any
  // other state change renders the page again, and a plain call here would then give SampleTable a
  // different options object each time. Searching is switched on for the box in the card header,
  // and a pageLength of 6 is less than the eight rows, so they do not all fit on one page.
  const [options] = useState(() => sampleTableOptions({ pageLength: 6, searching: true }, setHandle));
  // Passes the function itself, not its result, so React calls it for the initial state only. With
  // no setter taken, the rows and their order stay fixed while the page is mounted, as the index
  // keys require.
  const [rows] = useState(openings);

  // Header and body cells of the openings table pair up by position, eight of each, so a column
  // has to be added, moved or removed in both places. Location has no column of its own and sits
  // under the title in the first cell. The small inline picture lists use the file name as key, so
  // a name may appear only once within a list.
  return (
    <ShowcasePage title="Job Portal" subtitle="Find, Manage Jobs and Employers" current="Job Portal" after={<MobileFooter />}>
      <div className="card sample-gradient-card mb-4">
        <div className="card-body p-4">
          <div className="row align-items-center">
            <div className="col">
              <p className="mb-2 opacity-75">Meet the Best, Save the Time</p>
              <h2 className="mb-3">
                Manage your client
                <br />
                at one place
              </h2>
              <p className="opacity-75 mb-3">
                Add more than 50 Clients by upgrading your plan.
                <br />
                You have reached at your maximum limit of client connection.
              </p>
              <button type="button" className="btn btn-light">
                Upgrade Plan
              </button>
            </div>
            <div className="col-auto d-none d-md-block">
              <img src={ownPicture('jobbanner.png')} alt="" width={200} />
            </div>
          </div>
        </div>
        <div className="card-footer sample-glass-footer">
          <div className="row g-2 align-items-center">
            <div className="col-12 col-md-auto fw-medium">Find a Job</div>
            <div className="col-12 col-md">
              <input type="text" className="form-control" placeholder="Search for Position, Job Id etc." aria-label="Search for Position, Job Id etc." />
            </div>
            <div className="col-12 col-md-3">
              <select className="form-select" aria-label="Company" defaultValue="">
                <option value="">Select Company</option>
                <option value="">Brightline Software</option>
                <option value="">Kestrel Holdings</option>
                <option value="">Studio Fennel</option>
              </select>
            </div>
            <div className="col-12 col-md-auto">
              <button type="button" className="btn btn-light w-100">
                Search
              </button>
            </div>
          </div>
        </div>
      </div>

      <div className="alert alert-warning alert-dismissible fade show mb-4 sample-notice" role="alert">
        <div className="row g-3 align-items-center">
          <div className="col-12 col-lg">
            <h6 className="alert-heading mb-1">Apply | New Jobs Opening</h6>
            <p className="small mb-0">
              The Meridian Careers group is holding its largest jobs fair of the year. One click applies you to all of its jobs and gives you the chance to visit on
              site and take part in the event.
            </p>
          </div>
          <div className="col-auto small">
            <span className="text-secondary">Last day of application:</span>
            <br />
            <b>Thursday, 10-5-2019</b>
          </div>
          <div className="col-auto sample-stack">
            {['user-1.jpg', 'user-6.jpg', 'user-9.jpg'].map((name) => (
              <span className="avatar avatar-36 rounded-circle" key={name}>
                <img src={picture(name)} alt="" />
              </span>
            ))}
          </div>
          <div className="col-auto">
            <button type="button" className="btn btn-warning">
              Apply
            </button>
          </div>
        </div>
        <button type="button" className="btn-close" data-bs-dismiss="alert" aria-label="Close" />
      </div>

      <div className="row g-4 mb-4">
        {statistics.map((entry) => (
          <div className="col-6 col-xl-3" key={entry.label}>
            <div className={`card h-100 ${entry.themed ? 'bg-theme' : ''}`}>
              <div className="card-body d-flex align-items-center gap-3">
                <CircleProgress percentage={entry.percentage} color={entry.color} size={60} fillText />
                <div>
                  <p className={`small mb-1 ${entry.themed ? 'opacity-75' : 'text-secondary'}`}>{entry.label}</p>
                  <h5 className="mb-0">{entry.figure}</h5>
                  <p className={`small mb-0 ${entry.themed ? 'sample-green-on-theme' : entry.good ? 'text-success' : 'text-danger'}`}>
                    <i className="bi bi-caret-up-fill" aria-hidden="true" /> {entry.change}
                  </p>
                </div>
              </div>
            </div>
          </div>
        ))}
      </div>

      <div className="row g-4 mb-4">
        <div className="col-12 col-xl-9">
          <div className="card h-100">
            <CardHead title="Jobs Analytics" subtitle="Informations are provided based on complete job cycle">
              <DownloadButton />
            </CardHead>
            <div className="card-body">
              <AreaChart labels={dayLabels} datasets={jobSeries} height={210} scalesx scalesy />
            </div>
            <div className="card-footer">
              <div className="row g-3">
                {[
                  { label: 'Total Jobs', figure: '7258', icon: 'bi-briefcase', tint: 'cyan' },
                  { label: 'Employers', figure: '1315', icon: 'bi-buildings', tint: 'green' },
                  { label: 'Users', figure: '25850', icon: 'bi-people', tint: 'red' },
                ].map((entry) => (
                  <IconFigure className="col-4 d-flex align-items-center gap-2" key={entry.label} {...entry} />
                ))}
              </div>
            </div>
          </div>
        </div>
        <div className="col-12 col-xl-3">
          <div className="card h-100">
            <CardHead title="Top Employer" subtitle="Top hiring by company" />
            <div className="card-body text-center">
              <span className="avatar rounded-circle sample-avatar-150 mb-3">
                <img src={picture('user-9.jpg')} alt="" />
              </span>
              <h5 className="mb-0">Paldrex</h5>
              <p className="text-secondary mb-0">HR Manager</p>
            </div>
            <div className="card-footer">
              <div className="row text-center">
                <div className="col border-end">
                  <p className="small text-secondary mb-0">Job Posted</p>
                  <p className="fw-semibold mb-0">700</p>
                </div>
                <div className="col">
                  <p className="small text-secondary mb-0">Total Hiring</p>
                  <p className="fw-semibold mb-0">568</p>
                </div>
              </div>
            </div>
          </div>
        </div>
      </div>

      <div className="card sample-gradient-card mb-4">
        <div className="card-body d-flex align-items-center gap-3 flex-wrap">
          <span className="avatar avatar-60 rounded-circle">
            <img src={picture('user-9.jpg')} alt="" />
          </span>
          <div className="flex-grow-1">
            <h5 className="mb-0">Paldrex did amazing job in recuriment filed.</h5>
            <p className="mb-0 opacity-75">It granted for nomination of the best company.</p>
          </div>
          <button type="button" className="btn btn-link text-white">
            View all Badges
          </button>
        </div>
      </div>

      <div className="row g-4 mb-4">
        <PersonFigure photo="user-2.jpg" figure="568" unit="Jobs" name={people.lena}>
          HR Manager, Brightline Software
        </PersonFigure>
        <PersonFigure photo="user-6.jpg" figure="105" unit="Referrals" name={people.omar}>
          <i className="bi bi-star-fill text-warning" aria-hidden="true" /> Top rated user
        </PersonFigure>
        <div className="col-12 col-md-4">
          <div className="card h-100">
            <div className="card-body">
              <div className="d-flex gap-3 mb-3">
                <div className="flex-grow-1">
                  <h6 className="mb-1">Walk-in drive at Kestrel, Bristol</h6>
                  <p className="small text-secondary mb-0">Thursday, 10-5-2026</p>
                </div>
                <span className="avatar avatar-44 icon-tile bg-theme-soft text-theme">
                  <i className="bi bi-calendar-check" aria-hidden="true" />
                </span>
              </div>
              <div className="d-flex align-items-center gap-2">
                <div className="sample-stack">
                  {['user-2.jpg', 'user-6.jpg'].map((name) => (
                    <span className="avatar avatar-28 rounded-circle" key={name}>
                      <img src={picture(name)} alt="" />
                    </span>
                  ))}
                </div>
                <span className="badge sample-pink-tag">+1.1k</span>
                <button type="button" className="btn btn-sm btn-theme ms-auto">
                  Apply
                </button>
              </div>
            </div>
          </div>
        </div>
      </div>

      <div className="card">
        <CardHead title="Openings" subtitle="Jobs from the network clients">
          <div className="input-group input-group-sm sample-search">
            <input type="search" className="form-control" placeholder="Search" aria-label="Search openings" onChange={(event) => searchTable(handle, event.target.value)} />
            <span className="input-group-text">
              <i className="bi bi-search" aria-hidden="true" />
            </span>
          </div>
          <DownloadButton />
        </CardHead>
        <div className="card-body pt-0">
          <SampleTable options={options}>
            <thead>
              <tr>
                <th>Job Title</th>
                <th className="desktop">Company</th>
                <th className="tablet desktop">Experience</th>
                <th className="none">Posting Date</th>
                <th className="tablet desktop">Last Date</th>
                <th className="tablet desktop">Status</th>
                <th className="tablet desktop">Applicants</th>
                <th>Action</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row, index) => (
                <tr key={index}>
                  <td>
                    <h6 className="mb-0 fs-7">{row.title}</h6>
                    <small className="text-secondary">{row.location}</small>
                  </td>
                  <td>{row.company}</td>
                  <td>{row.experience}</td>
                  <td>{row.postingDate}</td>
                  <td className="text-danger">{row.lastDate}</td>
                  <td>
                    <span className={`badge bg-${row.statusClass}-subtle text-${row.statusClass}-emphasis`}>{row.status}</span>
                  </td>
                  <td>{row.applicants}</td>
                  <td>
                    <button type="button" className="btn btn-sm btn-square btn-link text-danger" aria-label="Favourite">
                      <i className={`bi ${row.isFavorite ? 'bi-heart-fill' : 'bi-heart'}`} aria-hidden="true" />
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </SampleTable>
        </div>
      </div>
    </ShowcasePage>
  );
}
