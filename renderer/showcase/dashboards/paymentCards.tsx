/*
 * Draws sample payment cards and the small round controls of a contact strip. The card data is a
 * constant list that the carousel turns into one slide each, and every slide draws its face and
 * figures from its own entry. Bank, card number, expiry and holder are the same on all cards.
 * Nothing here holds state, so the output depends on the props and the shared samples alone.
 */
import { Carousel } from './Carousel';
import { picture, sampleBank, sampleCardNumber } from './samples';

/**
 * The figures are ready-made text and are printed as they stand; only face, brand and up choose
 * how a card looks.
 */
export interface PaymentCardSample {
  /**
   * Completes the class name sample-card-…, so a new face needs a style rule of that name as well
   * as a new member here.
   */
  face: 'blue' | 'teal' | 'orange';
  brand: 'circles' | 'wave';
  type: string;
  expense: string;
  change: string;
  /**
   * Sets colour and arrow together: the teal card has false, so its 11.0% appears in the danger
   * colour with a downward arrow.
   */
  up: boolean;
  limit: string;
}

export const paymentCardSamples: PaymentCardSample[] = [
  { face: 'blue', brand: 'circles', type: 'Credit Card', expense: '1500.00', change: '18.0%', up: true, limit: '13500.00' },
  { face: 'teal', brand: 'wave', type: 'Debit Card', expense: '3650.00', change: '11.0%', up: false, limit: '35500.00' },
  { face: 'orange', brand: 'circles', type: 'Credit Card', expense: '1500.00', change: '18.0', up: true, limit: '13500.00' },
];

/**
 * The two empty spans carry no content, so the circles come from the stylesheet alone. Either mark
 * is decoration and is hidden from assistive technology.
 */
function BrandMark({ brand }: { brand: PaymentCardSample['brand'] }) {
  return brand === 'circles' ? (
    <span className="sample-card-brand" aria-hidden="true">
      <span />
      <span />
    </span>
  ) : (
    <i className="bi bi-wifi sample-card-wave" aria-hidden="true" />
  );
}

/** One payment card face with its expense and remaining limit under it. */
export function PaymentCard({ card }: { card: PaymentCardSample }) {
  // The face and the figures are siblings inside one wrapper, so the face's background class does
  // not reach the expense and limit below it.
  return (
    <div className="sample-payment">
      <div className={`sample-card-face sample-card-${card.face}`}>
        <div className="d-flex align-items-start justify-content-between mb-3">
          <BrandMark brand={card.brand} />
          <div className="text-end">
            <p className="mb-0 fw-medium">{sampleBank}</p>
            <p className="mb-0 small opacity-75">{card.type}</p>
          </div>
        </div>
        <p className="sample-card-number">{sampleCardNumber}</p>
        <div className="d-flex justify-content-between">
          <div>
            <p className="mb-0 small opacity-75">Expiry</p>
            <p className="mb-0 fw-medium">09/023</p>
          </div>
          <div className="text-end">
            <p className="mb-0 small opacity-75">Card Holder</p>
            <p className="mb-0 fw-medium">Paldrex</p>
          </div>
        </div>
      </div>
      <div className="d-flex justify-content-between px-1 pt-2">
        <div>
          <p className="text-secondary small mb-0">Expense</p>
          <p className="mb-0 fw-medium">
            {card.expense}{' '}
            <small className={card.up ? 'text-success' : 'text-danger'}>
              {card.change} <i className={`bi ${card.up ? 'bi-arrow-up' : 'bi-arrow-down'}`} aria-hidden="true" />
            </small>
          </p>
        </div>
        <div className="text-end">
          <p className="text-secondary small mb-0">Limit Remain</p>
          <p className="mb-0 fw-medium">{card.limit}</p>
        </div>
      </div>
    </div>
  );
}

/** The three sample payment cards, 240 pixels each, with the next one showing beside the current. */
export function PaymentCardCarousel() {
  // The index can serve as key because the list is constant and never reordered.
  return <Carousel gap={18} slideClassName="sample-slide-card" overflowVisible slides={paymentCardSamples.map((card, index) => <PaymentCard key={index} card={card} />)} />;
}

/** A round contact photo of the contact strips. */
export function ContactPhoto({ name, title }: { name: string; title?: string }) {
  // The picture has an empty alternative text, so the title on the wrapper is the one place where
  // a contact's name can appear.
  return (
    <span className="avatar avatar-44 rounded-circle sample-contact" title={title}>
      <img src={picture(name)} alt="" />
    </span>
  );
}

/** The dotted "+" that begins every contact strip; it does nothing. */
export function AddContact({ title }: { title?: string }) {
  // The button shows only a glyph, so its accessible name comes from the title, or is "Add" when
  // no title is given.
  return (
    <button type="button" className="sample-add-contact" title={title} aria-label={title ?? 'Add'}>
      <i className="bi bi-plus-lg" aria-hidden="true" />
    </button>
  );
}
