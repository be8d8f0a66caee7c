/*
 * Draws the support notes from one constant list, so the icon, wording and displayed address of a
 * note are edited together. The component takes no props and keeps no state. The columns sit side
 * by side from Bootstrap's md width up and stack below it.
 */
import { MailLink } from '../frame/links';
import { helpdeskAddress, salesAddress, technicalAddress } from './firm';

/**
 * Each text ends in a space because the address follows it in the same paragraph and JSX drops the
 * line break between them. The title doubles as the React key, so it has to stay unique.
 */
const notes = [
  { icon: 'bi-tools', title: 'Technical problem', text: 'If you have any type of technical challenges and would like to get help from us please drop an email at ', shown: technicalAddress },
  { icon: 'bi-headset', title: 'General Support', text: 'If you have any type of challenges regarding products and would like to get help from us please drop an email at ', shown: salesAddress },
];

/** The two support notes of the help and contact pages; both mail links write to the one helpdesk address. */
export function SupportAddresses() {
  return (
    <div className="row g-4">
      {notes.map((note) => (
        <div className="col-12 col-md-6" key={note.title}>
          <div className="d-flex gap-3">
            <span className="avatar avatar-44 rounded-12 bg-theme-soft text-theme">
              <i className={`bi ${note.icon} fs-5`} aria-hidden="true" />
            </span>
            <div className="min-w-0">
              <h6 className="mb-1">{note.title}</h6>
              <p className="small text-secondary text-break mb-0">
                {note.text}
                <MailLink address={helpdeskAddress} className="btn-link-theme">{note.shown}</MailLink>
              </p>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
