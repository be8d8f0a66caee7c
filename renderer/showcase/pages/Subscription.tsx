/*
 * Shows the current subscription as static cards inside ShowcasePage: the plan with its price and
 * validity on the left, and a renewal offer above the features and payment details on the right.
 * Apart from the feature list, the text is written directly in the markup, so amounts and dates
 * are edited there. The component has no state or props, and the page connects to its neighbours
 * through routes: the trail leads back to the profile and Change Plan leads to the list of plans.
 */
import { Link } from 'react-router';
import { ShowcasePage } from '../frame/ShowcasePage';
import { CoverFrame } from '../frame/CoverFrame';
import { asset } from '../frame/asset';
import { backdrop, firmLogo } from '../content/pictures';
import { CheckList } from '../content/CheckList';

/**
 * Handed to CheckList as a whole and in this order. Being outside the component, the array keeps
 * the same identity on each render.
 */
const features = ['Free Shipping', 'Unlimited Send Money', 'Multiple Currencies Support', 'Priority Support'];

/**
 * Pictures reach the markup in two ways. The result of backdrop(6) goes straight to CoverFrame as
 * its src, while firmLogo is first passed through asset to get the address for a plain img.
 * Swapping either picture means keeping the matching form. The logo has an empty alt text, which
 * marks it as decoration for screen readers.
 */
export default function Subscription() {
  // The plan card stacks three siblings in this order: cover picture, veil, then the content
  // layer, so the text comes last in the markup. The content is a flex column, and mt-auto on the
  // Change Plan link takes up the spare height, which keeps the link at the bottom when the card
  // stretches to match its neighbour. On the right, flex-grow-1 lets the details card fill what
  // the offer card leaves. The buttons set type="button" so they would not submit a surrounding
  // form.
  return (
    <ShowcasePage
      title="My Subscription"
      subtitle="Lets make it open environment to get helped"
      trail={[{ label: ' My Profile', to: '/app/my-profile' }]}
      current=" My Subscription"
    >
      <div className="row g-4">
        <div className="col-12 col-lg-5 col-xl-4">
          <div className="card h-100 vantaform-plan-card">
            <CoverFrame src={backdrop(6)} className="vantaform-cover-fill" />
            <div className="vantaform-veil" />
            <div className="card-body vantaform-layer text-center d-flex flex-column align-items-center py-4">
              <span className="avatar avatar-80 rounded-circle shadow-sm bg-body mb-3">
                <img src={asset(firmLogo)} alt="" />
              </span>
              <p className="text-secondary mb-1">You are now premium user</p>
              <h4 className="mb-0">Business Plan</h4>
              <div className="vantaform-gap-2" aria-hidden="true" />
              <p className="mb-1">Annual Plan</p>
              <h1 className="display-6 fw-bold mb-1">$ 250.00</h1>
              <p className="small text-secondary text-dim mb-4">Membership valid till 26 June 2027</p>
              {/* The plans page is a route of this interface, so the link moves the router there. */}
              <Link to="/app/subscription-plan" className="btn btn-theme mt-auto">
                Change Plan <i className="bi bi-arrow-right ms-1" aria-hidden="true" />
              </Link>
            </div>
          </div>
        </div>
        <div className="col-12 col-lg-7 col-xl-8 d-flex flex-column gap-4">
          <div className="card bg-theme vantaform-offer">
            <div className="card-body d-flex flex-column flex-md-row align-items-md-center gap-3">
              <span className="avatar avatar-50 rounded-12 vantaform-glass">
                <i className="bi bi-gift fs-4" aria-hidden="true" />
              </span>
              <div className="flex-grow-1">
                <h5 className="mb-1">Upgrade your plan or renew at 35% OFF limited subscriber offer</h5>
                <p className="mb-0 small opacity-75">Get renew now and you can use current plan and automatically start new subscription on ends.</p>
              </div>
              <button type="button" className="btn btn-light btn-sm px-3">Upgrade</button>
            </div>
          </div>
          <div className="card flex-grow-1">
            <div className="card-body">
              <div className="row g-4">
                <div className="col-12 col-xl-6">
                  <h6 className="mb-1">Plan Features</h6>
                  <p className="small text-secondary text-dim mb-3">Including features of basic plan</p>
                  <CheckList items={features} />
                </div>
                <div className="col-12 col-xl-6 vantaform-split">
                  <h6 className="mb-1">Payment Method</h6>
                  <p className="small text-secondary text-dim mb-3">1 Credit Card is saved</p>
                  <div className="d-flex align-items-center gap-3 mb-3">
                    <span className="avatar avatar-40 rounded-12 bg-theme-soft text-theme">
                      <i className="bi bi-credit-card" aria-hidden="true" />
                    </span>
                    <p className="mb-0">
                      Nordcard ending **** <b>8256</b>
                    </p>
                  </div>
                  <div className="d-flex align-items-center gap-3 mb-3">
                    <span className="avatar avatar-40 rounded-12 bg-theme-soft text-theme">
                      <i className="bi bi-calendar-event" aria-hidden="true" />
                    </span>
                    <p className="mb-0">
                      Next Due <b>22-June-2026</b>
                    </p>
                  </div>
                  <div className="d-flex gap-2">
                    <button type="button" className="btn btn-link btn-sm btn-link-theme px-0 me-2">Change Card</button>
                    <button type="button" className="btn btn-link btn-sm text-danger text-decoration-none px-0">Cancel</button>
                  </div>
                </div>
              </div>
            </div>
          </div>
        </div>
      </div>
    </ShowcasePage>
  );
}
