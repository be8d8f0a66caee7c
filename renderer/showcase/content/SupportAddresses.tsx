import { MailLink } from '../frame/links';
import { helpdeskAddress, salesAddress, technicalAddress } from './firm';

/** The two support notes of the help and contact pages; both mail links write to the one helpdesk address. */
export function SupportAddresses() {
  return (
    <div className="row g-4">
      <div className="col-12 col-md-6">
        <div className="d-flex gap-3">
          <span className="avatar avatar-44 rounded-12 bg-theme-soft text-theme">
            <i className="bi bi-tools fs-5" aria-hidden="true" />
          </span>
          <div className="min-w-0">
            <h6 className="mb-1">Technical problem</h6>
            <p className="small text-secondary text-break mb-0">
              {'If you have any type of technical challenges and would like to get help from us please drop an email at '}
              <MailLink address={helpdeskAddress} className="btn-link-theme">{technicalAddress}</MailLink>
            </p>
          </div>
        </div>
      </div>
      <div className="col-12 col-md-6">
        <div className="d-flex gap-3">
          <span className="avatar avatar-44 rounded-12 bg-theme-soft text-theme">
            <i className="bi bi-headset fs-5" aria-hidden="true" />
          </span>
          <div className="min-w-0">
            <h6 className="mb-1">General Support</h6>
            <p className="small text-secondary text-break mb-0">
              {'If you have any type of challenges regarding products and would like to get help from us please drop an email at '}
              <MailLink address={helpdeskAddress} className="btn-link-theme">{salesAddress}</MailLink>
            </p>
          </div>
        </div>
      </div>
    </div>
  );
}
