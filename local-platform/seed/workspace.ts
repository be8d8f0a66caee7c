// Made-up workspace content of the sample company: files, candidates, calendars and websites.

export interface SeedFolder {
  id: string;
  name: string;
  path: string;
  parentId: string | null;
}

export interface SeedFile {
  id: string;
  name: string;
  folderPath: string;
  contentType: string;
  text: string;
  daysAgo: number;
}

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

export const CANDIDATES = [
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
];

export const CALENDAR_CONNECTIONS = [
  { id: 'conn-giulia-google', provider: 'google', isActive: true, accountEmail: 'giulia.ferri.studio@example.test', displayName: 'Giulia (studio)' },
];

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
];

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
