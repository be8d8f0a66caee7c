// Made-up workspace content of the sample company: files, candidates, calendars and websites.

export interface SeedFolder {
  /**
   * Other folders point at this through `parentId`, while files point at `path`, so changing an id
   * and renaming a folder touch different data.
   */
  id: string;
  name: string;
  /**
   * The parent's path, a slash and the folder's own name, without a leading slash: `Images/2024`
   * and `Events` give `Images/2024/Events`. Each path is written out by hand, so renaming a folder
   * means editing the paths of everything beneath it too.
   */
  path: string;
  /**
   * Null marks a top-level folder, of which there are five; another value has to be the `id` of an
   * entry in the same list.
   */
  parentId: string | null;
}

export interface SeedFile {
  /**
   * Digits held as a string, unlike the numeric ids of CANDIDATES, so a strict comparison with a
   * number is false.
   */
  id: string;
  name: string;
  /**
   * Holds a folder's full `path` and not its id. Each value used in FILES has a folder in
   * ROOT_FOLDERS; a misspelt one would still type-check and leave the file in no listed folder.
   */
  folderPath: string;
  contentType: string;
  /**
   * Plain words even for the PDF entries, so it is not a valid document of that type by itself,
   * and empty for the three images. An empty string is thus a normal value here and not a sign of
   * a missing file.
   */
  text: string;
  /**
   * Age in whole days, so the files do not grow old as time passes.
   */
  daysAgo: number;
}

/**
 * Despite the name, the list holds nested folders too, six of the eleven. Parents stand before
 * their children, so a single pass that looks up each `parentId` among the folders already seen
 * finds it; keep that order when adding one. Nesting reaches three levels, as in
 * `Images/2024/Events`. Some folders, such as Downloads and Events, have no files in FILES, which
 * gives an empty folder to open. Names with spaces or an ampersand have to be encoded before they
 * go into a URL.
 */
export const ROOT_FOLDERS: SeedFolder[] = [
  { id: 'f-downloads', name: 'Downloads', path: 'Downloads', parentId: null },
  { id: 'f-documents', name: 'Documents', path: 'Documents', parentId: null },
  { id: 'f-images', name: 'Images', path: 'Images', parentId: null },
  { id: 'f-videos', name: 'Videos', path: 'Videos', parentId: null },
  { id: 'f-contracts', name: 'Contracts', path: 'Documents/Contracts', parentId: 'f-documents' },
  { id: 'f-brand', name: 'Brand kit', path: 'Images/Brand kit', parentId: 'f-images' },
  { id: 'f-marketing', name: 'Marketing', path: 'Marketing', parentId: null },
  { id: 'f-images-2024', name: '2024', path: 'Images/2024', parentId: 'f-images' },
  { id: 'f-images-events', name: 'Events', path: 'Images/2024/Events', parentId: 'f-images-2024' },
  { id: 'f-team-photos', name: 'team-photos_2024', path: 'Images/2024/team-photos_2024', parentId: 'f-images-2024' },
  { id: 'f-launch-assets', name: 'Harbour & Pine launch assets and approvals', path: 'Images/2024/Harbour & Pine launch assets and approvals', parentId: 'f-images-2024' },
];

/**
 * The emoji in the name of file 107 takes two UTF-16 units, at indexes 28 and 29, so `slice(0,
 * 29)` would leave half a character; shortening has to count code points. Entries are ordered by
 * id and not by age: 105 is 20 days old and 106 only 4. The CSV text of 103 has a header and two
 * rows, each ended by a newline.
 */
export const FILES: SeedFile[] = [
  { id: '101', name: 'Studio handbook.pdf', folderPath: 'Documents', contentType: 'application/pdf', text: 'Brightwater Studio handbook', daysAgo: 2 },
  { id: '102', name: 'Harbour & Pine proposal.pdf', folderPath: 'Documents/Contracts', contentType: 'application/pdf', text: 'Proposal for Harbour & Pine', daysAgo: 5 },
  { id: '103', name: 'Quarterly budget.csv', folderPath: 'Documents', contentType: 'text/csv', text: 'quarter,spend\nQ1,12000\nQ2,13500\n', daysAgo: 9 },
  { id: '104', name: 'Logo sketches.png', folderPath: 'Images/Brand kit', contentType: 'image/png', text: '', daysAgo: 12 },
  { id: '105', name: 'Showreel notes.txt', folderPath: 'Videos', contentType: 'text/plain', text: 'Cut the intro to eight seconds.', daysAgo: 20 },
  // Names longer than a file row shows, one of them with a character outside the basic plane.
  { id: '106', name: 'Quarterly financial report for the board 2024.pdf', folderPath: 'Documents', contentType: 'application/pdf', text: 'Quarterly financial report', daysAgo: 4 },
  { id: '107', name: 'Harbour & Pine launch night 🎉 crowd shots.png', folderPath: 'Images/2024', contentType: 'image/png', text: '', daysAgo: 30 },
  { id: '108', name: 'Studio summer offsite group photo by the lake.png', folderPath: 'Images/2024', contentType: 'image/png', text: '', daysAgo: 45 },
  { id: '109', name: 'Autumn campaign brief.txt', folderPath: 'Marketing', contentType: 'text/plain', text: 'Three posts a week through October.', daysAgo: 7 },
];

// A `cv_url` under /public/ is answered as an absolute address on the platform, which serves it without a session.
export const CANDIDATES: Array<{ id: number; nome: string; cognome: string; email: string; cv_url?: string }> = [
  { id: 7001, nome: 'Elena', cognome: 'Marchetti', email: 'elena.marchetti@example.test', cv_url: '/api/chat/messages/hr-cv/7001.pdf' },
  { id: 7002, nome: 'Jonah', cognome: 'Price', email: 'jonah.price@example.test', cv_url: '/api/chat/messages/hr-cv/7002.pdf' },
  { id: 7003, nome: 'Sofia', cognome: 'Lindqvist', email: 'sofia.lindqvist@example.test', cv_url: '' },
  { id: 7004, nome: 'Marco', cognome: 'Deluca', email: 'marco.deluca@example.test', cv_url: '/api/chat/messages/hr-cv/7004.pdf' },
  { id: 7005, nome: '', cognome: '', email: 'applicant.anon@example.test' },
  { id: 7006, nome: 'Amara', cognome: 'Okafor', email: 'amara.okafor@example.test', cv_url: '/api/chat/messages/hr-cv/7006.pdf' },
  { id: 7007, nome: 'Luca', cognome: 'Bianchi', email: 'luca.bianchi@example.test', cv_url: '/api/chat/messages/hr-cv/7007.pdf' },
  { id: 7008, nome: 'Hannah', cognome: 'Moss', email: 'hannah.moss@example.test', cv_url: '/api/chat/messages/hr-cv/7008.pdf' },
  { id: 7009, nome: 'Diego', cognome: 'Ramos', email: 'diego.ramos@example.test', cv_url: '/api/chat/messages/hr-cv/7009.pdf' },
  { id: 7010, nome: 'Ines', cognome: 'Vidal', email: 'ines.vidal@example.test', cv_url: '/api/chat/messages/hr-cv/7010.pdf' },
  { id: 7011, nome: 'Kenji', cognome: 'Arai', email: 'kenji.arai@example.test', cv_url: '/api/chat/messages/hr-cv/7011.pdf' },
  { id: 7012, nome: 'Chiara', cognome: 'Conti', email: 'chiara.conti@example.test', cv_url: '/api/chat/messages/hr-cv/7012.pdf' },
  { id: 7013, nome: 'Sara', cognome: 'Deluca', email: 'sara.deluca@example.test', cv_url: '/api/chat/messages/hr-cv/7013.pdf' },
  { id: 7014, nome: 'Paolo', cognome: 'Rossi', email: 'paolo.rossi@example.test', cv_url: '/api/chat/messages/hr-cv/7014.pdf' },
  { id: 7015, nome: 'Greta', cognome: 'Rossi', email: 'greta.rossi@example.test', cv_url: '/api/chat/messages/hr-cv/7015.pdf' },
  { id: 7016, nome: 'Tobias', cognome: 'Engel', email: 'tobias.engel@example.test', cv_url: '/api/chat/messages/hr-cv/7016.pdf' },
  { id: 7017, nome: 'Mei', cognome: 'Tanaka', email: 'mei.tanaka@example.test', cv_url: '/api/chat/messages/hr-cv/7017.pdf' },
  { id: 7018, nome: 'Oscar', cognome: 'Lind', email: 'oscar.lind@example.test', cv_url: '/api/chat/messages/hr-cv/7018.pdf' },
  { id: 7019, nome: 'Freya', cognome: 'Holm', email: 'freya.holm@example.test', cv_url: '/api/chat/messages/hr-cv/7019.pdf' },
  { id: 7020, nome: 'Nico', cognome: 'Ferraro', email: 'nico.ferraro@example.test', cv_url: '/api/chat/messages/hr-cv/7020.pdf' },
  { id: 7021, nome: 'Alba', cognome: 'Serra', email: 'alba.serra@example.test', cv_url: '/api/chat/messages/hr-cv/7021.pdf' },
  { id: 7022, nome: 'Rafael', cognome: 'Costa', email: 'rafael.costa@example.test', cv_url: '/api/chat/messages/hr-cv/7022.pdf' },
  { id: 7023, nome: 'Lena', cognome: 'Brandt', email: 'lena.brandt@example.test', cv_url: '/api/chat/messages/hr-cv/7023.pdf' },
  { id: 7024, nome: 'Yusuf', cognome: 'Demir', email: 'yusuf.demir@example.test', cv_url: '/api/chat/messages/hr-cv/7024.pdf' },
  { id: 7025, nome: 'Clara', cognome: 'Fontana', email: 'clara.fontana@example.test', cv_url: '/api/chat/messages/hr-cv/7025.pdf' },
  { id: 7026, nome: 'Hugo', cognome: 'Martin', email: 'hugo.martin@example.test', cv_url: '/api/chat/messages/hr-cv/7026.pdf' },
  { id: 7027, nome: 'Nora', cognome: 'Quinn', email: 'nora.quinn@example.test', cv_url: '/api/chat/messages/hr-cv/7027.pdf' },
  { id: 7028, nome: 'Emil', cognome: 'Sandberg', email: 'emil.sandberg@example.test', cv_url: '/api/chat/messages/hr-cv/7028.pdf' },
  { id: 7029, nome: 'Ada', cognome: 'Moretti', email: 'ada.moretti@example.test', cv_url: '/api/chat/messages/hr-cv/7029.pdf' },
  { id: 7030, nome: 'Bruno', cognome: 'Galli', email: 'bruno.galli@example.test', cv_url: '/api/chat/messages/hr-cv/7030.pdf' },
  { id: 7031, nome: 'Iris', cognome: 'Weber', email: 'iris.weber@example.test', cv_url: '/api/chat/messages/hr-cv/7031.pdf' },
  { id: 7032, nome: 'Leo', cognome: 'Marino', email: 'leo.marino@example.test', cv_url: '/api/chat/messages/hr-cv/7032.pdf' },
  { id: 7033, nome: 'Maya', cognome: 'Patel', email: 'maya.patel@example.test', cv_url: '/api/chat/messages/hr-cv/7033.pdf' },
  { id: 7034, nome: 'Felix', cognome: 'Novak', email: 'felix.novak@example.test', cv_url: '/api/chat/messages/hr-cv/7034.pdf' },
  { id: 7035, nome: 'Zoe', cognome: 'Laurent', email: 'zoe.laurent@example.test', cv_url: '/api/chat/messages/hr-cv/7035.pdf' },
  { id: 7036, nome: 'Omar', cognome: 'Haddad', email: 'omar.haddad@example.test', cv_url: '/api/chat/messages/hr-cv/7036.pdf' },
  { id: 7037, nome: 'Vera', cognome: 'Kovacs', email: 'vera.kovacs@example.test', cv_url: '/api/chat/messages/hr-cv/7037.pdf' },
  { id: 7038, nome: 'Samuel', cognome: 'Adeyemi', email: 'samuel.adeyemi@example.test', cv_url: '/api/chat/messages/hr-cv/7038.pdf' },
  { id: 7039, nome: 'Lucia', cognome: 'Greco', email: 'lucia.greco@example.test', cv_url: '/api/chat/messages/hr-cv/7039.pdf' },
  { id: 7040, nome: 'Theo', cognome: 'Blackwood', email: 'theo.blackwood@example.test', cv_url: '/api/chat/messages/hr-cv/7040.pdf' },
  { id: 7041, nome: 'Rosa', cognome: 'Valenti', email: 'rosa.valenti@example.test', cv_url: '/public/hr-cv/7041.pdf' },
];

/**
 * `id` is the key into PROVIDER_CALENDARS. The inactive connection has no entry there, so looking
 * up its calendars gives undefined and not an empty list; a caller has to check `isActive` first
 * or supply a fallback.
 */
export const CALENDAR_CONNECTIONS = [
  { id: 'conn-giulia-google', provider: 'google', isActive: true, accountEmail: 'giulia.ferri.studio@example.test', displayName: 'Giulia (studio)' },
  { id: 'conn-owen-google', provider: 'google', isActive: false, accountEmail: 'owen.hale.old@example.test', displayName: 'Owen (disconnected)' },
];

/**
 * Typed as a Record over strings, so TypeScript by default does not warn that a lookup may find
 * nothing. `canWrite` is false on the holidays calendar and left out on the studio one, and a
 * plain truthiness test would treat the two alike. PROVIDER_EVENTS refers to these calendars by
 * `calendarId` with no connection id, so calendar ids have to stay unique across connections.
 */
export const PROVIDER_CALENDARS: Record<string, Array<{ id: string; name: string; canWrite?: boolean }>> = {
  'conn-giulia-google': [
    { id: 'cal-studio', name: 'Studio' },
    { id: 'cal-holidays', name: 'Public holidays', canWrite: false },
  ],
};

// Offsets in days from today, so the sample calendar always has something near.
export const PROVIDER_EVENTS = [
  { id: 'pe-1', calendarId: 'cal-studio', title: 'Client review: Harbour & Pine', dayOffset: 1, hour: 10, durationHours: 1, allDay: false },
  { id: 'pe-2', calendarId: 'cal-studio', title: 'Studio offsite', dayOffset: 6, hour: 0, durationHours: 0, allDay: true },
  { id: 'pe-3', calendarId: 'cal-holidays', title: 'Bank holiday', dayOffset: 12, hour: 0, durationHours: 0, allDay: true },
  // An all-day event as some providers send it: no end at all.
  { id: 'pe-4', calendarId: 'cal-studio', title: 'Studio open day', dayOffset: 3, hour: 0, durationHours: 0, allDay: true, noEnd: true },
];

/**
 * The three sites cover both flags set, only the first set and neither set. Their ids are repeated
 * elsewhere as plain strings: MOBILE_APPS refers to the first two through `domainId`, and
 * HARBOUR_SITE holds the second. The compiler does not link them, so an id changed here has to be
 * changed there as well.
 */
export const WEBSITES = [
  { id: 'site-brightwater', domain: 'brightwater.example', ga4Connected: true, gscConnected: true },
  { id: 'site-harbour', domain: 'harbourandpine.example', ga4Connected: true, gscConnected: false },
  { id: 'site-journal', domain: 'journal.brightwater.example', ga4Connected: false, gscConnected: false },
];

// Company events in the backend's `calendar_events`, by day offset from today.
export const COMPANY_EVENTS = [
  { title: 'Studio stand-up', dayOffset: 0, days: 1, start: '09:30', end: '09:45', calendar: 'Team' },
  { title: 'Harbour & Pine kick-off', dayOffset: 2, days: 1, start: '14:00', end: '15:30', calendar: 'Client' },
  { title: 'Quarterly planning', dayOffset: 5, days: 2, start: null, end: null, calendar: 'Primary' },
  { title: 'Portfolio review', dayOffset: 9, days: 1, start: '11:00', end: '12:00', calendar: null },
  { title: 'Team lunch', dayOffset: -3, days: 1, start: '12:30', end: '14:00', calendar: 'Team' },
];
