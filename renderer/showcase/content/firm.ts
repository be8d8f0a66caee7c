// Sample facts about the firm behind the company pages; all made up.
export const firmSite = 'https://www.paldrex.example';
/**
 * The host part of firmSite, written out by hand, so the two have to be changed together.
 */
export const firmHost = 'www.paldrex.example';
export const marketplace = 'https://market.example.com/templates/paldrex';
export const supportMailbox = 'support@paldrex.example';
export const technicalAddress = 'tech@paldrex.example';
export const salesAddress = 'sales@paldrex.example';
/**
 * In SupportAddresses this is where the mail links lead, while technicalAddress and salesAddress
 * only supply the visible text there.
 */
export const helpdeskAddress = 'helpdesk@paldrex.example';
export const quoteAddress = 'hello@paldrex.example';

/**
 * The pieces are joined without a separator, so each one but the last ends in a space.
 */
export const firmParagraph =
  'Paldrex is a creative and multipurpose template that can be used for CRM, business and intranet applications and portals. ' +
  'It comes with more than ten predefined styles which you can mix to make it your own. ' +
  'If you like our work, please support us by rating it and sharing it with your friends. ' +
  'Spread the word and help us build more beautiful things.';

/**
 * The icon is the glyph class alone; Bootstrap Icons also needs the base class bi on the element
 * that shows it.
 */
export const socialLinks = [
  { label: 'Paldrex on Chirpline', icon: 'bi-chat-square-quote', url: 'https://chirpline.example.com/paldrex' },
  { label: 'Paldrex on Pixelgram', icon: 'bi-camera', url: 'https://pixelgram.example.com/paldrex' },
  { label: 'Paldrex on Linkforge', icon: 'bi-people', url: 'https://linkforge.example.com/company/paldrex' },
  { label: 'Paldrex on Streamtube', icon: 'bi-play-btn', url: 'https://streamtube.example.com/@paldrex' },
];
