/*
 * Renders the help center page of the showcase from top to bottom: a search banner, support cards,
 * question chips, categorised question lists, a feedback banner, course cards and the support
 * addresses. The repeated sections are driven by four module-level arrays, each mapped in its own
 * order, so most wording can be edited without touching the markup. The component keeps no state,
 * and the search box is not connected to the arrays: typing in it does not filter the questions
 * shown below.
 */
import { ShowcasePage } from '../frame/ShowcasePage';
import { CoverFrame } from '../frame/CoverFrame';
import { asset } from '../frame/asset';
import { InertLink } from '../frame/links';
import { ShowcaseForm } from '../frame/ShowcaseForm';
import { Banner } from '../content/Banner';
import { SupportAddresses } from '../content/SupportAddresses';
import { person, photo } from '../content/pictures';

/**
 * Keyed by title and not by action, because two entries share the action "Book Demo" and would
 * produce duplicate keys. Each icon is the glyph name alone, and the card puts the base "bi" class
 * before it. Three entries at 4 columns each fill one row of 12 from md upwards.
 */
const supportCards = [
  { icon: 'bi-calendar2-check', title: 'Schedule a Demo', text: 'Get details of features and quick look on how it works. Schedule a demo now.', action: 'Book Demo' },
  { icon: 'bi-chat-dots', title: 'Communicate', text: 'You have live assistant with whom you can share your concern & get answered quickly.', action: 'Book Demo' },
  { icon: 'bi-life-preserver', title: 'Get Support', text: 'Connect with our expert by submitting details with photos and documents.', action: 'Raise Ticket' },
];

/**
 * Plain strings that serve as both the chip text and the React key, so the same question must not
 * appear twice. The chips wrap freely, so the list can grow without any change to the column
 * layout.
 */
const popularQuestions = [
  'How do I edit the index pages?',
  'Is there a React or Vue version?',
  'Any tips before I start with Svelte?',
  'How to make boxes narrower and keep them responsive?',
  'How do I define a new colour set?',
  'What should I mind with the primary colour set?',
];

/**
 * One level deeper than the other arrays: the outer map makes a card per category and the inner
 * map a list item per entry. React compares keys among siblings only, so a question may appear
 * under two categories, but not twice within one. The cards share the height of their row through
 * h-100, so lists of unequal length still end level. Three categories of 4 columns fill a row at
 * lg; narrower screens show one per row.
 */
const categories = [
  {
    title: 'Login and Logout flow',
    entries: ['Why do I need to sign in?', 'Which sign-in options are there?', 'How do I reset my password?', 'How do I change my password?', 'Where do I sign out?'],
  },
  {
    title: 'Customization & Settings',
    entries: ['How do I change the colour scheme?', 'Can I use my own background images?', 'How do I update the theme colours?', 'How do I create a new set of theme colours?', 'What are the crowd assets for?'],
  },
  {
    title: 'License and Usage',
    entries: ['What does the free licence mean?', 'What is the business licence?', 'How does the professional licence differ from the free one?', 'What are the benefits of the professional licence?', 'What are the limits of personal use?'],
  },
];

/**
 * Only the picture and the heading vary between courses. The badge, the description, the portrait
 * with its name and place, and the button are fixed in the mapped markup, so giving a course its
 * own person means adding fields here and reading them there. The photo() calls run once at module
 * load, and their order is independent of the numbers passed: photo(2) comes first because its
 * entry does. The heading is the key.
 */
const courses = [
  { picture: photo(2), heading: 'Getting job seriously may helps you to become the best entrepreneur in the world.' },
  { picture: photo(1), heading: 'Communicate with right spirit and with the right people to make your space.' },
];

/**
 * Takes no props, so whatever mounts the page has nothing to supply. The trail holds the parent
 * entry with its link, while the page's own name goes separately in current.
 */
export default function CompanyHelpCenter() {
  // Pictures take two routes here: CoverFrame receives the value from photo() as it is, while the
  // plain img element has its person() value passed through asset() first. The portrait has an
  // empty alt because the name stands beside it as text, and the search field carries an
  // aria-label since it has no visible label. In a course card the picture and text split 5 + 7 of
  // 12 columns from sm upwards and stack below that. The growing description keeps the bottom row
  // of each card at the lower edge when headings differ in length.
  return (
    <ShowcasePage
      title="Help Center"
      subtitle="Let customers, users find support & connect"
      trail={[{ label: ' Company', to: '/app/company-profile' }]}
      current="Help Center"
    >
      <Banner as="block" className="mb-4">
        <h2 className="mb-2">How can we Help you?</h2>
        <p className="opacity-75 mb-4">Find solution for your troubles. We have wide range of learning tutorials and supports.</p>
        <ShowcaseForm className="mx-auto vantaform-measure" role="search">
          <div className="input-group input-group-lg vantaform-search-lg">
            <span className="input-group-text">
              <i className="bi bi-search" aria-hidden="true" />
            </span>
            <input type="search" className="form-control" placeholder="Search here..." aria-label="Search here..." />
          </div>
        </ShowcaseForm>
      </Banner>

      <div className="row g-4 mb-4">
        {supportCards.map((card) => (
          <div className="col-12 col-md-4" key={card.title}>
            <div className="card h-100 text-center">
              <div className="card-body p-4 d-flex flex-column align-items-center">
                <span className="avatar avatar-60 rounded-circle bg-theme-soft text-theme mb-3">
                  <i className={`bi ${card.icon} fs-4`} aria-hidden="true" />
                </span>
                <h6>{card.title}</h6>
                <p className="small text-secondary flex-grow-1">{card.text}</p>
                <button type="button" className="btn btn-link btn-link-theme fw-medium">{card.action}</button>
              </div>
            </div>
          </div>
        ))}
      </div>

      <h5 className="mb-3">Popular Questions</h5>
      <div className="d-flex flex-wrap gap-2 mb-4">
        {popularQuestions.map((question) => (
          <span key={question} className="badge rounded-pill vantaform-chip">{question}</span>
        ))}
      </div>

      <h5 className="mb-3">Help by Categories</h5>
      <div className="row g-4 mb-4">
        {categories.map((category) => (
          <div className="col-12 col-lg-4" key={category.title}>
            <div className="card h-100">
              <div className="card-header">
                <h6 className="mb-0">{category.title}</h6>
              </div>
              <ul className="list-group list-group-flush">
                {category.entries.map((entry) => (
                  <li key={entry} className="list-group-item list-group-item-action vantaform-entry">{entry}</li>
                ))}
              </ul>
            </div>
          </div>
        ))}
      </div>

      <Banner as="block" className="mb-4">
        <h3 className="mb-2">Couldn&apos;t find what you are looking for?</h3>
        <p className="opacity-75 mx-auto vantaform-measure mb-4">
          Mistakes happen and something may be missing here. We are glad to help and to make our system better. Send us
          your query, concern and feedback.
        </p>
        <div className="d-flex gap-3 justify-content-center align-items-center">
          <InertLink className="btn btn-light">Connect</InertLink>
          <InertLink className="text-white fw-medium">Leave feedback</InertLink>
        </div>
      </Banner>

      <div className="row g-4 mb-4">
        {courses.map((course) => (
          <div className="col-12 col-xl-6" key={course.heading}>
            <div className="card h-100">
              <div className="row g-0 h-100">
                <div className="col-12 col-sm-5">
                  <CoverFrame src={course.picture} className="h-100 vantaform-course-picture" />
                </div>
                <div className="col-12 col-sm-7">
                  <div className="card-body d-flex flex-column h-100">
                    <div>
                      <span className="badge rounded-pill text-bg-success mb-2">Course</span>
                    </div>
                    <h6 className="mb-2">{course.heading}</h6>
                    <p className="small text-secondary flex-grow-1">
                      The older you grow, the more closely people listen, whether or not you are right.
                    </p>
                    <div className="d-flex align-items-center gap-2">
                      <span className="avatar avatar-36 rounded-circle">
                        <img src={asset(person(4))} alt="" />
                      </span>
                      <div className="flex-grow-1 lh-tight">
                        <p className="small fw-medium mb-0">Mara Ellison</p>
                        <small className="text-secondary">Westhaven</small>
                      </div>
                      <button type="button" className="btn btn-link btn-link-theme btn-sm fw-medium">
                        Join Now <i className="bi bi-arrow-right" aria-hidden="true" />
                      </button>
                    </div>
                  </div>
                </div>
              </div>
            </div>
          </div>
        ))}
      </div>

      <div className="card">
        <div className="card-body p-4">
          <SupportAddresses />
        </div>
      </div>
    </ShowcasePage>
  );
}
