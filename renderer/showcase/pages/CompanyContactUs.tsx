/*
 * Renders the contact page of the showcase: a banner, office details beside a message panel, and a
 * row of contact cards. The panel is composed by nesting, with IconGroup drawing the glyph and
 * frame around one or more FloatingInput fields and a Feedback line following each group. The
 * fields are uncontrolled, so typed text lives in the DOM and not in React state. Offices and
 * cards come from module-level arrays mapped in order.
 */
import type { ReactNode } from 'react';
import { ShowcasePage } from '../frame/ShowcasePage';
import { InertLink } from '../frame/links';
import { Banner } from '../content/Banner';
import { SupportAddresses } from '../content/SupportAddresses';

/**
 * Starting text for the first name field, passed down as its default value.
 */
const sampleFirstName = 'Elena';
/**
 * Fills two fields, the last name and the subject, so an edit here shows up in both.
 */
const sampleSurname = 'Marlow';

/**
 * Holds just the headings, which also act as React keys and must differ. The address, phone number
 * and hours sit in the mapped markup, so a third name would get the same details and wrap to a new
 * row, as two columns of 6 already fill the 12.
 */
const offices = ['Head Office', 'Sales'];

/**
 * Each icon is the glyph name alone; the card adds the base "bi" class in front, giving "bi
 * bi-chat-dots" for the first. Titles are the keys and must stay unique.
 */
const contactCards = [
  { icon: 'bi-chat-dots', title: 'Communicate', text: 'You have live assistant with whom you can share your query & get answered.', link: 'Watch Community' },
  { icon: 'bi-life-preserver', title: 'Get Support', text: 'Connect with our expert by submitting details with photos & documents.', link: 'Create Ticket' },
  { icon: 'bi-calendar2-check', title: 'Schedule a Demo', text: 'Get details of features and quick look on how it works. Schedule a demo.', link: 'Book Demo' },
];

function Feedback() {
  // Bootstrap hides invalid-feedback elements by default, so this text takes up no room in the
  // normal state.
  return <div className="invalid-feedback">Add valid data</div>;
}

/** A large input group led by a glyph. */
function IconGroup({ icon, children }: { icon: string; children: ReactNode }) {
  // Children land after the glyph in the same input group, which lets the two name fields share
  // one icon and one frame.
  return (
    <div className="input-group input-group-lg mb-3">
      <span className="input-group-text">
        <i className={`bi ${icon}`} aria-hidden="true" />
      </span>
      {children}
    </div>
  );
}

/**
 * The default for placeholder reads label, so label has to come earlier in the destructuring. The
 * email field omits placeholder and gets "Email Address", while the last name field passes its
 * own. The id links label to input and must be unique on the page.
 */
function FloatingInput({ id, label, placeholder = label, kind = 'text', value }: { id: string; label: string; placeholder?: string; kind?: 'text' | 'email'; value?: string }) {
  // Bootstrap's floating label relies on the input standing before the label and on a placeholder
  // being present. Because defaultValue is read at mount, a later change of value does not replace
  // what the field shows.
  return (
    <div className="form-floating">
      <input type={kind} className="form-control" id={id} placeholder={placeholder} defaultValue={value} required />
      <label htmlFor={id}>{label}</label>
    </div>
  );
}

export default function CompanyContactUs() {
  // The message box is written out by hand because FloatingInput renders an input and not a
  // textarea; it repeats the same order of control first, label second. At xl the office column
  // and the panel take 7 + 5 of 12 columns, and below that they stack.
  return (
    <ShowcasePage
      title="Contact Company"
      subtitle="Do let customer can communicate with you"
      trail={[{ label: ' Company', to: '/app/company-profile' }]}
      current="Contact"
    >
      <Banner as="block" className="mb-4">
        <h2 className="mb-3">
          We are always here
          <br />
          We are Happy to Help you
        </h2>
        <p className="small opacity-75 mb-0">
          To help and to guide you!
          <br />
          Contact us now, we will be back to you as soon as possible
        </p>
      </Banner>

      <div className="row g-4 mb-4">
        <div className="col-12 col-xl-7">
          <div className="row g-4">
            {offices.map((office) => (
              <div className="col-12 col-sm-6" key={office}>
                <h6 className="mb-2">{office}</h6>
                <p className="text-secondary small mb-2">
                  27 Harbour Lane
                  <br />
                  Millbrook, ST 40518
                  <br />
                  Examplia
                </p>
                <p className="small mb-1">
                  <i className="bi bi-telephone me-2 text-theme" aria-hidden="true" />
                  +10 555 0192 740
                </p>
                <p className="small mb-0">
                  <i className="bi bi-calendar3 me-2 text-theme" aria-hidden="true" />
                  Mon-Fri 9:00 am - 7:00 pm
                </p>
              </div>
            ))}
          </div>
          <hr className="my-4" />
          <SupportAddresses />
        </div>
        <div className="col-12 col-xl-5">
          <div className="card">
            <div className="card-body p-4">
              <IconGroup icon="bi-person">
                <FloatingInput id="contact-first-name" label="First Name" value={sampleFirstName} />
                <FloatingInput id="contact-last-name" label="last Name" placeholder="Last Name" value={sampleSurname} />
              </IconGroup>
              <Feedback />
              <IconGroup icon="bi-envelope">
                <FloatingInput id="contact-email" label="Email Address" kind="email" />
              </IconGroup>
              <Feedback />
              <IconGroup icon="bi-question-circle">
                <FloatingInput id="contact-subject" label="Subject" value={sampleSurname} />
              </IconGroup>
              <Feedback />
              <IconGroup icon="bi-chat-text">
                <div className="form-floating">
                  <textarea className="form-control vantaform-message" id="contact-message" placeholder="Message" rows={2} />
                  <label htmlFor="contact-message">Message</label>
                </div>
              </IconGroup>
              <Feedback />
              <button type="button" className="btn btn-theme btn-lg w-100">Submit Message</button>
            </div>
          </div>
        </div>
      </div>

      <div className="row g-4">
        {contactCards.map((card) => (
          <div className="col-12 col-md-4" key={card.title}>
            <div className="card h-100 text-center">
              <div className="card-body p-4">
                <i className={`bi ${card.icon} display-6 text-theme d-block mb-3`} aria-hidden="true" />
                <h6>{card.title}</h6>
                <p className="small text-secondary">{card.text}</p>
                <InertLink className="btn-link-theme fw-medium">{card.link}</InertLink>
              </div>
            </div>
          </div>
        ))}
      </div>
    </ShowcasePage>
  );
}
