/*
 * Builds the wallet's Bootstrap modals on one shared Dialog shell, which puts a header, body and
 * footer around differing content. Bootstrap shows and hides them through ids and data attributes,
 * so no component here keeps state. The fields are uncontrolled and only start from default
 * values, while summaries and rates are fixed text that does not follow what is typed. All dialogs
 * are in the page at the same time, so field ids must be unique across them and not just within
 * one.
 */
import { asset } from '../frame/asset';
import type { ReactNode } from 'react';
import { Carousel } from './Carousel';
import { AddContact, ContactPhoto } from './paymentCards';
import { people } from './samples';
import { GlyphButton } from '../frame/GlyphButton';

/**
 * Two names occur twice, which is why RecentContacts keys the photos by index and not by name.
 */
const recentContacts = ['user-1.jpg', 'user-3.jpg', 'user-4.jpg', 'user-5.jpg', 'user-6.jpg', 'user-8.jpg', 'user-3.jpg', 'user-4.jpg'];
/**
 * The part of the sample name before the first space; a name without a space would be used whole.
 * Both contact fields start with it.
 */
const firstName = people.sara.split(' ')[0];

/**
 * The add tile is put in front of the eight photos, so the carousel gets nine slides, 10 pixels
 * apart.
 */
function RecentContacts() {
  return (
    <>
      <p className="small text-secondary mb-2">Recently connected contacts</p>
      <div className="mb-3">
        <Carousel gap={10} slides={[<AddContact key="add" />, ...recentContacts.map((name, index) => <ContactPhoto key={index} name={name} />)]} />
      </div>
    </>
  );
}

/**
 * These strings are both the visible text and the value of the options, so a select's default has
 * to match one of them letter for letter.
 */
const wallets = ['USD Wallet', 'CAD Wallet', 'AUD Wallet'];

/**
 * An option without a value attribute takes its text as value, so the default "USD Wallet" works
 * only while wallets contains exactly that entry. The label is not displayed; it names the select
 * for screen readers and falls back to "Wallet".
 */
function WalletSelect({ label, large = true }: { label?: string; large?: boolean }) {
  return (
    <select className={`form-select ${large ? 'form-select-lg' : ''}`} aria-label={label ?? 'Wallet'} defaultValue="USD Wallet">
      {wallets.map((wallet) => (
        <option key={wallet}>{wallet}</option>
      ))}
    </select>
  );
}

/**
 * The verb and the tail form one sentence around the amount, as in "You are going to send",
 * 100.00, "in Canadian Dollar". The amount is fixed here, so changing the default of an amount
 * field means changing it here too.
 */
function Summary({ verb, tail, themed = false }: { verb: string; tail: string; themed?: boolean }) {
  return (
    <div className="text-center my-3">
      <p className="mb-1">
        <b>Great!</b> {verb}
      </p>
      <h2 className={`mb-1 ${themed ? 'text-theme' : ''}`}>100.00</h2>
      <p className="text-secondary mb-0">{tail}</p>
    </div>
  );
}

/**
 * The title decides the header and the accessible name together. With one, the id sendmoneymodal
 * gives the heading the id sendmoneymodal-title, to which aria-labelledby points. Without one
 * there is no header and no close cross, so the footer has to offer the way out, and the name is
 * the fixed "Scan QR Code"; a second untitled dialog would be announced by that same name.
 */
function Dialog({ id, title, children, footer }: { id: string; title?: string; children: ReactNode; footer: ReactNode }) {
  return (
    <div className="modal fade" id={id} tabIndex={-1} aria-hidden="true" aria-labelledby={title ? `${id}-title` : undefined} aria-label={title ? undefined : 'Scan QR Code'}>
      <div className="modal-dialog modal-dialog-centered">
        <div className="modal-content sample-dialog">
          {title && (
            <div className="modal-header">
              <h5 className="modal-title" id={`${id}-title`}>
                {title}
              </h5>
              <button type="button" className="btn-close" data-bs-dismiss="modal" aria-label="Close" />
            </div>
          )}
          <div className="modal-body">{children}</div>
          <div className="modal-footer">{footer}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * One element shared by all action footers, which works because React elements are immutable
 * descriptions. The dismiss attribute closes whichever modal surrounds the button, so no id is
 * needed.
 */
const cancel = (
  <button type="button" className="btn btn-link text-danger" data-bs-dismiss="modal">
    Cancel
  </button>
);

/** A dialog's footer: its one action, then Cancel. */
function ActionFooter({ action }: { action: string }) {
  // The me-auto class pushes the action to the left and Cancel to the right. The action button has
  // neither a handler nor a dismiss attribute, so pressing it leaves the dialog open.
  return (
    <>
      <button type="button" className="btn btn-theme me-auto">
        {action}
      </button>
      {cancel}
    </>
  );
}

/**
 * The id ties the label to the input. Bootstrap's floating label depends on the input standing
 * before the label and on a placeholder being set, so neither the order nor the placeholder is a
 * matter of taste.
 */
function ContactField({ id, label }: { id: string; label: string }) {
  return (
    <div className="form-floating mb-3">
      <input type="text" className="form-control" id={id} placeholder="Enter contact..." defaultValue={firstName} />
      <label htmlFor={id}>{label}</label>
    </div>
  );
}

/** A currency choice with its label and, below, the rate it stands for. */
function CurrencyChoice({ id, label, options, value, rate }: { id: string; label: string; options: string[]; value: string; rate: string }) {
  // The value must equal one of the options, since these carry no separate value. The rate is
  // plain text from the caller: choosing another currency leaves "1.38 CAD" as it is.
  return (
    <div className="flex-grow-1">
      <div className="form-floating">
        <select className="form-select" id={id} defaultValue={value}>
          {options.map((option) => (
            <option key={option}>{option}</option>
          ))}
        </select>
        <label htmlFor={id}>{label}</label>
      </div>
      <p className="small text-secondary mt-1 mb-0">{rate}</p>
    </div>
  );
}

/** The wallet's four sample dialogs: nothing in them is read, converted or sent. */
export function FinanceDialogs() {
  // The dialog ids are what a Bootstrap trigger aims at, so renaming one cuts off whatever opens
  // it. The QR dialog passes no title and therefore brings its own Close button in the footer. In
  // the last dialog the radio buttons share one name, so the browser keeps a single choice; an
  // entry without checked simply starts unselected.
  return (
    <>
      <Dialog
        id="qrcodemodal"
        footer={
          <button type="button" className="btn btn-link text-danger mx-auto" data-bs-dismiss="modal">
            Close
          </button>
        }
      >
        <div className="text-center mb-3">
          <img src={asset('assets/img/vantaform-qr.png')} alt="" className="sample-qr mb-3" />
          <h5 className="mb-1">Scan QR Code</h5>
          <p className="text-secondary small mb-0">To add money in wallet account</p>
        </div>
        {[
          ['Name', 'Paldrex'],
          ['Virtual ID', 'CV7Q2M8K4T1R9X5P3L6N0WZ'],
          ['Valid Till', '26-09-2026 12:00 am'],
        ].map(([label, value]) => (
          <div className="d-flex justify-content-between py-2 border-bottom" key={label}>
            <span className="text-secondary">{label}</span>
            <span className="fw-medium">{value}</span>
          </div>
        ))}
        <div className="d-flex justify-content-between py-2">
          <span className="text-secondary">Generated on</span>
          <span className="fw-medium">
            12-04-2024 6:25 am{' '}
            <GlyphButton label="Re-generate" icon="bi-arrow-clockwise" className="btn btn-sm btn-link p-0 ms-1" title="Re-generate" />
          </span>
        </div>
      </Dialog>

      <Dialog
        id="sendmoneymodal"
        title="Send Money"
        footer={<ActionFooter action="Send Money" />}
      >
        <RecentContacts />
        <ContactField id="send-to" label="Send money to" />
        <input type="number" className="form-control form-control-lg text-center mb-3" placeholder="Convert Amount..." defaultValue="100.00" aria-label="Convert Amount..." />
        <div className="d-flex align-items-start gap-2">
          <CurrencyChoice id="send-from" label="From..." options={wallets} value="USD Wallet" rate="1.00 USD" />
          <GlyphButton label="Swap" icon="bi-arrow-left-right" className="btn btn-square btn-outline-secondary mt-2" />
          <CurrencyChoice id="send-in" label="Send in..." options={['USD', 'CAD', 'AUD']} value="CAD" rate="1.38 CAD" />
        </div>
        <Summary verb="You are going to send" tail="in Canadian Dollar" themed />
        <div className="alert alert-danger alert-dismissible fade show mb-0" role="alert">
          <i className="bi bi-exclamation-triangle me-1" aria-hidden="true" /> <b>Low balance!</b>
          <p className="small mb-0">Your wallet account does not have enough money to send. Kindly add money or choose different wallet account.</p>
          <button type="button" className="btn-close" data-bs-dismiss="alert" aria-label="Close" />
        </div>
      </Dialog>

      <Dialog
        id="receivemoneymodal"
        title="Receive/Request Money"
        footer={<ActionFooter action="Request Money" />}
      >
        <RecentContacts />
        <ContactField id="receive-from" label="Receive money from" />
        <div className="row g-2">
          <div className="col-6">
            <input type="number" className="form-control form-control-lg" placeholder="Convert Amount..." defaultValue="100.00" aria-label="Convert Amount..." />
          </div>
          <div className="col-6">
            <WalletSelect />
          </div>
        </div>
        <Summary verb="You are going to receive" tail="in CAD wallet" />
      </Dialog>

      <Dialog
        id="addmoneymodal"
        title="Add Money"
        footer={<ActionFooter action="Pay Now" />}
      >
        <div className="row g-2">
          <div className="col-6">
            <input type="number" className="form-control form-control-lg text-center" placeholder="Add Amount..." defaultValue="100.00" aria-label="Add Amount..." />
          </div>
          <div className="col-6">
            <WalletSelect />
          </div>
        </div>
        <Summary verb="You are going to add" tail="money in CAD Wallet" />
        <h6 className="mb-2">Add money using</h6>
        <ul className="list-group">
          {[
            { id: 'add-net-banking', label: 'Net Banking', checked: true },
            { id: 'add-card', label: 'Credit / Debit Card' },
            { id: 'add-instant', label: 'SwiftPay Payment' },
          ].map((choice) => (
            <li className="list-group-item p-0" key={choice.id}>
              <label className="d-flex align-items-center gap-2 px-3 py-2 w-100 sample-row-label" htmlFor={choice.id}>
                <input className="form-check-input m-0" type="radio" name="add-money-using" id={choice.id} defaultChecked={choice.checked} />
                {choice.label}
              </label>
            </li>
          ))}
        </ul>
      </Dialog>
    </>
  );
}
