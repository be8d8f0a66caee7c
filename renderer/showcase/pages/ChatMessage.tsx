import '../styles/dashboards.css';
import { useState } from 'react';
import { ShowcasePage } from '../frame/ShowcasePage';
import { InertLink } from '../frame/links';
import { Carousel } from '../dashboards/Carousel';
import { CallDialog } from '../dashboards/CallDialog';
import { useInnerMenuClass } from '../dashboards/useInnerMenuClass';
import { ownPicture, people, picture, sampleEmail } from '../dashboards/samples';
import { GlyphButton } from '../frame/GlyphButton';

type Avatar = { photo: string } | { initials: string; tint: string };

interface Contact {
  avatar: Avatar;
  name: string;
  mark: 'single' | 'double' | 'double-info' | 'double-success';
  time: string;
  message: string;
  look?: 'selected' | 'unread';
  dialogTrigger?: boolean;
}

const spread = 'Spread love and spread this template';
const titled = `Dr. ${people.noah}`;
const titledWithJob = `Ms. ${people.mira}, Product Lead`;

const contacts: Contact[] = [
  { avatar: { photo: 'user-7.jpg' }, name: 'UX Design Group', mark: 'single', time: '2:00 am', message: spread, look: 'selected' },
  { avatar: { initials: 'NB', tint: 'theme' }, name: titled, mark: 'double', time: '2:00 am', message: spread, look: 'unread' },
  { avatar: { photo: 'user-3.jpg' }, name: people.lena, mark: 'double-info', time: '2:00 am', message: spread, look: 'unread' },
  { avatar: { photo: 'user-2.jpg' }, name: 'The Paldrex', mark: 'double-success', time: '2 days', message: spread },
  { avatar: { initials: 'MC', tint: 'warning' }, name: titledWithJob, mark: 'double', time: '4 days', message: spread },
  { avatar: { initials: 'IP', tint: 'success' }, name: people.ivan, mark: 'single', time: '1 mo', message: spread, dialogTrigger: true },
  { avatar: { photo: 'user-1.jpg' }, name: 'Paldrex Support', mark: 'single', time: '2:00 am', message: 'Thank you for connecting' },
  { avatar: { initials: 'NB', tint: 'theme' }, name: titled, mark: 'double', time: '2:00 am', message: spread },
  { avatar: { photo: 'user-4.jpg' }, name: people.sara, mark: 'double-info', time: '2:00 am', message: spread },
  { avatar: { photo: 'user-1.jpg' }, name: 'The Paldrex', mark: 'double-success', time: '2 days', message: spread },
  { avatar: { initials: 'MC', tint: 'warning' }, name: titledWithJob, mark: 'double', time: '4 days', message: spread },
];

const members: Array<{ avatar: Avatar; name: string; detail: string }> = [
  { avatar: { photo: 'user-1.jpg' }, name: 'The Paldrex', detail: `Admin, ${sampleEmail}` },
  { avatar: { initials: 'MC', tint: 'warning' }, name: titledWithJob, detail: 'admin, +44 20 7946 0018' },
  { avatar: { initials: 'IP', tint: 'success' }, name: people.ivan, detail: '+44 20 7946 0132' },
  { avatar: { photo: 'user-2.jpg' }, name: 'Paldrex Support', detail: 'support@corvanta.example' },
  { avatar: { initials: 'NB', tint: 'theme' }, name: titled, detail: 'noah.brennan@corvanta.example' },
  { avatar: { photo: 'user-3.jpg' }, name: people.lena, detail: '+44 20 7946 0547' },
  { avatar: { photo: 'user-4.jpg' }, name: 'The Paldrex', detail: 'team@corvanta.example' },
  { avatar: { initials: 'MC', tint: 'warning' }, name: titledWithJob, detail: '+44 20 7946 0771' },
];

function AvatarView({ avatar, size = 44 }: { avatar: Avatar; size?: number }) {
  return 'photo' in avatar ? (
    <span className={`avatar avatar-${size} rounded-circle`}>
      <img src={picture(avatar.photo)} alt="" />
    </span>
  ) : (
    <span className={`avatar avatar-${size} rounded-circle sample-initials bg-${avatar.tint} ${avatar.tint === 'warning' ? 'text-dark' : 'text-white'}`}>{avatar.initials}</span>
  );
}

function Mark({ mark }: { mark: Contact['mark'] }) {
  const colour = mark === 'double-info' ? 'text-info' : mark === 'double-success' ? 'text-success' : 'text-secondary';
  return <i className={`bi ${mark === 'single' ? 'bi-check' : 'bi-check-all'} ${colour}`} aria-hidden="true" />;
}

function TimeLine({ time, double = true, primary = true }: { time: string; double?: boolean; primary?: boolean }) {
  return (
    <p className="sample-time">
      <i className={`bi ${double ? 'bi-check-all' : 'bi-check'} ${primary && double ? 'text-primary' : ''}`} aria-hidden="true" /> {time}
    </p>
  );
}

function MoreFilesTile() {
  return (
    <div className="sample-more-tile">
      <b>150+</b>
      <small>More files</small>
    </div>
  );
}

function Thumb({ name, mark }: { name: string; mark?: 'play' | 'music' }) {
  return (
    <div className={`sample-thumb ${mark ? 'sample-thumb-wide' : ''}`}>
      <img src={picture(name)} alt="" />
      {mark && (
        <span className={`sample-thumb-mark ${mark === 'play' ? 'bg-danger' : 'bg-warning text-dark'}`}>
          <i className={`bi ${mark === 'play' ? 'bi-play-fill' : 'bi-music-note'}`} aria-hidden="true" />
        </span>
      )}
    </div>
  );
}

const mediaSections = [
  { id: 'media-photos', icon: 'bi-image', heading: '365 Photos', strip: ['image-1.jpg', 'image-2.jpg', 'image-1.jpg', 'image-4.jpg'], mark: undefined },
  { id: 'media-videos', icon: 'bi-film', heading: '235 Videos', strip: ['image-1.jpg', 'image-2.jpg', 'image-2.jpg', 'image-4.jpg'], mark: 'play' as const },
  { id: 'media-links', icon: 'bi-globe', heading: '11 Links' },
  { id: 'media-music', icon: 'bi-music-note-beamed', heading: '12 Music Files', strip: ['image-4.jpg', 'image-2.jpg', 'user-1.jpg', 'user-5.jpg'], mark: 'music' as const },
];

export default function ChatMessage() {
  const [panelToggled, setPanelToggled] = useState(false);
  useInnerMenuClass(panelToggled);

  return (
    <ShowcasePage
      title="Chat Messages"
      subtitle="Let's make communication much faster"
      current="Chat Messages"
      actions={
        <button type="button" className="btn btn-link btn-square vantaform-filter-button" aria-label="Contacts" aria-pressed={panelToggled} onClick={() => setPanelToggled((value) => !value)}>
          <i className="bi bi-people" aria-hidden="true" />
        </button>
      }
      after={<CallDialog />}
    >
      <div className="sample-inner-frame">
        <aside className="sample-inner-menu">
          <div className="card sample-tall">
            <div className="card-header d-flex gap-2">
              <input type="search" className="form-control" placeholder="Search contact..." aria-label="Search contact..." />
              <div className="dropdown">
                <GlyphButton label="Presence" icon="bi-three-dots-vertical" className="btn btn-square btn-outline-secondary" data-bs-toggle="dropdown" aria-expanded="false" />
                <ul className="dropdown-menu dropdown-menu-end">
                  {[
                    ['Online', 'text-success'],
                    ['Away', 'text-warning'],
                    ['Offline', 'text-danger'],
                    ['Disabled', 'text-secondary'],
                  ].map(([label, colour]) => (
                    <li key={label}>
                      <InertLink className="dropdown-item">
                        <i className={`bi bi-circle-fill sample-dot ${colour} me-2`} aria-hidden="true" />
                        {label}
                      </InertLink>
                    </li>
                  ))}
                </ul>
              </div>
            </div>
            <ul className="list-group list-group-flush sample-scroll-list">
              {contacts.map((contact, index) => (
                <li
                  key={index}
                  className={`list-group-item sample-contact-row ${contact.look === 'selected' ? 'active' : ''} ${contact.look === 'unread' ? 'sample-unread' : ''}`}
                  // The dialog this row names is not on the page, so the row carries no toggle and opens nothing.
                  data-bs-target={contact.dialogTrigger ? '#chatmodalwindow' : undefined}
                >
                  <AvatarView avatar={contact.avatar} />
                  <div className="flex-grow-1 min-w-0">
                    <div className="d-flex gap-2">
                      <p className="mb-0 fw-medium text-truncate flex-grow-1">{contact.name}</p>
                      <small className="text-nowrap sample-contact-time">
                        <Mark mark={contact.mark} /> {contact.time}
                      </small>
                    </div>
                    <p className="small mb-0 text-truncate sample-contact-message">{contact.message}</p>
                  </div>
                </li>
              ))}
            </ul>
          </div>
        </aside>

        <div className="sample-inner-content">
          <div className="row g-4">
            <div className="col-12 col-md-6 col-lg-12 col-xl-7">
              <div className="card sample-tall">
                <div className="card-header d-flex align-items-center gap-2">
                  <span className="avatar avatar-44 rounded-12">
                    <img src={picture('user-3.jpg')} alt="" />
                  </span>
                  <div className="flex-grow-1 min-w-0">
                    <p className="fw-semibold mb-0">
                      UX Design Group{' '}
                      <span className="sample-new-dot">
                        <span className="visually-hidden">New alerts</span>
                      </span>
                    </p>
                    <p className="small text-secondary mb-0">35 members, 10 online</p>
                  </div>
                  <GlyphButton label="Video call" icon="bi-camera-video" className="btn btn-square btn-outline-success" data-bs-toggle="modal" data-bs-target="#callmodal" />
                  <div className="dropdown">
                    <GlyphButton label="Conversation menu" icon="bi-three-dots-vertical" className="btn btn-square btn-link text-secondary" data-bs-toggle="dropdown" aria-expanded="false" />
                    <ul className="dropdown-menu dropdown-menu-end">
                      <li>
                        <button type="button" className="dropdown-item" data-bs-toggle="collapse" data-bs-target="#searchchat" aria-controls="searchchat">
                          Search
                        </button>
                      </li>
                      <li>
                        <InertLink className="dropdown-item">Clear Chat</InertLink>
                      </li>
                      <li>
                        <InertLink className="dropdown-item">Delete</InertLink>
                      </li>
                      <li>
                        <InertLink className="dropdown-item text-danger">Report</InertLink>
                      </li>
                    </ul>
                  </div>
                </div>
                <div className="collapse" id="searchchat">
                  <div className="px-3 pb-2 d-flex gap-2">
                    <input type="search" className="form-control form-control-sm" placeholder="Search in chat..." aria-label="Search in chat..." />
                    <GlyphButton label="Close search" icon="bi-x-lg" className="btn btn-sm btn-square btn-outline-secondary" data-bs-toggle="collapse" data-bs-target="#searchchat" />
                  </div>
                </div>
                <div className="card-body sample-thread">
                  <div className="sample-bubble-row in">
                    <span className="sample-sender text-theme">{people.omar}</span>
                    <div className="sample-bubble">Hi!</div>
                    <TimeLine time="9:00 pm" double={false} />
                  </div>
                  <div className="sample-bubble-row out">
                    <div className="sample-bubble">
                      Hi!
                      <br />
                      Yes please tell us your query.
                    </div>
                    <TimeLine time="9:10 pm" double={false} />
                  </div>
                  <div className="sample-date">
                    <span>26 November 2025</span>
                  </div>
                  <div className="sample-bubble-row in">
                    <span className="sample-sender text-theme">{titled}</span>
                    <div className="sample-bubble">Paldrex is amazing and we thank you. How can we buy?</div>
                    <TimeLine time="8:00 pm" />
                  </div>
                  <div className="sample-bubble-row out">
                    <div className="sample-bubble first sample-media-bubble">
                      <img src={picture('image-1.jpg')} alt="" />
                      <GlyphButton label="Download" icon="bi-download" className="btn btn-sm btn-light sample-media-download" />
                    </div>
                    <div className="sample-bubble">Thank you too. You can buy it from preview page and click on buy now.</div>
                    <TimeLine time="8:00 pm" />
                  </div>
                  <div className="sample-date">
                    <span>27 November 2024</span>
                  </div>
                  <div className="sample-bubble-row in">
                    <span className="sample-sender text-theme">{titledWithJob}</span>
                    <div className="sample-bubble first sample-media-bubble">
                      <video controls preload="none" poster={picture('image-2.jpg')} src={ownPicture('video-1.mp4')} />
                    </div>
                    <div className="sample-bubble">We also love this small presentation.</div>
                    <TimeLine time="8:00 pm" />
                  </div>
                  <div className="sample-bubble-row out">
                    <div className="sample-bubble">
                      Ohh... Thats great. Paldrex is a template that serves many business domains, from finance and retail to education, healthcare and travel.
                    </div>
                    <TimeLine time="8:00 pm" />
                  </div>
                </div>
                <div className="card-footer d-flex gap-2 align-items-center">
                  <GlyphButton label="Emoji" icon="bi-emoji-smile" className="btn btn-square btn-link text-secondary" />
                  <GlyphButton label="Attach" icon="bi-paperclip" className="btn btn-square btn-link text-secondary" />
                  <input type="text" className="form-control" placeholder="Type your message..." aria-label="Type your message..." />
                  <GlyphButton label="Send" icon="bi-send" className="btn btn-square btn-theme" />
                </div>
              </div>
            </div>
            <div className="col-12 col-md-6 col-lg-12 col-xl-5">
              <div className="card mb-4">
                <div className="card-header">
                  <h6 className="mb-0">Media Details</h6>
                </div>
                <div className="accordion accordion-flush" id="mediadetails">
                  {mediaSections.map((section) => (
                    <div className="accordion-item" key={section.id}>
                      <h2 className="accordion-header">
                        <button type="button" className="accordion-button collapsed" data-bs-toggle="collapse" data-bs-target={`#${section.id}`} aria-expanded="false" aria-controls={section.id}>
                          <i className={`bi ${section.icon} me-2`} aria-hidden="true" /> {section.heading}
                        </button>
                      </h2>
                      <div id={section.id} className="accordion-collapse collapse" data-bs-parent="#mediadetails">
                        <div className="accordion-body">
                          {section.strip ? (
                            <Carousel
                              gap={10}
                              slideClassName={section.mark ? 'sample-slide-100' : 'sample-slide-auto'}
                              slides={[...section.strip.map((name, index) => <Thumb key={index} name={name} mark={section.mark} />), <MoreFilesTile key="more" />]}
                            />
                          ) : (
                            <div className="d-flex flex-wrap gap-2">
                              {['Corvanta Studio channel', 'corvanta.example', 'best mobile template', 'Read to care'].map((label) => (
                                <a className="badge text-bg-light text-decoration-none sample-link-badge" key={label}>
                                  {label} <i className="bi bi-box-arrow-up-right" aria-hidden="true" />
                                </a>
                              ))}
                              <span className="badge text-bg-light">6+ more..</span>
                            </div>
                          )}
                        </div>
                      </div>
                    </div>
                  ))}
                </div>
              </div>
              <div className="card">
                <div className="card-header">
                  <h6 className="mb-0">23 Team Members</h6>
                </div>
                <ul className="list-group list-group-flush sample-members">
                  {members.map((member, index) => (
                    <li className="list-group-item d-flex align-items-center gap-2" key={index}>
                      <AvatarView avatar={member.avatar} size={40} />
                      <div className="min-w-0">
                        <p className="mb-0 fw-medium text-truncate">{member.name}</p>
                        <p className="small text-secondary mb-0 text-truncate">{member.detail}</p>
                      </div>
                    </li>
                  ))}
                </ul>
              </div>
            </div>
          </div>
        </div>
      </div>
    </ShowcasePage>
  );
}
