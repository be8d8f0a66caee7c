import { asset } from '../frame/asset';
import '../styles/dashboards.css';
import { useRef, type RefObject } from 'react';
import { ShowcasePage } from '../frame/ShowcasePage';
import { CoverFrame } from '../frame/CoverFrame';
import { PaymentCardCarousel } from '../dashboards/paymentCards';
import { picture, sampleEmail } from '../dashboards/samples';
import { GlyphButton } from '../frame/GlyphButton';

type Kind = 'text' | 'email';

/** A floating-label field; its placeholder repeats its label unless told otherwise. */
function Field({ id, label, kind = 'text', value, placeholder = label, disabled = false }: { id: string; label: string; kind?: Kind; value?: string; placeholder?: string; disabled?: boolean }) {
  return (
    <div className="form-floating">
      <input type={kind} className="form-control" id={id} placeholder={placeholder} defaultValue={value} required disabled={disabled} />
      <label htmlFor={id}>{label}</label>
    </div>
  );
}

type FieldProps = Parameters<typeof Field>[0];

/** Floating fields, each in its own grid column. */
function FieldCells({ column, fields }: { column: string; fields: FieldProps[] }) {
  return fields.map((field) => (
    <div className={column} key={field.id}>
      <Field {...field} />
    </div>
  ));
}

function SelectField({ id, label, options, value }: { id: string; label: string; options: string[]; value: string }) {
  return (
    <div className="form-floating">
      <select className="form-select" id={id} defaultValue={value}>
        {options.map((option) => (
          <option key={option}>{option}</option>
        ))}
      </select>
      <label htmlFor={id}>{label}</label>
    </div>
  );
}

const addressFields: Array<[label: string, kind: Kind]> = [
  ['Address Line 1', 'text'],
  ['Address Line 2', 'email'],
  ['Landmark', 'text'],
  ['Street', 'email'],
  ['Country', 'text'],
  ['Pincode', 'text'],
  ['State', 'text'],
  ['City', 'text'],
];

function AddressFields({ prefix }: { prefix: string }) {
  return (
    <div className="row g-3 mb-4">
      {addressFields.map(([label, kind]) => (
        <div className="col-12 col-md-6 col-xl-3" key={label}>
          <Field id={`${prefix}-${label.toLowerCase().replace(/\s+/g, '-')}`} label={label} kind={kind} />
        </div>
      ))}
    </div>
  );
}

function PaneButtons() {
  return (
    <div className="d-flex gap-2 mt-2">
      <button type="button" className="btn btn-theme">
        Submit
      </button>
      <button type="button" className="btn btn-link text-danger text-decoration-none">
        Cancel
      </button>
    </div>
  );
}

function Switch({ id, label, on }: { id: string; label: string; on: boolean }) {
  return (
    <div className="form-check form-switch mb-2">
      <input className="form-check-input" type="checkbox" role="switch" id={id} defaultChecked={on} />
      <label className="form-check-label" htmlFor={id}>
        {label}
      </label>
    </div>
  );
}

const openChooser = (ref: RefObject<HTMLInputElement | null>) => () => ref.current?.click();

const socialNetworks = ['Pixelgram', 'Chatterly', 'Linkfolio', 'Vidstream'];

const emailSettings: Array<[string, boolean]> = [
  ['Show emails to publicly', false],
  ['Send an email reminding me to rate an item a week after purchase', true],
  ["Send an email when an item I've purchased is updated", true],
  ['Send me a daily summary of all items approved or rejected', false],
];

const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const years = ['2022', '2023', '2024', '2025', '2026', '2027', '2028', '2029'];

export default function AccountSettings() {
  const coverInput = useRef<HTMLInputElement>(null);
  const photoInput = useRef<HTMLInputElement>(null);
  const logoInput = useRef<HTMLInputElement>(null);

  return (
    <ShowcasePage title="Account Settings" subtitle="Make sure your profile is updated" trail={[{ label: ' My Profile', to: '/app/my-profile' }]} current=" Account Settings">
      <ul className="nav nav-pills flex-nowrap overflow-auto sample-settings-tabs mb-4" role="tablist">
        {[
          ['Personal', 'personal'],
          ['Profile', 'profile'],
          ['Payments', 'payment'],
          ['Email & Socials', 'emailsocials'],
          ['Tax Information', 'taxinfo'],
        ].map(([label, pane], index) => (
          <li className="nav-item" role="presentation" key={pane}>
            <button
              type="button"
              className={`nav-link text-nowrap ${index === 0 ? 'active' : ''}`}
              data-bs-toggle="tab"
              data-bs-target={`#${pane}`}
              role="tab"
              aria-controls={pane}
              aria-selected={index === 0 ? 'true' : 'false'}
            >
              {label}
            </button>
          </li>
        ))}
      </ul>

      <input ref={coverInput} type="file" className="d-none" aria-hidden="true" tabIndex={-1} />
      <input ref={photoInput} type="file" className="d-none" aria-hidden="true" tabIndex={-1} />
      <input ref={logoInput} id="companylogolightinput" type="file" accept="image/*" className="d-none" aria-hidden="true" tabIndex={-1} />

      <div className="tab-content">
        <div className="tab-pane fade show active" id="personal" role="tabpanel">
          <div className="card">
            <CoverFrame src="assets/img/background-image/backgorund-image-3.jpg" className="sample-cover-band">
              <button type="button" className="btn btn-sm btn-light sample-cover-button" onClick={openChooser(coverInput)}>
                <i className="bi bi-camera" aria-hidden="true" /> Change Cover
              </button>
            </CoverFrame>
            <div className="card-body">
              <div className="sample-profile-photo">
                <img src={picture('user-1.jpg')} alt="" />
                <GlyphButton label="Change photo" icon="bi-camera" className="btn btn-theme rounded-circle sample-photo-button" onClick={openChooser(photoInput)} />
              </div>
              <h6 className="mb-3">Basic Details</h6>
              <div className="row g-3 mb-4">
                <FieldCells
                  column="col-12 col-md-4"
                  fields={[
                    { id: 'first-name', label: 'First Name', value: 'Paldrex' },
                    { id: 'last-name', label: 'Last Name' },
                    { id: 'email-address', label: 'Email Address', kind: 'email', value: sampleEmail, disabled: true },
                  ]}
                />
              </div>
              <h6 className="mb-3">Address Details</h6>
              <AddressFields prefix="personal" />
              <h6 className="mb-3">Company Details</h6>
              <div className="row g-3 mb-3">
                <FieldCells
                  column="col-12 col-md-4"
                  fields={[
                    { id: 'company-name', label: 'Company name' },
                    { id: 'company-registration', label: 'Company Registration', kind: 'email' },
                    { id: 'company-id', label: 'Company ID', kind: 'email' },
                  ]}
                />
              </div>
              <AddressFields prefix="company" />
              <PaneButtons />
            </div>
          </div>
        </div>

        <div className="tab-pane fade" id="profile" role="tabpanel">
          <div className="card">
            <div className="card-body">
              <h6 className="mb-3">Company details</h6>
              <div className="row g-3 align-items-center mb-4">
                <div className="col-12 col-lg-5 d-flex align-items-center gap-3">
                  <div className="sample-logo-frame">
                    <img id="companylogolight" src={asset('assets/img/logo-512.png')} alt="" />
                  </div>
                  <div>
                    <label className="form-label mb-1 sample-clickable" htmlFor="companylogolightinput" onClick={(event) => {
                      event.preventDefault();
                      logoInput.current?.click();
                    }}>
                      Upload company logo (Light layout)
                    </label>
                    <br />
                    <button type="button" className="btn btn-sm btn-outline-theme" onClick={openChooser(logoInput)}>
                      <i className="bi bi-camera" aria-hidden="true" /> Upload
                    </button>
                  </div>
                </div>
                <div className="col-12 col-md-6 col-lg-3">
                  <Field id="profile-company-name" label="Company Name" value="Paldrex" />
                </div>
                <div className="col-12 col-md-6 col-lg-4">
                  <Field id="profile-company-tagline" label="Company Tagline" value="Admin app UI" />
                </div>
              </div>
              <h6 className="mb-3">Profile details</h6>
              <div className="row g-3 mb-4">
                <FieldCells
                  column="col-12 col-md-6"
                  fields={[
                    { id: 'profile-username', label: 'UserName', value: 'Paldrex' },
                    { id: 'profile-tagline', label: 'Tagline' },
                  ]}
                />
                <div className="col-12">
                  <Field id="profile-headline" label="Headline" />
                </div>
                <div className="col-12">
                  <div className="form-floating">
                    <textarea className="form-control sample-about" id="profile-about" placeholder="About me" rows={5} />
                    <label htmlFor="profile-about">About me</label>
                  </div>
                </div>
              </div>
              <h6 className="mb-3">Public Visibility</h6>
              <div className="mb-3">
                <Switch id="visibility-public" label="Show my profile publicly" on />
                <Switch id="visibility-availability" label="Show my availability" on />
                <Switch id="visibility-tagline" label="Show tagline in profile" on={false} />
                <Switch id="visibility-inactive" label="Make profile inactive" on={false} />
              </div>
              <PaneButtons />
            </div>
          </div>
        </div>

        <div className="tab-pane fade" id="payment" role="tabpanel">
          <div className="card">
            <div className="card-body">
              <div className="collapse show" id="addcard">
                <div className="card sample-inner-card mb-4">
                  <div className="card-header">
                    <h6 className="mb-0">Add new card</h6>
                  </div>
                  <div className="card-body">
                    <div className="row g-3">
                      <FieldCells
                        column="col-12 col-md-6"
                        fields={[
                          { id: 'card-number', label: 'Card Number' },
                          { id: 'card-code', label: 'Code', value: '482' },
                        ]}
                      />
                      <div className="col-6 col-md-4">
                        <SelectField id="card-month" label="Expiry month" options={months} value="January" />
                      </div>
                      <div className="col-6 col-md-4">
                        <SelectField id="card-year" label="Expiry year" options={years} value="2022" />
                      </div>
                      <div className="col-12 col-md-4">
                        <Field id="card-holder" label="Card Holder" />
                      </div>
                    </div>
                  </div>
                  <div className="card-footer d-flex gap-2">
                    <button type="button" className="btn btn-theme">
                      Add Card
                    </button>
                    <button type="button" className="btn btn-link text-danger text-decoration-none" data-bs-toggle="collapse" data-bs-target="#addcard" aria-controls="addcard">
                      Cancel
                    </button>
                  </div>
                </div>
              </div>
              <div className="d-flex align-items-center mb-3">
                <h6 className="mb-0 flex-grow-1">My cards</h6>
                <button type="button" className="btn btn-sm btn-outline-theme" data-bs-toggle="collapse" data-bs-target="#addcard" aria-controls="addcard" aria-expanded="true">
                  <i className="bi bi-plus-lg" aria-hidden="true" /> Add Card
                </button>
              </div>
              <div className="mb-4 sample-card-strip">
                <PaymentCardCarousel />
              </div>
              <h6 className="mb-3">
                PayWave Address <small className="text-secondary fw-normal">(Provide to receive payouts)</small>
              </h6>
              <div className="row g-3 align-items-center mb-4">
                <div className="col-12 col-md-6">
                  <Field id="payout-email" label="Email" kind="email" value={sampleEmail} />
                </div>
                <div className="col-auto text-success">
                  <i className="bi bi-patch-check-fill" aria-hidden="true" /> Verified
                </div>
              </div>
              <PaneButtons />
            </div>
          </div>
        </div>

        <div className="tab-pane fade" id="emailsocials" role="tabpanel">
          <div className="card">
            <div className="card-body">
              <h6 className="mb-3">Website</h6>
              <div className="row g-3 mb-4">
                <div className="col-12 col-md-6">
                  <Field id="website" label="Website" value="https://corvanta.example" placeholder="Provide website url" />
                </div>
              </div>
              <h6 className="mb-3">
                Social account <small className="text-secondary fw-normal">(Provide username, page name only)</small>
              </h6>
              <div className="row g-3 mb-4">
                {socialNetworks.map((network) => (
                  <div className="col-12 col-md-6 col-xl-3" key={network}>
                    <Field id={`social-${network.toLowerCase()}`} label={network} kind="email" value="paldrex.studio" placeholder={`Provide ${network} username`} />
                  </div>
                ))}
              </div>
              <h6 className="mb-3">Email settings</h6>
              <ul className="list-group list-group-flush mb-4">
                {emailSettings.map(([sentence, on], index) => (
                  <li className="list-group-item d-flex align-items-center gap-3 px-0" key={sentence}>
                    <span className="flex-grow-1">{sentence}</span>
                    <div className="form-check form-switch m-0">
                      <input className="form-check-input" type="checkbox" role="switch" defaultChecked={on} aria-label={sentence} id={`email-setting-${index}`} />
                    </div>
                  </li>
                ))}
              </ul>
              <PaneButtons />
            </div>
          </div>
        </div>

        <div className="tab-pane fade" id="taxinfo" role="tabpanel">
          <div className="card">
            <div className="card-body">
              <div className="alert alert-success mb-4">
                <h6 className="alert-heading">You successfully submitted your tax information on 25 Jun 2021 18:26:20 UTC.</h6>
                <p className="small mb-1">Your tax information will expire on 1st July 2025. Please re-submit your form before expiry.</p>
                <p className="small mb-1">If you wish to update these details, please re-submit the form below.</p>
                <p className="small mb-0">
                  For questions relating to why we need this information, see our help centre articles on the <a>W-9</a> and <a>W-8</a> tax forms,
                  <br />
                  or write to <a>{sampleEmail}</a>.
                </p>
              </div>
              <div className="sample-tax-text small text-secondary mb-4">
                <p>
                  US federal tax law requires the Paldrex Market to collect tax information from US authors on Form W-9 and to report the income paid to them.
                </p>
                <h6 className="text-body">If you are a U.S. Person</h6>
                <p>
                  Please submit Form W-9. Typically no tax is withheld from your sales; without a valid form, 24% of your sales proceeds is withheld and remitted to the tax
                  authority.
                </p>
                <h6 className="text-body">If you are not a U.S. Person</h6>
                <p>
                  Please submit Form W-8. Paldrex may then apply a reduced or zero rate under a tax treaty; otherwise 30% is withheld from your US-source income.
                </p>
                <p>The Paldrex Market does not give tax or legal advice; please ask a tax adviser about your own situation.</p>
                <p className="mb-1">Please tell us whether you are a US person. A US person is an individual who is a US citizen or resident alien, or:</p>
                <p className="mb-0">- a partnership, corporation, company or association organised in the United States;</p>
                <p className="mb-0">- an estate other than a foreign estate;</p>
                <p className="mb-0">- a domestic trust.</p>
              </div>
              <div className="d-flex gap-4 mb-4 flex-wrap">
                <div className="form-check form-switch">
                  <input className="form-check-input" type="radio" role="switch" name="usnoneus" id="us-person" defaultChecked />
                  <label className="form-check-label" htmlFor="us-person">
                    I am a US Person
                  </label>
                </div>
                <div className="form-check form-switch">
                  <input className="form-check-input" type="radio" role="switch" name="usnoneus" id="non-us-person" />
                  <label className="form-check-label" htmlFor="non-us-person">
                    I am not a US Person
                  </label>
                </div>
              </div>
              <PaneButtons />
            </div>
          </div>
        </div>
      </div>
    </ShowcasePage>
  );
}
