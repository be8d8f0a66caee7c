/*
 * Renders a social media dashboard page as cards inside ShowcasePage, using fixed sample data
 * declared in this module. Rows of figures are mapped into cards, while number arrays and their
 * labels go to the chart components. The page component holds no React state: form controls start
 * from default values and keep later choices in the DOM, and the tab strip is tied to its panes
 * through matching element ids. Figures are ready-made display strings, so signs, units and
 * colours are chosen in the data and nothing is calculated from the chart values.
 */
import '../styles/dashboards.css';
import { ShowcasePage } from '../frame/ShowcasePage';
import { InertLink } from '../frame/links';
import { AreaChart, type AreaChartDataset } from '../../workspace/charts/AreaChart';
import { VectorMap } from '../widgets/VectorMap';
import { CardHead, FigureTabs, LabelledDoughnut, TrafficTimeCard } from '../dashboards/pieces';
import { picture } from '../dashboards/samples';
import { CheckList } from '../content/CheckList';
import { GlyphButton } from '../frame/GlyphButton';

/**
 * Array.from counts index from 0, so one is added to give day numbers: index 0 becomes "1 Feb" and
 * index 9 becomes "10 Feb". The length of 10 has to match the number of points in each
 * trafficSeries dataset, because labels and values are paired by position.
 */
const febLabels = Array.from({ length: 10 }, (_, index) => `${index + 1} Feb`);

/**
 * Both datasets hold ten values that line up with febLabels by index, so the third Female value,
 * 30, belongs to "3 Feb". Each colour is written several times and the copies must change
 * together: #e57463 is 229, 116, 99 in decimal, which is what the matching rgba fill repeats. The
 * fill uses an alpha of 0.5 so that where the two areas overlap, the one behind still shows
 * through, while the lines and points keep the full colour.
 */
const trafficSeries: AreaChartDataset[] = [
  { label: 'Female', data: [15, 10, 30, 15, 12, 10, 20, 15, 25, 20], color: '#e57463', fillColor: 'rgba(229, 116, 99, 0.5)', borderColor: '#e57463', borderWidth: 1, pointRadius: 2, pointBackgroundColor: '#e57463', pointBorderColor: '#ffffff', tension: 0.4 },
  { label: 'Male', data: [20, 15, 15, 10, 20, 15, 25, 20, 10, 30], color: '#0049e8', fillColor: 'rgba(0, 73, 232, 0.5)', borderColor: '#0049e8', borderWidth: 1, pointRadius: 2, pointBackgroundColor: '#0049e8', pointBorderColor: '#ffffff', tension: 0.4 },
];

/**
 * Horizontal labels for the two age traffic charts. There are seven, one for each entry of
 * ageValues, and a label added or removed here needs the same change there to keep days and values
 * paired.
 */
const week = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * Both age traffic cards plot this one array, so their curves are identical and differ just in
 * line colour. Values follow the order of week, which puts 12 on Mon, 3 on Wed and 10 on Sun.
 * Giving the cards separate curves would mean moving the values into the ageTraffic entries.
 */
const ageValues = [12, 19, 3, 5, 2, 3, 10];

/**
 * One entry per age traffic card. The title is both the heading and the React key, so it has to
 * stay unique. The sign is an icon class that travels through AgeSelect, and colour goes to the
 * card's AreaChart. The change text is printed after a fixed green up arrow, so an entry
 * describing a decrease would need different markup as well as different text.
 */
const ageTraffic = [
  { title: 'Male Traffics', sign: 'bi-gender-male', total: '2,545', change: '108(0.73%)', colour: '#08a046' },
  { title: 'Female Traffic', sign: 'bi-gender-female', total: '4,101', change: '108 (1.83%)', colour: '#e53838' },
];

/**
 * Source of the four cards in the top row, keyed by label. The good flag alone picks green or red
 * for the line; the text is not parsed for a sign, so "- 250 ~ Today" is red because good is
 * false, not because of its minus. The icon string carries its own colour class next to the glyph
 * name, which keeps the icon colour independent of good.
 */
const engagement = [
  { label: 'Likes', icon: 'bi-heart-fill text-danger', figure: '1.5k', line: '250 ~ Today', good: true },
  { label: 'Comments', icon: 'bi-chat-dots-fill text-warning', figure: '5.9k', line: '- 250 ~ Today', good: false },
  { label: 'Share', icon: 'bi-share-fill text-info', figure: '5.54k', line: '+8% ~ Today', good: true },
  { label: 'Reach', icon: 'bi-people-fill text-danger', figure: '99', line: '+80% ~ Today', good: true },
];

/**
 * Figures shown beneath the map, keyed by caption. Here too good is a separate choice and is not
 * derived from change: Bounce Rate has good set to false and so gets the text-danger class, while
 * the other three entries get text-success. A new entry has to set both fields consistently.
 */
const sourceFigures = [
  { caption: 'Users', figure: '5.1K', change: '12%', good: true },
  { caption: 'Sessions', figure: '6.8K', change: '2.1%', good: true },
  { caption: 'Bounce Rate', figure: '3.18%', change: '-4.2%', good: false },
  { caption: 'Session Duration', figure: '1m 16s', change: '3.7%', good: true },
];

/**
 * Age range picker placed in the header of each age traffic card, with the icon class supplied by
 * the caller. The select is uncontrolled: defaultValue sets the first selection, React leaves
 * later choices to the browser, and nothing is reported back to the parent. The default has to
 * equal one of the listed strings exactly, including spacing, since "56 - 70+" has spaces and
 * "26-55" does not. The icon is hidden from assistive technology, so aria-label supplies the name.
 */
function AgeSelect({ sign }: { sign: string }) {
  return (
    <div className="input-group input-group-sm w-auto">
      <span className="input-group-text">
        <i className={`bi ${sign}`} aria-hidden="true" />
      </span>
      <select className="form-select form-select-sm" aria-label="Age range" defaultValue="26-55">
        {['All', '1-16', '17-25', '26-55', '56 - 70+'].map((range) => (
          <option key={range} value={range}>
            {range}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The traffic card links its footer tabs to its panes by id: the tab with target
 * "#social-engagement" belongs to the pane whose id is "social-engagement", and the other two
 * follow the same pattern. Renaming one side alone breaks that pair. The starting tab is also
 * stated twice, as active: true on the Engagement tab and as the "show active" classes on its
 * pane, so both must move together if another tab is to open first. The account select relies on
 * options without a value attribute using their text as the value.
 */
export default function SocialDashboard() {

  // Cards sit on Bootstrap's twelve-column grid, so widths within a row add up to twelve: 9 + 3
  // and 4 + 8 at xxl, then 6 + 3 + 3 and 4 + 4 + 4 at xl. The doughnut's labels, data and colors
  // are parallel arrays, so Male is 45 with the first colour, and the three shares total 100. The
  // plan radios exclude each other through their shared name, and each id ties an input to its
  // label. Amounts such as "251.00 " end in a space because JSX drops the line break before USD.
  return (
    <ShowcasePage title="Social Dashboard" subtitle="Digital Marketing Analytics Dashboard" current="Social">
      <div className="row g-4 mb-4">
        {engagement.map((entry) => (
          <div className="col-6 col-xl-3" key={entry.label}>
            <div className="card h-100">
              <div className="card-body">
                <p className="small text-secondary mb-2">
                  <i className={`bi ${entry.icon} me-1`} aria-hidden="true" /> {entry.label}
                </p>
                <h3 className="mb-1">{entry.figure}</h3>
                <p className={`small mb-0 ${entry.good ? 'text-success' : 'text-danger'}`}>{entry.line}</p>
              </div>
            </div>
          </div>
        ))}
      </div>

      <div className="row g-4 mb-4">
        <div className="col-12 col-xxl-9">
          <div className="card h-100">
            <CardHead title="Traffice Flow" subtitle="Understand your audience">
              <select className="form-select form-select-sm w-auto" aria-label="Account" defaultValue="All">
                <option value="All">All</option>
                <optgroup label="Social">
                  <option>Pixelgram</option>
                  <option>Chatterly</option>
                  <option>Linkfolio</option>
                </optgroup>
                <optgroup label="Feed">
                  <option>Drawbox</option>
                  <option>Vidstream</option>
                  <option>Shotboard</option>
                  <option>Blogs</option>
                </optgroup>
                <option>Referral</option>
              </select>
              <GlyphButton label="Download" icon="bi-download" className="btn btn-sm btn-square btn-outline-secondary" title="Download" />
            </CardHead>
            <div className="card-body">
              <div className="tab-content">
                <div className="tab-pane fade show active" id="social-engagement" role="tabpanel">
                  <AreaChart labels={febLabels} datasets={trafficSeries} height={180} scalesx scalesy />
                </div>
                <div className="tab-pane fade" id="social-clicks" role="tabpanel">
                  ...
                </div>
                <div className="tab-pane fade" id="social-shares" role="tabpanel">
                  ...
                </div>
              </div>
            </div>
            <div className="card-footer">
              <FigureTabs
                look="underline"
                captionFirst
                tabs={[
                  { caption: 'Engagement', figure: '254.0M ', change: '(0.73%)', target: '#social-engagement', active: true },
                  { caption: 'Clicks', figure: '1.55M ', change: '(10.61%)', target: '#social-clicks' },
                  { caption: 'Shares', figure: '1.845M ', change: '(1.73%)', target: '#social-shares' },
                ]}
              />
            </div>
          </div>
        </div>
        <div className="col-12 col-md-6 col-xxl-3">
          <TrafficTimeCard height={260} />
        </div>
        <div className="col-12 col-md-6 col-xxl-4">
          <div className="card h-100">
            <CardHead title="Traffic by Genders" subtitle="114586 users visited" />
            <div className="card-body">
              <LabelledDoughnut className="mb-3" width={180} labels={['Male', 'Female', 'Other']} data={[45, 35, 20]} colors={['#c80036', '#0049e8', '#becede']} height={180} figure="29.98K" change="18.71 (0.73%)" />
              <div className="row g-0">
                <div className="col-6 border-end pe-3 text-end">
                  <div className="d-flex align-items-center justify-content-end gap-2 mb-2">
                    <div>
                      <p className="fw-semibold mb-0">14000</p>
                      <p className="small text-secondary mb-0">Male</p>
                    </div>
                    <span className="avatar avatar-40 icon-tile bg-primary text-white">
                      <i className="bi bi-gender-male" aria-hidden="true" />
                    </span>
                  </div>
                  <p className="small mb-0">
                    Home <span className="text-success">55%</span>
                  </p>
                  <p className="small mb-0">
                    Work <span className="text-success">45%</span>
                  </p>
                </div>
                <div className="col-6 ps-3">
                  <div className="d-flex align-items-center gap-2 mb-2">
                    <span className="avatar avatar-40 icon-tile bg-danger text-white">
                      <i className="bi bi-gender-female" aria-hidden="true" />
                    </span>
                    <div>
                      <p className="fw-semibold mb-0">13568</p>
                      <p className="small text-secondary mb-0">Female</p>
                    </div>
                  </div>
                  <p className="small mb-0">
                    <span className="text-success">73%</span> Home
                  </p>
                  <p className="small mb-0">
                    <span className="text-success">27%</span> Work
                  </p>
                </div>
              </div>
            </div>
          </div>
        </div>
        <div className="col-12 col-xxl-8">
          <div className="card h-100">
            <CardHead
              title="Traffic Source"
              subtitle={
                <>
                  Visitors/Users around the <b>Earth</b>
                </>
              }
            />
            <div className="card-body">
              <VectorMap height={220} />
            </div>
            <div className="card-footer">
              <div className="row g-3">
                {sourceFigures.map((entry) => (
                  <div className="col-6 col-md-3" key={entry.caption}>
                    <p className="small text-secondary mb-0">{entry.caption}</p>
                    <p className="fw-semibold mb-0">
                      {entry.figure}{' '}
                      <small className={entry.good ? 'text-success' : 'text-danger'}>
                        <i className="bi bi-arrow-up" aria-hidden="true" />
                        {entry.change}
                      </small>
                    </p>
                  </div>
                ))}
              </div>
            </div>
          </div>
        </div>
      </div>

      <div className="row g-4 mb-4">
        <div className="col-12 col-xl-6">
          <div className="card h-100">
            <div className="card-body d-flex flex-column flex-sm-row gap-3">
              <img src={picture('image-2.jpg')} alt="" className="sample-trending-picture" />
              <div className="flex-grow-1 d-flex flex-column">
                <span className="badge bg-theme align-self-start mb-2">Trending Post</span>
                <h6 className="mb-2">Learn about software and Framework. All Design and Usability practices</h6>
                <p className="small text-secondary mb-3">We have represented best product and template with great user experience</p>
                <div className="d-flex align-items-end mt-auto">
                  <div className="flex-grow-1">
                    <p className="fw-semibold mb-0">2,545,05</p>
                    <p className="small text-secondary mb-0">
                      <i className="bi bi-bullseye" aria-hidden="true" /> Engaged Audience
                    </p>
                  </div>
                  <InertLink className="btn btn-link btn-link-theme p-0">More...</InertLink>
                </div>
              </div>
            </div>
          </div>
        </div>
        <div className="col-12 col-md-6 col-xl-3">
          <div className="card h-100 bg-theme sample-picture-card" style={{ backgroundImage: `url("${picture('image-1.jpg')}")` }}>
            <div className="card-body d-flex flex-column text-white">
              <span className="badge bg-light text-dark align-self-start">Trending</span>
              <div className="mt-auto">
                <p className="fw-semibold mb-0">Album: Northern Lights</p>
                <p className="small mb-0 opacity-75">Release: 28-08-2026</p>
              </div>
            </div>
          </div>
        </div>
        <div className="col-12 col-md-6 col-xl-3">
          <div className="card h-100">
            <div className="card-body">
              <span className="badge bg-warning-subtle text-warning-emphasis mb-2">Event</span>
              <h5 className="text-theme mb-1">Tech Event 2026</h5>
              <p className="small mb-2">
                <i className="bi bi-calendar-event" aria-hidden="true" /> 25-05-2026
              </p>
              <p className="small text-secondary mb-0">
                A day of short talks and open demos for builders of every level. Bring a friend and meet the people behind the tools you use.
              </p>
            </div>
            <div className="card-footer d-flex align-items-center gap-2">
              <div className="sample-stack">
                {['user-2.jpg', 'user-3.jpg', 'user-4.jpg'].map((name) => (
                  <span className="avatar rounded-circle sample-avatar-30" key={name}>
                    <img src={picture(name)} alt="" />
                  </span>
                ))}
              </div>
              <span className="fw-semibold flex-grow-1">1525K</span>
              <InertLink className="btn btn-sm btn-theme">Join</InertLink>
            </div>
          </div>
        </div>
      </div>

      <div className="row g-4">
        <div className="col-12 col-xl-4">
          <div className="card h-100">
            <CardHead title="Subscribe PRO account" subtitle="60 USD per year" />
            <div className="card-body">
              <CheckList items={['Unlimited Send Money', 'Multiple Currencies Support', 'Unlimited Send Money']} className="mb-3" />
              <div className="row g-2">
                {[
                  { id: 'social-plan-5', amount: '251.00 ', years: '5 Years', off: '13% Off', checked: true },
                  { id: 'social-plan-2', amount: '108.00 ', years: '2 Years', off: '10% Off', checked: false },
                ].map((plan) => (
                  <div className="col-6" key={plan.id}>
                    <input type="radio" className="btn-check" name="social-plan" id={plan.id} defaultChecked={plan.checked} />
                    <label className="btn btn-outline-theme w-100 text-start sample-plan" htmlFor={plan.id}>
                      <span className="d-block fw-semibold">
                        {plan.amount}
                        <small>USD</small>
                      </span>
                      <span className="d-block small">
                        {plan.years} <span className="text-success">{plan.off}</span>
                      </span>
                    </label>
                  </div>
                ))}
              </div>
            </div>
            <div className="card-footer d-flex gap-2 align-items-center">
              <div className="input-group input-group-sm">
                <span className="input-group-text">
                  <i className="bi bi-tag" aria-hidden="true" />
                </span>
                <input type="text" className="form-control" placeholder="Coupon Code" defaultValue="SPRING26" aria-label="Coupon Code" />
                <span className="input-group-text text-success">
                  <i className="bi bi-patch-check-fill" aria-hidden="true" />
                </span>
              </div>
              <InertLink className="btn btn-sm btn-theme text-nowrap">Pay Now</InertLink>
            </div>
          </div>
        </div>
        {ageTraffic.map((entry) => (
          <div className="col-12 col-md-6 col-xl-4" key={entry.title}>
            <div className="card h-100">
              <CardHead title={entry.title} subtitle="Last 6 Months">
                <AgeSelect sign={entry.sign} />
              </CardHead>
              <div className="card-body">
                <h4 className="mb-1">
                  {entry.total} <small className="fs-6 text-success"><i className="bi bi-arrow-up" aria-hidden="true" />{entry.change}</small>
                </h4>
                <p className="small mb-3">
                  <span className="text-secondary">Age range:</span> 26-55
                </p>
                <AreaChart labels={week} data={ageValues} color={entry.colour} height={160} scalesx scalesy />
              </div>
            </div>
          </div>
        ))}
      </div>
    </ShowcasePage>
  );
}
