/*
 * Builds the rows of the money tables by joining three sources: a fixed list of payments, the
 * badge and payee a page passes in, and delivery details shared by every row. The join goes by
 * position, so the order of the fixed list and of the caller's array must agree. Nothing is kept
 * between calls; each call returns a new array of new row objects.
 */
import type { Badge } from './pieces';
import { sampleAddress, sampleLocation, people } from './samples';

/** One row of the money tables: a payee with its amount, category, delivery and payment. */
export interface MoneyRow {
  icon: Badge;
  name: string;
  subtitle: string;
  /**
   * Text, so that the trailing zeros of a figure such as 6.00 survive and no number formatting is
   * applied.
   */
  amount: string;
  currency: string;
  category: string;
  categoryType: string;
  /**
   * The samples use the keys of statusColour here and those of paymentColour in payment, so a new
   * wording needs a colour entry there too.
   */
  status: string;
  deliverTo: string;
  address: string;
  location: string;
  locationNote: string;
  payment: string;
}

type Own = Pick<MoneyRow, 'icon' | 'name'>;

const shape: Array<Omit<MoneyRow, 'icon' | 'name' | 'deliverTo' | 'address' | 'location' | 'locationNote'>> = [
  { subtitle: '1 way trip', amount: '0.000015', currency: 'BTC', category: 'Traveling', categoryType: 'Work', status: 'Delivered', payment: 'Paid' },
  { subtitle: '2 Coffee', amount: '6.00', currency: 'USD', category: 'Food', categoryType: 'Work', status: 'Delivered', payment: 'Waiting' },
  { subtitle: '2 Coffee', amount: '6.00', currency: 'USD', category: 'Food', categoryType: 'Work', status: 'Delivered', payment: 'Waiting' },
  { subtitle: '12 Items', amount: '180.00', currency: 'USD', category: 'Grocery', categoryType: 'Home', status: 'Delivered', payment: 'Unpaid' },
  { subtitle: '12 Items', amount: '180.00', currency: 'USD', category: 'Grocery', categoryType: 'Home', status: 'Delivered', payment: 'Unpaid' },
  { subtitle: 'Meal', amount: '12.00', currency: 'USD', category: 'Food', categoryType: 'Work', status: 'Delivered', payment: 'Paid' },
  { subtitle: '1 way', amount: '0.000015', currency: 'BTC', category: 'Traveling', categoryType: 'Work', status: 'In-Progress', payment: 'Paid' },
  { subtitle: 'Round Trip', amount: '251.00', currency: 'USD', category: 'Travelling', categoryType: 'Home', status: 'Delivered', payment: 'Waiting' },
  { subtitle: 'Round Trip', amount: '251.00', currency: 'USD', category: 'Travelling', categoryType: 'Home', status: 'Pending', payment: 'Waiting' },
  { subtitle: 'Meal', amount: '12.00', currency: 'USD', category: 'Food', categoryType: 'Work', status: 'Delivered', payment: 'Paid' },
];

/** The ten sample rows, each with the page's own badge and payee. */
export function moneyRows(own: Own[]): MoneyRow[] {
  // The row at index 3 takes the 180.00 grocery payment and own[3]. Entries of own past the tenth
  // are ignored, while a missing one spreads nothing and leaves that row without icon and name.
  return shape.map((row, index) => ({
    ...row,
    ...own[index],
    deliverTo: people.noah,
    address: sampleAddress,
    location: sampleLocation,
    locationNote: 'This can be a map also',
  }));
}
