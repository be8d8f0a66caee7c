import { asset } from '../frame/asset';

/** A shared sample picture of the showcase pages: user-1.jpg … user-10.jpg, image-1.jpg … image-4.jpg. */
export const picture = (name: string) => asset(`assets/img/vantaform/${name}`);

/** A picture or video of the dashboards and sample pages. */
export const ownPicture = (name: string) => asset(`assets/img/vantaform/${name}`);

/** Made-up people, places and firms: neutral samples of the forms the pages show. */
export const people = {
  ava: 'Ava Lindqvist',
  noah: 'Noah Brennan',
  mira: 'Mira Castell',
  theo: 'Theo Marsh',
  lena: 'Lena Okafor',
  ivan: 'Ivan Petrov',
  sara: 'Sara Imani',
  omar: 'Omar Haddad',
};

export const sampleEmail = 'hello@corvanta.example';
export const sampleAddress = '14 Larkspur Lane, Millbrook';
export const sampleLocation = 'Lat: 51.507351, Long: -0.127758';
export const sampleCardNumber = '4000 1234 5678 9010';
export const sampleBank = 'Northbay Bank';

/** The expense categories both money pages offer; choosing one filters nothing. */
export const categoryGroups: Array<{ group?: string; options: string[] }> = [
  { options: ['All Categories'] },
  { group: 'Food', options: ['- Work', '- Home'] },
  { group: 'Children', options: ['- Fees', '- Enjoyment'] },
  { group: 'Transportation', options: ['- Personal', '- Work'] },
  { group: 'Home', options: ['- Rent', '- Maintenance'] },
  { options: ['Personal', 'Other'] },
];

/** Status and payment badge colours of the money tables. */
export const statusColour: Record<string, string> = { Delivered: 'success', 'In-Progress': 'primary', Pending: 'orange' };
export const paymentColour: Record<string, string> = { Paid: 'success', Waiting: 'theme', Unpaid: 'danger' };
