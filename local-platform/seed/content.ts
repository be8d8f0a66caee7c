// Made-up content of the sample company's websites, mobile apps and news feeds.

export const MOBILE_APPS = [
  { id: 'app-brightwater', name: 'Brightwater Studio', appSlug: 'brightwater', status: 'ready', domainId: 'site-brightwater', platformTargets: ['android', 'ios'], defaultAudience: 'all-users', imageUrl: '/assets/img/brand/corvanta-mark.png', isActive: true, apiEnabled: true, devices: { android: 214, ios: 187 }, scheduler: { status: 'success', lastMessage: 'Scheduler ran 12 minutes ago.' } },
  { id: 'app-harbour', name: 'Harbour & Pine Club', appSlug: 'harbour-club', status: 'paused', domainId: 'site-harbour', platformTargets: ['ios'], defaultAudience: 'members', imageUrl: '', isActive: false, apiEnabled: false, devices: { android: 0, ios: 42 }, scheduler: { status: 'error', lastMessage: 'The last run could not reach the delivery service.' } },
  { id: 'app-journal', name: 'Studio Journal', appSlug: '', status: 'draft', domainId: null, platformTargets: [], defaultAudience: '', imageUrl: '', isActive: true, apiEnabled: false, devices: { android: 3, ios: 5 }, scheduler: null },
] as const;

// Members who may read the delivery history but not delete from it (Owen, the account manager).
export const HISTORY_READ_ONLY_USERS: readonly string[] = ['u-0002-4000-8000-000000000002'];

/**
 * Twenty-two titles, each turned into one entry of NOTIFICATION_HISTORY. With the three written
 * out for the same app they make 25, so pages of ten hold 10, 10 and 5; anything from 18 to 27
 * titles keeps it at three pages. A title's position also decides its id, age, platforms,
 * audience, link and status, so inserting one in the middle shifts those values for the titles
 * after it.
 */
const OLDER_NOTIFICATION_TOPICS = [
  'Spring open studio', 'New brand guidelines', 'Client breakfast', 'Portfolio refresh', 'Team offsite', 'Print fair preview',
  'Workshop recap', 'Holiday hours', 'New hire welcome', 'Typeface of the month', 'Podcast episode', 'Office move update',
  'Photo walk', 'Quarterly review', 'Award shortlist', 'Studio playlist', 'Mentoring evening', 'Summer schedule',
  'Sketchbook swap', 'Client survey', 'Lunch and learn', 'Year in review',
];

/**
 * Entries run from newest to oldest, and each has exactly one of `deepLink` and `externalUrl`
 * filled, the other being an empty string. Generated entries derive their fields from the index:
 * index 3 becomes `n-323`, 23 days old, for ios alone, sent to all-users, with an external address
 * because 3 is odd, and failed because 3 % 7 is 3. Indexes 10 and 17 fail as well. Even indexes
 * link to articles 5101 and 5103 in turn, since index % 4 is then 0 or 2.
 */
export const NOTIFICATION_HISTORY = [
  { id: 'n-301', appSettingId: 'app-brightwater', title: 'New case study: the Harbour & Pine rebrand', daysAgo: 1, platforms: ['android', 'ios'], audienceSegments: ['all-users'], deepLink: '/articles/5101', externalUrl: '', status: 'sent' },
  { id: 'n-302', appSettingId: 'app-brightwater', title: 'Studio closed on Friday afternoon', daysAgo: 4, platforms: ['android', 'ios'], audienceSegments: ['members'], deepLink: '', externalUrl: 'https://brightwater.example/circulars/friday', status: 'sent' },
  { id: 'n-303', appSettingId: 'app-brightwater', title: 'Workshop sign-ups open', daysAgo: 9, platforms: ['ios'], audienceSegments: ['editors'], deepLink: '/articles/5102', externalUrl: '', status: 'failed' },
  { id: 'n-304', appSettingId: 'app-harbour', title: 'Members’ evening moved to Thursday', daysAgo: 12, platforms: ['ios'], audienceSegments: ['members'], deepLink: '', externalUrl: 'https://harbourandpine.example/circulars/evening', status: 'sent' },
  // Older entries, so that the first app's history runs to three pages of ten.
  ...OLDER_NOTIFICATION_TOPICS.map((topic, index) => ({
    id: `n-${320 + index}`,
    appSettingId: 'app-brightwater',
    title: topic,
    daysAgo: 14 + index * 3,
    platforms: index % 3 === 0 ? ['ios'] : ['android', 'ios'],
    audienceSegments: [['all-users', 'members', 'editors'][index % 3]],
    deepLink: index % 2 === 0 ? `/articles/${5101 + (index % 4)}` : '',
    externalUrl: index % 2 === 0 ? '' : 'https://brightwater.example/circulars/friday',
    status: index % 7 === 3 ? 'failed' : 'sent',
  })),
];

/**
 * The Friday address is also written into history entry `n-302` and the generated entries with odd
 * indexes, so changing it here alone would leave them pointing at a circular that is no longer
 * listed.
 */
export const CIRCULARS = [
  { title: 'Friday afternoon closure', externalUrl: 'https://brightwater.example/circulars/friday' },
  { title: 'New expense policy', externalUrl: 'https://brightwater.example/circulars/expenses' },
];

/**
 * Ids are consecutive because BRIGHTWATER_ARTICLES computes `11 + (index % 3)`; removing or
 * renumbering a category would leave generated posts in one that does not exist. Names are
 * HTML-escaped, as the third shows, so plain-text display needs the entity decoded first.
 */
export const ARTICLE_CATEGORIES = [
  { id: 11, name: 'Case studies' },
  { id: 12, name: 'Studio news' },
  { id: 13, name: 'Craft &amp; process' },
];

/**
 * Slides, cards and notification deep links refer to these ids, so they cannot be renumbered
 * alone. Titles are HTML-escaped and descriptions are HTML. The edge cases are a draft without a
 * cover (5103) and a post with an empty author (5104).
 */
export const ARTICLES = [
  { id: 5101, title: 'The Harbour &amp; Pine rebrand', categoryId: 11, status: 'publish', author: 'Tomás Whitaker', daysAgo: 2, cover: true, description: '<p>How we gave a seaside brand a calmer voice.</p>' },
  { id: 5102, title: 'Workshop: sketching with clients', categoryId: 12, status: 'publish', author: 'Giulia Ferri', daysAgo: 6, cover: true, description: '<p>Our open workshop returns this spring.</p>' },
  { id: 5103, title: 'Notes on type pairing', categoryId: 13, status: 'draft', author: 'Tomás Whitaker', daysAgo: 8, cover: false, description: '<p>A draft about pairing serif and grotesque faces.</p>' },
  { id: 5104, title: 'A week at the studio', categoryId: 12, status: 'publish', author: '', daysAgo: 15, cover: true, description: '<p>Five days, three clients, one very good espresso machine.</p>' },
];

/**
 * `articleId` names an entry of ARTICLES, or is null for a slide that leads to no article. Here
 * the slide without an article is also the inactive one.
 */
export const SLIDES = [
  { id: 801, title: 'The Harbour &amp; Pine rebrand is live', subtitle: 'Case study', active: true, articleId: 5101 },
  { id: 802, title: 'Sketching with clients', subtitle: 'Workshop', active: true, articleId: 5102 },
  { id: 803, title: 'Hiring: junior designer', subtitle: 'Studio news', active: false, articleId: null },
];

/**
 * `brand` is HTML-escaped like the titles, so comparing it with a plain name that contains an
 * ampersand fails until it is decoded.
 */
export const CARDS = [
  { id: 901, title: 'Rebrand in numbers', description: 'Twelve weeks, four workshops, one new voice.', brand: 'Brightwater', articleId: 5101 },
  { id: 902, title: 'Open workshop', description: 'Sign up for the spring session.', brand: 'Brightwater', articleId: 5102 },
  { id: 903, title: 'Life at the studio', description: '', brand: 'Harbour &amp; Pine', articleId: 5104 },
];

// The customer firm's website has a homepage of its own: five slides, cards under its brands and one of another,
// a published post without a cover, and card-form entries that left fields empty or sent a date nobody can read.
export const HARBOUR_SITE = 'site-harbour';

/**
 * The shared articles are the same objects as in ARTICLES, not copies, so a change made to one in
 * memory shows in both lists. The extra post is three days old but stands after one of fifteen, so
 * the list is not in date order and a newest-first view has to sort it: 5101, 5105, 5102 and so
 * on. Id 5105 belongs to a different post in BRIGHTWATER_ARTICLES, which makes an article id
 * unique only within its site.
 */
export const HARBOUR_ARTICLES = [
  ...ARTICLES,
  { id: 5105, title: 'Winter opening hours at the club', categoryId: 12, status: 'publish', author: 'Giulia Ferri', daysAgo: 3, cover: false, description: '<p>Shorter days, longer lunches.</p>' },
];

/**
 * Three slides are active and two are not. The missing subtitle of 813 and title of 815 are empty
 * strings, so a check for undefined does not catch them.
 */
export const HARBOUR_SLIDES = [
  { id: 811, title: 'The Harbour &amp; Pine rebrand is live', subtitle: 'Case study', active: true, articleId: 5101 },
  { id: 812, title: 'Sketching with clients', subtitle: 'Workshop', active: true, articleId: 5102 },
  { id: 813, title: 'A week at the studio', subtitle: '', active: true, articleId: 5104 },
  { id: 814, title: 'Members’ evening moved to Thursday', subtitle: 'Club news', active: false, articleId: null },
  { id: 815, title: '', subtitle: 'Coming soon', active: false, articleId: null },
];

/**
 * The last card has both a brand that none of the others use and a null `articleId`, so code that
 * groups by brand or opens the article meets its exception there.
 */
export const HARBOUR_CARDS = [
  { id: 911, title: 'Trelvanico for members', description: 'One card for the club, the shop and the marina.', brand: 'Trelvanico', articleId: 5101 },
  { id: 912, title: 'TrelviFORM sessions', description: 'Book a seat at the spring workshop.', brand: 'TrelviFORM', articleId: 5102 },
  { id: 913, title: 'TrelviPODS &amp; quiet rooms', description: '', brand: 'TrelviPODS', articleId: 5104 },
  { id: 914, title: 'Harbour Pine journal', description: 'Notes from the studio.', brand: 'Harbour Journal', articleId: null },
];

/**
 * `daysAgo` is present even beside `receivedAs`: entry 73 is five days old by number, yet its text
 * cannot be parsed as a date. Entry 72 keeps its keys with empty strings, and 71 has an age of 0,
 * which a truthiness test would mistake for a missing value.
 */
export const HARBOUR_CARD_SUBMISSIONS: Array<{ id: number; nome_cognome: string; nome_azienda: string; email_azienda: string; daysAgo: number; receivedAs?: string }> = [
  { id: 71, nome_cognome: 'Marta Lindqvist', nome_azienda: 'Lindqvist Sailmakers', email_azienda: 'marta@lindqvistsails.example', daysAgo: 0 },
  { id: 72, nome_cognome: '', nome_azienda: '', email_azienda: '', daysAgo: 2 },
  { id: 73, nome_cognome: 'Owen Pryce', nome_azienda: 'Pryce Ropeworks', email_azienda: 'owen@pryceropes.example', daysAgo: 5, receivedAs: 'last Tuesday, about noon' },
];

/**
 * Complete entries with the same field names as the Harbour ones, but without `receivedAs`. The id
 * ranges, 61 to 63 here and 71 to 73 there, do not overlap.
 */
export const CARD_SUBMISSIONS = [
  { id: 61, nome_cognome: 'Alessia Romano', nome_azienda: 'Romano Ceramiche', email_azienda: 'alessia@romanoceramiche.example', daysAgo: 1 },
  { id: 62, nome_cognome: 'Peter Voss', nome_azienda: 'Voss & Daughters', email_azienda: 'peter@vossdaughters.example', daysAgo: 3 },
  { id: 63, nome_cognome: 'Nadia Haddad', nome_azienda: 'Cedar Lane Foods', email_azienda: 'nadia@cedarlane.example', daysAgo: 7 },
];

export interface SeedFeedItem {
  id: string;
  title: string;
  source: string;
  /**
   * An age and not a date, so the sample feed does not grow stale as time passes.
   */
  hoursAgo: number;
  important: boolean;
  /** Left out of the feed answer, as the feed reader sometimes does. */
  noImage?: boolean;
  /**
   * `hoursAgo` is still required with this set, so an undated item keeps a known place in the
   * list: `news-7` has 120 while its neighbours have 96 and 140.
   */
  noDate?: boolean;
  /** The item's link as the feed reader gives it; `null` leaves it out, and no value means an https address. */
  url?: string | null;
}

/**
 * Fourteen items, newest first. Item 13 lacks both image and date, item 6 has no link, and items 8
 * and 11 have links that are not absolute web addresses, one with a script scheme and one
 * relative. In `url`, null and undefined mean different things, so filling it with `??` would give
 * item 6 the default link and lose that case.
 */
export const NEWS_ITEMS: SeedFeedItem[] = [
  { id: 'news-1', title: 'Design studios turn to slower, calmer brands', source: 'Studio Weekly', hoursAgo: 5, important: true },
  { id: 'news-2', title: 'Milan design week announces its 2027 themes', source: 'Design Ledger', hoursAgo: 20, important: false, noImage: true },
  { id: 'news-3', title: 'Why variable fonts are finally everywhere', source: 'Type Journal', hoursAgo: 30, important: false },
  { id: 'news-4', title: 'Small agencies and the four-day week', source: 'Studio Weekly', hoursAgo: 52, important: false },
  { id: 'news-5', title: 'Print is back on the client wishlist', source: 'Design Ledger', hoursAgo: 75, important: false, noImage: true },
  { id: 'news-6', title: 'A field guide to accessible colour palettes', source: 'Type Journal', hoursAgo: 96, important: false, url: null },
  { id: 'news-7', title: 'Packaging that tells the supply-chain story', source: 'Studio Weekly', hoursAgo: 120, important: false, noDate: true },
  { id: 'news-8', title: 'The quiet return of hand lettering', source: 'Design Ledger', hoursAgo: 140, important: false, url: 'javascript:alert(document.domain)' },
  { id: 'news-9', title: 'Motion guidelines every brand book now needs', source: 'Type Journal', hoursAgo: 170, important: false, noImage: true },
  { id: 'news-10', title: 'Client workshops that actually decide things', source: 'Studio Weekly', hoursAgo: 200, important: false },
  { id: 'news-11', title: 'Paper mills report a record year', source: 'Design Ledger', hoursAgo: 230, important: false, url: '/relative/news-11' },
  { id: 'news-12', title: 'What clients ask about AI-assisted design', source: 'Type Journal', hoursAgo: 260, important: false },
  { id: 'news-13', title: 'Studios share their favourite small tools', source: 'Studio Weekly', hoursAgo: 300, important: false, noImage: true, noDate: true },
  { id: 'news-14', title: 'An older story past the thirteenth place', source: 'Design Ledger', hoursAgo: 340, important: false },
];

/**
 * The monthly letters are about 720 hours, or thirty days, apart: 48, 760, 1480, 2200, 2950 and
 * 3650. Month names in the titles are fixed while the ages are relative, so a computed date need
 * not fall in the month its title names. Letter 5 has no link and letter 6 no date.
 */
export const NEWSLETTER_ITEMS: SeedFeedItem[] = [
  { id: 'letter-1', title: 'Brightwater monthly: December', source: 'Brightwater', hoursAgo: 48, important: true },
  { id: 'letter-2', title: 'Client letter: year in review', source: 'Brightwater', hoursAgo: 200, important: false },
  { id: 'letter-3', title: 'Brightwater monthly: November', source: 'Brightwater', hoursAgo: 760, important: false, noImage: true },
  { id: 'letter-4', title: 'Studio notes: the new workshop room', source: 'Brightwater', hoursAgo: 900, important: false },
  { id: 'letter-5', title: 'Brightwater monthly: October', source: 'Brightwater', hoursAgo: 1480, important: false, url: null },
  { id: 'letter-6', title: 'Harbour & Pine: a season together', source: 'Brightwater', hoursAgo: 1600, important: false, noDate: true },
  { id: 'letter-7', title: 'Brightwater monthly: September', source: 'Brightwater', hoursAgo: 2200, important: false },
  { id: 'letter-8', title: 'Open studio evening recap', source: 'Brightwater', hoursAgo: 2400, important: false, noImage: true },
  { id: 'letter-9', title: 'Brightwater monthly: August', source: 'Brightwater', hoursAgo: 2950, important: false },
  { id: 'letter-10', title: 'Summer reading from the team', source: 'Brightwater', hoursAgo: 3100, important: false },
  { id: 'letter-11', title: 'Brightwater monthly: July', source: 'Brightwater', hoursAgo: 3650, important: false },
  { id: 'letter-12', title: 'Our first client newsletter', source: 'Brightwater', hoursAgo: 4000, important: false },
];

// One post whose body carries the markup an article cleaner must defuse; none of it may come alive in the editor.
export const VECTOR_POST_BODY = [
  '<p>Security notes from the studio.</p>',
  '<script>window.__vectorRan = "script"</script>',
  '<p onclick="window.__vectorRan = \'click\'" OnMouseOver="window.__vectorRan = \'hover\'">Event attributes</p>',
  '<a href="javascript:window.__vectorRan = \'link\'">Script link</a> <a href=" JavaScript:window.__vectorRan = 1">Spaced link</a>',
  '<a href="data:text/html,<script>window.__vectorRan = 2</script>">Data link</a> <a href="file:///etc/passwd">File link</a>',
  '<img src="x" onerror="window.__vectorRan = \'img\'" alt="broken">',
  '<svg onload="window.__vectorRan = \'svg\'"><circle r="4"></circle></svg><math><mi>x</mi></math>',
  '<iframe srcdoc="<script>parent.__vectorRan = 3</script>"></iframe>',
  '<form action="https://collect.example/"><input name="card"><button formaction="javascript:window.__vectorRan = 4">Send</button></form>',
  '<template><template><img src="x" onerror="window.__vectorRan = 5"></template></template>',
  '<noscript><xmp></noscript><img src="x" onerror="window.__vectorRan = \'noscript\'"></xmp></noscript>',
  '<noembed><xmp></noembed><img src="x" onerror="window.__vectorRan = \'noembed\'"></xmp></noembed>',
  '<noframes><xmp></noframes><img src="x" onerror="window.__vectorRan = \'noframes\'"></xmp></noframes>',
  '<xmp><img src="x" onerror="window.__vectorRan = \'xmp\'"></xmp>',
  '<!-- a comment --><p style="text-align:center !important; color: red">Unaligned</p>',
  '<p><button type="submit">Subscribe</button> <input name="email" value="you@studio.example"> <button type="reset">Clear</button></p>',
  '<object data="https://cdn.example/clip.swf"><embed src="https://cdn.example/clip.swf"></object>',
  '<link rel="stylesheet" href="https://cdn.example/x.css"><meta http-equiv="refresh" content="0;url=https://elsewhere.example"><base href="https://elsewhere.example/">',
].join('');

// A post with what a website shows but the editor cannot: a video frame and inline colours.
export const EMBED_POST_BODY =
  '<p style="color: #1f6f8b; text-align: center">Our studio film, in two minutes.</p><iframe width="560" height="315" src="https://video.example/embed/brightwater-film" title="Studio film" allowfullscreen></iframe><p><span style="background-color: #fff3c4">Filmed on location.</span></p>';

/**
 * Eight topics, repeated over the 55 generated posts of BRIGHTWATER_ARTICLES. Index 10 takes topic
 * 10 % 8 = 2 and becomes `Studio diary no. 11` with id 5211, category 12, 40 days old, published
 * and without a cover. Category and cover both follow index % 3, so generated posts without a
 * cover are always in category 12. Drafts fall on each ninth index from 4: 4, 13, 22, 31, 40 and
 * 49. Adding or removing a topic changes only the titles.
 */
const LIBRARY_TOPICS = ['Colour study', 'Client notes', 'Studio diary', 'Type specimen', 'Print run', 'Workshop recap', 'Brand audit', 'Sketchbook'];

// Brightwater's own library: 61 posts in all, three pages of thirty.
export const BRIGHTWATER_ARTICLES = [
  { id: 5105, title: 'Security notes from the studio', categoryId: 12, status: 'publish', author: 'Giulia Ferri', daysAgo: 1, cover: false, description: VECTOR_POST_BODY },
  { id: 5106, title: 'Our studio film', categoryId: 12, status: 'publish', author: 'Tomás Whitaker', daysAgo: 3, cover: true, description: EMBED_POST_BODY },
  ...Array.from({ length: 55 }, (_, index) => ({
    id: 5201 + index,
    title: `${LIBRARY_TOPICS[index % LIBRARY_TOPICS.length]} no. ${index + 1}`,
    categoryId: 11 + (index % 3),
    status: index % 9 === 4 ? 'draft' : 'publish',
    author: index % 4 === 0 ? 'Giulia Ferri' : 'Tomás Whitaker',
    daysAgo: 20 + index * 2,
    cover: index % 3 !== 1,
    description: `<p>Entry ${index + 1} of the studio library.</p>`,
  })),
];
