/*
 * Renders a mail inbox with a folder menu, a message list and two dialogs, one for composing and
 * one for reading. The messages are fixed sample data, built by spreading four templates into a
 * list. Bootstrap opens and closes the dialogs, the category list and the dropdown through
 * `data-bs-*` attributes that point at element ids, so none of that passes through React state.
 * The single piece of React state records whether the folder menu is closed. Form fields start
 * from sample text and are uncontrolled, which leaves later edits to the browser.
 */
import '../styles/dashboards.css';
import { useState } from 'react';
import { ShowcasePage } from '../frame/ShowcasePage';
import { InertLink } from '../frame/links';
import { FileDropField } from '../widgets/FileDropField';
import { useInnerMenuClass } from '../dashboards/useInnerMenuClass';
import { people, picture, sampleEmail } from '../dashboards/samples';
import { GlyphButton } from '../frame/GlyphButton';

/**
 * The list templates and the reading dialog both take names from here, so `s2` changes in both
 * places at once. `s1` holds two people in one string, since a row prints its sender as a single
 * line of text.
 */
const senders = {
  s1: `${people.ava}, ${people.theo}`,
  s2: 'Elias Varga',
  s3: people.omar,
  s4: people.lena,
  s5: people.ivan,
};

/**
 * One row of the list. The values are display strings, with date and time already formatted, so
 * nothing here can be sorted by time without parsing.
 */
interface Message {
  sender: string;
  subject: string;
  date: string;
  time: string;
  /**
   * Picks the colour of the row's flag: the warning colour when true, the muted secondary colour
   * when false.
   */
  raised: boolean;
  /**
   * Decides whether a click on the row's text or date opens the reading dialog.
   */
  opens: boolean;
}

/**
 * This template and the three after it leave out `opens`, so none is a complete `Message` alone;
 * the list adds the field for each copy. Editing a template changes every row spread from it, here
 * three rows.
 */
const survey = { sender: senders.s1, subject: 'Online Survey for ew project we have started!', date: 'Feb 22', time: '8:00pm', raised: true };
/**
 * The reading dialog shows the same sender, date and time as this template, but writes the date
 * and time out in its own markup. Change them in both places to keep the row and the dialog in
 * agreement.
 */
const course = { sender: senders.s2, subject: 'Start course you have subscribed.', date: 'Feb 20', time: '6:45pm', raised: false };
const portfolio = { sender: senders.s4, subject: 'Your portfolio on Drawbox was updated recently, take a look at what changed.', date: 'Feb 18', time: '12:00pm', raised: false };
const welcome = { sender: senders.s5, subject: 'Welcome to the team vantaform your are the most awaited player.', date: 'Feb 18', time: '11:00am', raised: true };

/**
 * Twelve rows, of which the first four open the dialog. A spread copies the template's fields and
 * properties written after it win, so the third row is the course message with another sender;
 * placing `sender` before the spread would let the template overwrite it. Because rows repeat in
 * full, no field can serve as a React key, and the page uses the position. That holds as long as
 * the list is constant; rows that move or disappear would need ids of their own.
 */
const messages: Message[] = [
  { ...survey, opens: true },
  { ...course, opens: true },
  { ...course, sender: senders.s3, opens: true },
  { ...portfolio, opens: true },
  { ...welcome, opens: false },
  { ...survey, opens: false },
  { ...course, opens: false },
  { ...portfolio, opens: false },
  { ...welcome, opens: false },
  { ...survey, opens: false },
  { ...course, opens: false },
  { ...portfolio, opens: false },
];

/**
 * Starting text for the message box in both dialogs. It is passed as `defaultValue`, so it only
 * fills the box when the element is first created, and later renders do not overwrite what the
 * user typed.
 */
const sampleText =
  'The interface design of this template is clean and a joy to work with every day. It adapts beautifully to phones, tablets and desktops without any extra effort.';
/**
 * The limits in this sentence are plain text. The 6MB repeats the `maxFileSize` given to the drop
 * field, and the endings repeat the accepted list, so a change to either limit has to be made here
 * by hand as well.
 */
const hint = 'Upload only .jpeg, .png, .mp4, .mpeg4 file format max. file size 6MB';
/**
 * One comma-separated string of endings, each with its dot. Both spellings of the JPEG ending are
 * listed, as the entries are endings and not formats.
 */
const accepted = '.jpeg,.jpg,.png,.mp4,.mpeg4';

// The drop fields report to the runtime's debug log only.
const logCompose = (files: File[]) => console.debug('Compose files:', files);
/**
 * Separate from the compose logger so that the log shows which dialog the files came from. Both
 * functions live at module level and therefore keep the same identity across renders.
 */
const logReply = (files: File[]) => console.debug('Reply files:', files);

/**
 * Shared by the two dialogs, which are part of the same page at the same time. The caller must
 * therefore pass a different `id` each time, here `compose-files` and `reply-files`, and its own
 * callback to tell the files apart.
 */
function Attachments({ id, onFilesAdded }: { id: string; onFilesAdded: (files: File[]) => void }) {
  // Returned as a fragment, so heading, field and hint become direct children of the dialog body
  // without an extra wrapper element.
  return (
    <>
      <h6>Attachments</h6>
      <FileDropField id={id} maxFileSize={6} acceptedFiles={accepted} onFilesAdded={onFilesAdded} />
      <p className="small text-secondary mt-2 mb-0">{hint}</p>
    </>
  );
}

/** A message dialog's footer: Discard closes it, the action sends nothing. */
function MessageFooter({ action }: { action: string }) {
  // `data-bs-dismiss` without a target closes the modal that encloses the button, so this footer
  // works in either dialog without knowing its id, but it has to be rendered inside one. Both
  // buttons have `type="button"`, which keeps them from submitting should a form ever surround
  // them.
  return (
    <div className="modal-footer">
      <button type="button" className="btn btn-link text-danger me-auto" data-bs-dismiss="modal">
        Discard
      </button>
      <button type="button" className="btn btn-theme">
        {action}
      </button>
    </div>
  );
}

/**
 * Filler for the sample letter, which inserts it three times: twice in one paragraph, with a space
 * written between the copies, and once more in front of a further sentence.
 */
const lorem =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';

/**
 * Only the text block and the date block receive the opening attributes, not the whole list item.
 * Otherwise a click on the checkbox, the star or the flag would also bring up the dialog.
 */
function MessageRow({ message, index }: { message: Message; index: number }) {
  // For a row that does not open, this is an empty object, and spreading it adds no attributes, so
  // neither the click behaviour nor the button role appears. For the others, `#readmailmodal` must
  // equal the id of the reading dialog further down. No message data travels with the click: the
  // dialog has fixed content, and all rows that open show the same letter.
  const opener = message.opens ? { 'data-bs-toggle': 'modal', 'data-bs-target': '#readmailmodal', role: 'button' } : {};
  // The checkbox label counts from one, so index 0 is read out as `Select message 1`. The number
  // is what tells the checkboxes apart, since sender and subject occur more than once in the list.
  return (
    <li className="list-group-item d-flex align-items-center gap-2 sample-mail-row">
      <input type="checkbox" className="form-check-input m-0" aria-label={`Select message ${index + 1}`} />
      <GlyphButton label="Star" icon="bi-star" className="btn btn-sm btn-link p-0 text-secondary" />
      <button type="button" className={`btn btn-sm btn-link p-0 ${message.raised ? 'text-warning' : 'text-secondary'}`} aria-label="Flag">
        <i className="bi bi-flag-fill" aria-hidden="true" />
      </button>
      <div className="flex-grow-1 min-w-0 sample-mail-text" {...opener}>
        <p className="mb-0 fw-medium text-truncate">{message.sender}</p>
        <p className="mb-0 small text-secondary text-truncate">{message.subject}</p>
      </div>
      <div className="small text-nowrap text-end" {...opener}>
        {message.date} <span className="text-secondary opacity-75">{message.time}</span>
      </div>
    </li>
  );
}

export default function Email() {
  // False at first, meaning the folder menu starts open. The Folders button flips it with an
  // updater function, which works from the latest value even if several clicks are handled before
  // the next render, and shows the same value through `aria-pressed`.
  const [folderClosed, setFolderClosed] = useState(false);
  // Has to stay at the top level of the component and run on each render, as the rules of hooks
  // require. That is also how it gets the current value after each toggle.
  useInnerMenuClass(folderClosed);

  // The dialogs go to the frame through `after`, apart from the card layout passed as children.
  // Their ids are the contract with the buttons: Compose targets `composemailmodal`, rows target
  // `readmailmodal`, and the Categories button needs `mailcategories` in both its target and
  // `aria-controls`. Renaming an id without its users stops the opening without a type error. The
  // compose dialog takes its accessible name from its title by id, while the reading dialog has no
  // title element and carries an `aria-label`. In the category list only the entry equal to
  // `Important` gets a badge, so renaming that string removes it.
  return (
    <ShowcasePage
      title="Email Inbox"
      subtitle="Stay up to date with communication"
      current="Email"
      actions={
        <GlyphButton label="Compose" icon="bi-envelope-plus" className="btn btn-theme btn-square" data-bs-toggle="modal" data-bs-target="#composemailmodal" />
      }
      after={
        <>
          <div className="modal fade" id="composemailmodal" tabIndex={-1} aria-labelledby="composemailmodal-title" aria-hidden="true">
            <div className="modal-dialog modal-lg modal-dialog-centered">
              <div className="modal-content sample-dialog">
                <div className="modal-header">
                  <h5 className="modal-title" id="composemailmodal-title">
                    Create New Email
                  </h5>
                </div>
                <div className="modal-body">
                  <div className="form-floating mb-3">
                    <input type="text" className="form-control" id="compose-to" placeholder="Select Send to" defaultValue={sampleEmail} />
                    <label htmlFor="compose-to">Send to</label>
                  </div>
                  <div className="form-floating mb-3">
                    <input type="text" className="form-control" id="compose-subject" placeholder="Subject" defaultValue="Paldrex template for your all need for business" />
                    <label htmlFor="compose-subject">Subject</label>
                  </div>
                  <h6>Your Message</h6>
                  <textarea className="form-control mb-3" rows={4} defaultValue={sampleText} aria-label="Your Message" />
                  <Attachments id="compose-files" onFilesAdded={logCompose} />
                </div>
                <MessageFooter action="Send" />
              </div>
            </div>
          </div>

          <div className="modal fade" id="readmailmodal" tabIndex={-1} aria-label="Message" aria-hidden="true">
            <div className="modal-dialog modal-lg modal-dialog-centered modal-dialog-scrollable">
              <div className="modal-content sample-dialog">
                <div className="modal-header gap-2">
                  <GlyphButton label="Back" icon="bi-arrow-left" className="btn btn-square btn-link text-secondary" data-bs-dismiss="modal" />
                  <GlyphButton label="Delete" icon="bi-trash" className="btn btn-square btn-link text-danger" />
                  <GlyphButton label="Reply" icon="bi-reply" className="btn btn-square btn-link text-secondary d-none d-sm-inline-flex" />
                  <span className="flex-grow-1" />
                  <GlyphButton label="Star" icon="bi-star" className="btn btn-square btn-link text-secondary" />
                  <GlyphButton label="Flag" icon="bi-flag-fill" className="btn btn-square btn-link text-warning" />
                  <div className="dropdown">
                    <GlyphButton label="More" icon="bi-three-dots-vertical" className="btn btn-square btn-link text-secondary" data-bs-toggle="dropdown" aria-expanded="false" />
                    <ul className="dropdown-menu dropdown-menu-end">
                      {['Mark as read', 'Junk', 'Spam'].map((item) => (
                        <li key={item}>
                          <InertLink className="dropdown-item">{item}</InertLink>
                        </li>
                      ))}
                      <li>
                        <InertLink className="dropdown-item text-danger">Report</InertLink>
                      </li>
                    </ul>
                  </div>
                </div>
                <div className="modal-body">
                  <div className="d-flex align-items-center gap-2 mb-3">
                    <span className="avatar avatar-44 rounded-circle">
                      <img src={picture('user-2.jpg')} alt="" />
                    </span>
                    <div className="flex-grow-1">
                      <p className="fw-medium mb-0">{senders.s2}</p>
                      <p className="small text-secondary mb-0">elias.varga@corvanta.example</p>
                    </div>
                    <small className="text-nowrap">
                      Feb 20 <span className="text-secondary">6:45pm</span>
                    </small>
                  </div>
                  <p className="small text-secondary mb-0">Subject</p>
                  <h5 className="mb-3">This is awesome product &amp; I am very happy with delivery &amp; product packaging.</h5>
                  <hr />
                  <div className="sample-letter">
                    <p>Dear Brightline team,</p>
                    <p>
                      <b>&quot;Greetings from Paldrex&quot;</b>
                    </p>
                    <p>
                      This is an awesome product and I am very happy with the delivery and the product packaging. This is an awesome product and I am very happy with the
                      delivery and the product packaging. {lorem} {lorem}
                    </p>
                    <p>{lorem} Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur.</p>
                    <figure className="text-center my-4">
                      <blockquote className="blockquote">
                        <p>This is awesome product &amp; I am very happy with delivery &amp; product packaging.</p>
                      </blockquote>
                      <figcaption className="blockquote-footer">
                        Team Lead <cite title="Paldrex">Paldrex</cite>
                      </figcaption>
                    </figure>
                    <p>Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum.</p>
                    <p className="mb-1">Thanks,</p>
                    <p className="mb-0">
                      <b>{people.sara}</b>
                      <br />
                      Harbourline Studio
                    </p>
                  </div>
                  <hr />
                  <h6 className="mb-0">Your reply</h6>
                  <p className="small text-secondary">Communication is key of generate leads</p>
                  <textarea className="form-control mb-3" rows={4} defaultValue={sampleText} aria-label="Your reply" />
                  <Attachments id="reply-files" onFilesAdded={logReply} />
                </div>
                <MessageFooter action="Reply" />
              </div>
            </div>
          </div>
        </>
      }
    >
      <div className="card mb-3">
        <div className="card-body py-2 d-flex align-items-center gap-2">
          <GlyphButton label="Folders" icon="bi-layout-sidebar" className="btn btn-square btn-link text-secondary" aria-pressed={folderClosed} onClick={() => setFolderClosed((value) => !value)} />
          <div className="form-check m-0">
            <input type="checkbox" className="form-check-input" id="mail-all" defaultChecked />
            <label className="form-check-label" htmlFor="mail-all">
              All
            </label>
          </div>
          <GlyphButton label="Refresh" icon="bi-arrow-clockwise" className="btn btn-square btn-link text-secondary d-none d-lg-inline-flex" />
          <GlyphButton label="Delete" icon="bi-trash" className="btn btn-square btn-link text-secondary" />
          <span className="flex-grow-1" />
          <GlyphButton label="Previous" icon="bi-chevron-left" className="btn btn-square btn-link text-secondary" />
          <GlyphButton label="Next" icon="bi-chevron-right" className="btn btn-square btn-link text-secondary" />
          <GlyphButton label="Help" icon="bi-question-circle" className="btn btn-square btn-link text-secondary" />
        </div>
      </div>

      <div className="sample-inner-frame">
        <aside className="sample-inner-menu">
          <div className="card">
            <div className="card-body">
              <div className="input-group mb-3">
                <input type="search" className="form-control" placeholder="Search mail... " aria-label="Search mail" />
                <GlyphButton label="Search" icon="bi-search" className="btn btn-outline-secondary" />
              </div>
              <ul className="nav flex-column sample-folders">
                <li className="nav-item">
                  <InertLink className="nav-link active" aria-current="page">
                    <i className="bi bi-inbox" aria-hidden="true" /> <span className="flex-grow-1">Inbox</span>
                    <span className="sample-stack">
                      {['user-4.jpg', 'user-1.jpg'].map((name) => (
                        <span className="avatar avatar-20 rounded-circle" key={name}>
                          <img src={picture(name)} alt="" />
                        </span>
                      ))}
                    </span>
                    <span className="badge rounded-pill bg-theme">9+</span>
                  </InertLink>
                </li>
                <li className="nav-item">
                  <button type="button" className="nav-link w-100 collapsed" data-bs-toggle="collapse" data-bs-target="#mailcategories" aria-expanded="false" aria-controls="mailcategories">
                    <i className="bi bi-tags" aria-hidden="true" /> <span className="flex-grow-1 text-start">Categories</span>
                    <i className="bi bi-chevron-down sample-chevron" aria-hidden="true" />
                  </button>
                  <div className="collapse" id="mailcategories">
                    <ul className="nav flex-column ps-3">
                      {['Important', 'Social', 'eCommerce', 'Marketing', 'Forum'].map((category) => (
                        <li className="nav-item" key={category}>
                          <button type="button" className="nav-link w-100">
                            <span className="flex-grow-1 text-start">{category}</span>
                            {category === 'Important' && <span className="badge rounded-pill bg-danger">9+</span>}
                            <i className="bi bi-chevron-right small" aria-hidden="true" />
                          </button>
                        </li>
                      ))}
                    </ul>
                  </div>
                </li>
                {[
                  ['Snoozed', 'bi-clock'],
                  ['Favorite', 'bi-star'],
                  ['Sent', 'bi-send'],
                  ['Draft', 'bi-file-earmark'],
                ].map(([label, icon]) => (
                  <li className="nav-item" key={label}>
                    <button type="button" className="nav-link w-100">
                      <i className={`bi ${icon}`} aria-hidden="true" /> <span className="flex-grow-1 text-start">{label}</span>
                    </button>
                  </li>
                ))}
                <li className="nav-item">
                  <button type="button" className="nav-link w-100">
                    <i className="bi bi-exclamation-octagon" aria-hidden="true" /> <span className="flex-grow-1 text-start">Spam</span>
                    <span className="badge rounded-pill bg-warning text-dark">99+</span>
                  </button>
                </li>
              </ul>
            </div>
          </div>
        </aside>
        <div className="sample-inner-content">
          <div className="card">
            <ul className="list-group list-group-flush">
              {messages.map((message, index) => (
                <MessageRow message={message} index={index} key={index} />
              ))}
            </ul>
          </div>
        </div>
      </div>
    </ShowcasePage>
  );
}
