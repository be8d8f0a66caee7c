/*
 * Renders a company profile page: a header card with logo, tags and facts, then a banner, a story
 * section, card grids, an invitation to ask for a quote and a closing card of links and contact
 * data. The component takes no props and keeps no state, so what it shows comes from the constants
 * here and from the firm details and pictures it imports. The arrays of offers, expertise and
 * links are mapped into cards or list items, with a text field of each entry serving as its React
 * key. The frame component receives the heading data and the mobile footer as props and the page's
 * sections as children.
 */
import { Link } from 'react-router';
import { ShowcasePage } from '../frame/ShowcasePage';
import { asset } from '../frame/asset';
import { InertLink, MailLink, OutsideLink } from '../frame/links';
import { Banner } from '../content/Banner';
import { firmLogo, firmLogoSmall } from '../content/pictures';
import { firmHost, firmParagraph, firmSite, marketplace, quoteAddress, socialLinks } from '../content/firm';
import { MobileFooter } from '../widgets/MobileFooter';

/**
 * Kept at module level, so the frame gets the same array object on each render. An entry pairs the
 * text of a breadcrumb with the route it leads to, while the name of the present page goes to the
 * frame separately through `current`. The leading space is part of the label string and reaches
 * the frame unchanged.
 */
const companyTrail = [{ label: ' Company', to: '/app/company-profile' }];

/**
 * The three logo components share one pattern: inline SVG with literal fill or stroke colours, so
 * the marks keep their colours whatever text colour surrounds them. They are hidden from assistive
 * technology because the caption printed under each logo in the expertise grid already names it.
 * Used anywhere without such a caption, they would need a text alternative.
 */
function ReactMark() {
  // The view box starts at -12 on both axes, which puts the origin in the middle of the drawing.
  // That is why the circle and ellipses need no centre coordinates and why `rotate(60)` and
  // `rotate(120)` turn the ellipses in place; with a box starting at 0 0, three quarters of the
  // mark would be cut off. The longest reach is the radius 10 plus half the stroke of 1.1, so
  // 10.55, which stays inside the 12 units on each side.
  return (
    <svg viewBox="-12 -12 24 24" width="34" height="34" aria-hidden="true">
      <circle r="2.1" fill="#61dafb" />
      <g fill="none" stroke="#61dafb" strokeWidth="1.1">
        <ellipse rx="10" ry="4" />
        <ellipse rx="10" ry="4" transform="rotate(60)" />
        <ellipse rx="10" ry="4" transform="rotate(120)" />
      </g>
    </svg>
  );
}

/**
 * Two shapes make up this mark, and they meet without overlapping. The green outline leaves a
 * notch with corners at (5,0), (13,14) and (21,0), and the dark shape runs along those same three
 * points. Moving one of them in only one path would open a gap or cause an overlap.
 */
function VueMark() {
  // Width and height do not have quite the same ratio as the view box: 34/26 is about 1.31 and
  // 30/22 about 1.36. SVG by default scales by the smaller factor and centres the rest, so the
  // drawing is about 28.8 pixels high, with roughly 0.6 pixels free above and below. It is not
  // stretched.
  return (
    <svg viewBox="0 0 26 22" width="34" height="30" aria-hidden="true">
      <path d="M0 0h5l8 14L21 0h5L13 22z" fill="#41b883" />
      <path d="M5 0h4.5L13 6.2 16.5 0H21l-8 14z" fill="#34495e" />
    </svg>
  );
}

/**
 * Unlike the mark above, this one relies on paint order. SVG draws later elements over earlier
 * ones, so the orange body has to come first and the white curve second; swapped, the body would
 * cover the curve.
 */
function SvelteMark() {
  // The view box of 24 by 28 is fitted into 28 by 32 pixels at the smaller factor, 32/28 or about
  // 1.14. The drawing is therefore about 27.4 pixels wide and is centred with a sliver free at the
  // left and right.
  return (
    <svg viewBox="0 0 24 28" width="28" height="32" aria-hidden="true">
      <path d="M20.5 3.6C18.2.3 13.7-.7 10.4 1.4L4.6 5.1a6.6 6.6 0 0 0-3 4.4 7 7 0 0 0 .7 4.5 6.6 6.6 0 0 0-1 2.5 7 7 0 0 0 1.2 5.4c2.3 3.3 6.8 4.3 10.1 2.2l5.8-3.7a6.6 6.6 0 0 0 3-4.4 7 7 0 0 0-.7-4.5 6.6 6.6 0 0 0 1-2.5 7 7 0 0 0-1.2-5.4z" fill="#ff3e00" />
      <path d="M10.1 22.7a4.3 4.3 0 0 1-4.6-1.7 4 4 0 0 1-.7-3.1l.1-.5.1-.3.3.2a7.5 7.5 0 0 0 2.2 1.1l.2.1v.2a1.3 1.3 0 0 0 .2.8 1.3 1.3 0 0 0 1.4.5 1.2 1.2 0 0 0 .3-.1l5.8-3.7a1.2 1.2 0 0 0 .5-.8 1.3 1.3 0 0 0-.2-1 1.3 1.3 0 0 0-1.4-.5 1.2 1.2 0 0 0-.3.1l-2.2 1.4a4.2 4.2 0 0 1-1.2.5 4.3 4.3 0 0 1-4.6-1.7 4 4 0 0 1-.7-3.1 3.7 3.7 0 0 1 1.7-2.5l5.8-3.7a4.2 4.2 0 0 1 1.2-.5 4.3 4.3 0 0 1 4.6 1.7 4 4 0 0 1 .7 3.1l-.1.5-.1.3-.3-.2a7.5 7.5 0 0 0-2.2-1.1l-.2-.1v-.2a1.3 1.3 0 0 0-.2-.8 1.3 1.3 0 0 0-1.4-.5 1.2 1.2 0 0 0-.3.1L9.4 9.3a1.2 1.2 0 0 0-.5.8 1.3 1.3 0 0 0 .2 1 1.3 1.3 0 0 0 1.4.5 1.2 1.2 0 0 0 .3-.1l2.2-1.4a4.2 4.2 0 0 1 1.2-.5 4.3 4.3 0 0 1 4.6 1.7 4 4 0 0 1 .7 3.1 3.7 3.7 0 0 1-1.7 2.5l-5.8 3.7a4.2 4.2 0 0 1-1.2.5z" fill="#fff" />
    </svg>
  );
}

/**
 * The logos are React elements created once when the module loads, and the grid places them as
 * they are, so an entry may hold either one of the SVG components or an icon font glyph such as
 * the last one. `caption` doubles as the key and must stay unique. The grid gives each card 3 of
 * 12 columns from the medium breakpoint up, so these four fill one row; on narrower screens they
 * stand two by two. A fifth entry would start a new row.
 */
const expertise = [
  { caption: 'React', logo: <ReactMark /> },
  { caption: 'Vue', logo: <VueMark /> },
  { caption: 'Svelte', logo: <SvelteMark /> },
  { caption: 'Bootstrap', logo: <i className="bi bi-bootstrap-fill fs-2" style={{ color: '#7952b3' }} aria-hidden="true" /> },
];

/**
 * `icon` is inserted after the base class `bi`, so it must be the full glyph class with its own
 * prefix: `bi-collection` ends up as `bi bi-collection fs-4`. `title` is both heading and key, so
 * two offers may not share one. Each card takes 4 of 12 columns from the medium breakpoint up,
 * which makes three offers exactly one row. Below that width they stack.
 */
const offers = [
  { icon: 'bi-grid-1x2', title: 'Custom Dashboard Development', text: 'Tailor-made admin panels shaped around the business logic of your product.' },
  { icon: 'bi-collection', title: 'Ready-to-Use Templates', text: 'A library of pre-built admin templates for several technology stacks, ready on day one.' },
  { icon: 'bi-person-workspace', title: 'Specialized UI/UX Consultation', text: 'Audits of the usability, accessibility and design of your existing admin interfaces.' },
];

// Where the sample site's page files lead inside this interface.
const mainDashboards = [
  { caption: 'Finance', to: '/app/finance-dashboard' },
  { caption: 'Orders', to: '/app/dashboard' },
  { caption: 'Social', to: '/app/social-dashboard' },
  { caption: 'Restaurant', to: '/app/restaurant' },
  { caption: 'Job Portal', to: '/app/job-portal' },
];

/**
 * These entries come first in their column; the page then adds two handwritten items after them,
 * the help centre and the marketplace link, so five items are shown. Those two stay out of the
 * array because they need an icon, and the marketplace one also needs a different link component.
 * The paths start with a slash, which makes the router resolve them from its root and not relative
 * to the current route. The same holds for the dashboard list above.
 */
const creativePages = [
  { caption: 'Calendar', to: '/app/calendar' },
  { caption: 'Email', to: '/app/email' },
  { caption: 'Explorer', to: '/app/explorer' },
];

/**
 * The page chooses its link component by destination. `Link` is for routes within the interface
 * and changes the view through the router, `OutsideLink` takes full URLs such as the firm's site,
 * the marketplace and the social profiles, `MailLink` takes a mail address, and `InertLink` gets
 * no target at all. When an inert entry gains a real destination, swap the component as well as
 * adding the target.
 */
export default function CompanyProfile() {
  // Several values appear in two places and come from one import so that they agree. The firm's
  // host name is plain text in the header facts and the label of a link in the closing card, where
  // the link itself goes to `firmSite`; the two constants have to describe the same site. The
  // quote address is both the mail target and the visible button text. Social links are keyed by
  // URL, and as they show only a glyph, `aria-label` supplies their name. The two cards beside the
  // story come from an array written inline, keyed by title like the offers.
  return (
    <ShowcasePage
      title="Company"
      subtitle="Checkout most famous company's profile"
      trail={companyTrail}
      current="Company"
      after={<MobileFooter />}
    >
      <div className="card mb-4">
        <div className="card-body p-4">
          <div className="row g-4 align-items-center">
            <div className="col-12 col-md-auto text-center">
              <span className="avatar avatar-120 rounded-16 shadow-sm mb-3">
                <img src={asset(firmLogo)} alt="Paldrex logo" />
              </span>
              <div className="d-flex gap-2 justify-content-center">
                <button type="button" className="btn btn-theme btn-sm">
                  <i className="bi bi-plus-lg me-1" aria-hidden="true" />
                  Follow
                </button>
                <button type="button" className="btn btn-outline-theme btn-sm">
                  <i className="bi bi-person-plus me-1" aria-hidden="true" />
                  Connect
                </button>
              </div>
            </div>
            <div className="col">
              <div className="d-flex align-items-center gap-2 mb-2">
                <h4 className="mb-0">Paldrex</h4>
                <span className="badge rounded-pill text-bg-success">
                  <i className="bi bi-check-circle me-1" aria-hidden="true" />
                  Active
                </span>
              </div>
              <p className="text-secondary mb-3">
                Paldrex is a small, independent creative design company. We build products of our own rather than
                selling hours. Our home is the UI UX design domain.
              </p>
              <div className="d-flex gap-2 mb-4">
                <span className="badge rounded-pill bg-theme-soft text-theme fw-medium">UI UX Design</span>
                <span className="badge rounded-pill bg-theme-soft text-theme fw-medium">IT services</span>
              </div>
              <div className="row g-3 vantaform-facts">
                <div className="col-6 col-xl-3">
                  <p className="small text-secondary mb-1">Website</p>
                  <p className="mb-0 fw-medium">{firmHost}</p>
                </div>
                <div className="col-6 col-xl-4">
                  <p className="small text-secondary mb-1">Financial Stability</p>
                  <p className="mb-0 fw-medium text-nowrap">
                    <i className="bi bi-exclamation-triangle text-warning me-1" aria-hidden="true" />
                    Unstable <span className="text-secondary opacity-50 mx-1">|</span>
                    <i className="bi bi-heart-fill text-danger me-1" aria-hidden="true" />
                    <InertLink className="btn-link-theme">Need Support</InertLink>
                    <i className="bi bi-box-arrow-up-right ms-1 small" aria-hidden="true" />
                  </p>
                </div>
                <div className="col-6 col-xl-2">
                  <p className="small text-secondary mb-1">Company Size</p>
                  <p className="mb-0 fw-medium">1-5</p>
                </div>
                <div className="col-6 col-xl-3">
                  <p className="small text-secondary mb-1">Business Domain</p>
                  <p className="mb-0 fw-medium">UI UX Design</p>
                </div>
              </div>
            </div>
          </div>
        </div>
      </div>

      <Banner className="mb-4">
        <h2 className="mb-3">
          Building the Future of
          <br />
          Admin Interfaces
        </h2>
        <p className="mb-4 mx-auto vantaform-measure opacity-75">
          VantaFrm specialises in intuitive, scalable admin panel solutions and professional UI/UX kits for teams of every size.
        </p>
        {/* The section this pointed at does not exist, so the button stays on the page instead of reloading it. */}
        <InertLink className="btn btn-light">Explore Our Solutions</InertLink>
      </Banner>

      <div className="row g-4 mb-4 align-items-center">
        <div className="col-12 col-lg-6">
          <h4 className="mb-3">Our Mission &amp; Story</h4>
          <p className="text-secondary">
            VantaFrm was founded in 2021 out of a passion for turning complex back ends into friendly experiences. We
            believe that the screens people use all day deserve as much care as the ones they see once.
          </p>
          <p className="text-secondary">
            We work with modular design, with React, Vue and Svelte, and with documentation that leaves nothing to
            guess. We are committed to quality, accessibility and a modern look in everything we ship.
          </p>
          <InertLink className="btn-link-theme fw-medium">
            Read Our Full Story <i className="bi bi-arrow-right" aria-hidden="true" />
          </InertLink>
        </div>
        <div className="col-12 col-lg-6">
          <div className="row g-3">
            {[
              { icon: 'bi-vector-pen', title: 'Design-Led Development', text: 'Components designed for conversion and smooth everyday workflows.' },
              { icon: 'bi-shield-check', title: 'Scalable & Secure', text: 'Built for security and performance, from small projects to large enterprises.' },
            ].map((item) => (
              <div className="col-12 col-sm-6" key={item.title}>
                <div className="card h-100">
                  <div className="card-body">
                    <span className="avatar avatar-44 rounded-circle bg-theme-soft text-theme mb-3">
                      <i className={`bi ${item.icon} fs-5`} aria-hidden="true" />
                    </span>
                    <h6>{item.title}</h6>
                    <p className="small text-secondary mb-0">{item.text}</p>
                  </div>
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>

      <h4 className="text-center mb-3">What We Offer</h4>
      <div className="row g-4 mb-4">
        {offers.map((offer) => (
          <div className="col-12 col-md-4" key={offer.title}>
            <div className="card h-100 text-center">
              <div className="card-body p-4">
                <span className="avatar avatar-60 rounded-circle bg-theme text-white mb-3">
                  <i className={`bi ${offer.icon} fs-4`} aria-hidden="true" />
                </span>
                <h6>{offer.title}</h6>
                <p className="small text-secondary mb-0">{offer.text}</p>
              </div>
            </div>
          </div>
        ))}
      </div>

      <h4 className="text-center mb-3">Our Core Expertise</h4>
      <div className="row g-4 mb-4">
        {expertise.map((item) => (
          <div className="col-6 col-md-3" key={item.caption}>
            <div className="card h-100 text-center">
              <div className="card-body">
                <span className="avatar avatar-60 rounded-circle bg-body-tertiary mb-2">{item.logo}</span>
                <p className="fw-bold mb-0">{item.caption}</p>
              </div>
            </div>
          </div>
        ))}
      </div>

      <div className="card bg-theme text-center mb-4">
        <div className="card-body p-4 p-lg-5">
          <h3 className="mb-2">Ready to Transform Your Admin?</h3>
          <p className="opacity-75 mb-4">Talk to our design specialists today and get a free quote for your project.</p>
          <MailLink address={quoteAddress} className="btn btn-light">
            <i className="bi bi-envelope me-2" aria-hidden="true" />
            {quoteAddress}
          </MailLink>
        </div>
      </div>

      <div className="card">
        <div className="card-body p-4">
          <div className="row g-4">
            <div className="col-12 col-lg-5">
              <InertLink className="d-inline-flex align-items-center gap-2 text-reset text-decoration-none mb-3">
                <img src={asset(firmLogoSmall)} alt="" width={40} height={40} className="rounded-12" />
                <span className="d-none d-sm-block lh-tight">
                  <b className="d-block">Paldrex</b>
                  <small className="text-secondary">Best HTML Template</small>
                </span>
              </InertLink>
              <h6 className="mb-2">#1 Creative &amp; Multipurpose HTML Template</h6>
              <p className="small text-secondary mb-0">{firmParagraph}</p>
            </div>
            <div className="col-6 col-lg-2">
              <h6 className="mb-3">Main Dashboards</h6>
              <ul className="list-unstyled vantaform-link-list">
                {mainDashboards.map((item) => (
                  <li key={item.caption}>
                    <Link to={item.to}>{item.caption}</Link>
                  </li>
                ))}
              </ul>
            </div>
            <div className="col-6 col-lg-2">
              <h6 className="mb-3">Creative Pages</h6>
              <ul className="list-unstyled vantaform-link-list">
                {creativePages.map((item) => (
                  <li key={item.caption}>
                    <Link to={item.to}>{item.caption}</Link>
                  </li>
                ))}
                <li>
                  <Link to="/app/company-help-center">
                    <i className="bi bi-heart-fill text-danger me-1" aria-hidden="true" />
                    Need Support
                  </Link>
                </li>
                <li>
                  <OutsideLink url={marketplace}>
                    Buy Now <i className="bi bi-box-arrow-up-right small" aria-hidden="true" />
                  </OutsideLink>
                </li>
              </ul>
            </div>
            <div className="col-12 col-lg-3">
              <h6 className="mb-3">Main office:</h6>
              <p className="small mb-2">
                <OutsideLink url={firmSite} className="btn-link-theme">{firmHost}</OutsideLink>
              </p>
              <p className="small text-secondary mb-2">Test data: 14 Lantern Row, Suite 3, Brookfield 40210, Examplia</p>
              <p className="small mb-0">
                <i className="bi bi-clock me-2 text-theme" aria-hidden="true" />
                +10 555 0148 200
              </p>
              <p className="small text-secondary ms-4 mb-2">Mon - Sat, 9:00 am - 10:00pm</p>
              <p className="small mb-3">
                <i className="bi bi-telephone me-2 text-theme" aria-hidden="true" />
                +10 555 0148 201
              </p>
              <div className="d-flex gap-2">
                {socialLinks.map((link) => (
                  <OutsideLink key={link.url} url={link.url} className="btn btn-square btn-sm btn-outline-theme" aria-label={link.label}>
                    <i className={`bi ${link.icon}`} aria-hidden="true" />
                  </OutsideLink>
                ))}
              </div>
            </div>
          </div>
        </div>
      </div>
    </ShowcasePage>
  );
}
