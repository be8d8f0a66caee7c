/*
 * Lists the purchasable plans as a row of price cards inside ShowcasePage. Each entry of a
 * constant array is passed to one card component, which adjusts its styling by the entry's flags
 * and shows the same feature list for every plan.
 */
import { ShowcasePage } from '../frame/ShowcasePage';
import { CoverFrame } from '../frame/CoverFrame';
import { backdrop } from '../content/pictures';
import { CheckList } from '../content/CheckList';

interface Plan {
  name: string;
  badge: string;
  badgeClass: string;
  tagline: string;
  amount: string;
  picture: string;
  /**
   * When omitted, undefined is passed to CoverFrame as its opacity, leaving the result to that
   * component.
   */
  pictureOpacity?: number;
  /**
   * Switches the whole card style at once: themed background, no veil over the picture, glass icon
   * tile and a light button.
   */
  featured?: boolean;
}

/**
 * The space at the start of each amount is needed: JSX drops the line break after the dollar sign,
 * so " 50" is what yields "$ 50". Names double as React keys and must differ.
 */
const plans: Plan[] = [
  { name: 'Personal', badge: 'Active', badgeClass: 'text-bg-success', tagline: 'Perfect for the individuals', amount: ' 50', picture: backdrop(6) },
  { name: 'Business', badge: 'Recommended', badgeClass: 'text-bg-primary', tagline: 'Multiple team & customer', amount: ' 100', picture: backdrop(2) },
  { name: 'Ultra Pro', badge: 'Best', badgeClass: 'vantaform-badge-pink', tagline: 'Multiple Application', amount: ' 150', picture: backdrop(6), pictureOpacity: 0.5, featured: true },
];

const features = ['All demo access', 'Unlimited Download', 'No Contact list', '10 transactions per day', '24/7 Customer Support'];

/**
 * The optional class string begins with a space because it is joined directly to the preceding
 * class name. Without it, "vantaform-price-card" and "bg-theme" would merge into one unknown
 * class.
 */
function PlanCard({ plan }: { plan: Plan }) {
  return (
    <div className={`card h-100 vantaform-price-card${plan.featured ? ' bg-theme' : ''}`}>
      <div className="vantaform-price-head position-relative">
        <CoverFrame src={plan.picture} className="vantaform-cover-fill" opacity={plan.pictureOpacity} />
        {!plan.featured && <div className="vantaform-veil" />}
        <div className="vantaform-layer p-4">
          <span className={`badge rounded-pill ${plan.badgeClass} mb-3`}>{plan.badge}</span>
          <div className="d-flex align-items-center gap-3">
            <span className={`avatar avatar-50 rounded-12 ${plan.featured ? 'vantaform-glass text-white' : 'bg-theme-soft text-theme'}`}>
              <i className="bi bi-person fs-4" aria-hidden="true" />
            </span>
            <div>
              <h5 className="mb-0">{plan.name}</h5>
              <p className={`small mb-0 ${plan.featured ? 'opacity-75' : 'text-secondary'}`}>{plan.tagline}</p>
            </div>
          </div>
        </div>
      </div>
      <div className="card-body">
        <div className="d-flex align-items-end gap-2 mb-4">
          <h2 className="mb-0 fw-bold">
            <span className="text-dim">$</span>
            {plan.amount}
          </h2>
          <span className="text-dim small pb-1">per license</span>
        </div>
        <h6 className="mb-2">Basic includes:</h6>
        <CheckList items={features} />
      </div>
      <div className="card-footer pt-0">
        <button type="button" className={`btn w-100 ${plan.featured ? 'btn-light' : 'btn-theme'}`}>Buy Now!</button>
      </div>
    </div>
  );
}

export default function SubscriptionPlan() {
  return (
    <ShowcasePage
      title="Subscription Plans"
      subtitle="Lets make it open environment to get helped"
      trail={[
        { label: ' My Profile', to: '/app/my-profile' },
        { label: ' Subscription', to: '/app/subscription' },
      ]}
      current=" Plans"
    >
      <div className="row g-4">
        {plans.map((plan) => (
          <div className="col-12 col-md-6 col-xl-4" key={plan.name}>
            <PlanCard plan={plan} />
          </div>
        ))}
      </div>
    </ShowcasePage>
  );
}
