import { desktopBridge } from '../bridge';
import { isNativeApp } from '../native/phone';
import { deletePlatformJson, fetchWithSession, getPlatformJson, inertBlob, patchPlatformJson, postPlatformJson, readJsonBody, platformErrorText, resolvePlatformUrl, sendPlatformForm } from './request';
import { openNativeDocumentPreview } from './nativeDocuments';
import { deriveFileName, makeSafeFileName } from './fileNames';


// Records of the workspace routes; those only one screen reads pass through as the platform sends them.

export interface FolderSummary {
  rootPath: string;
  fileCount: number;
  storageUsedBytes: number;
}

export interface FileEntry {
  id: string | number;
  name: string;
  size: number;
  created_at: string;
  url?: string;
  fileUrl?: string;
  fileName?: string;
}

export interface FileManagerOverview {
  mediaSummary: unknown[];
  totalBytes: number;
  totalStorageBytes: number;
  folders: FolderSummary[];
  recentFiles: FileEntry[];
}

export interface FolderBrowserResult {
  path: string;
  currentFolderId?: string;
  breadcrumbs: Array<{ label: string; path: string }>;
  folders: Array<{ name: string; path: string }>;
  files: FileEntry[];
}

export interface CandidatePage<Candidate = Record<string, any>> {
  candidates: Candidate[];
  totalCandidates: number;
  totalPages: number;
  page: number;
  candidatesError: string | null;
}

export interface Website {
  id: string;
  domain: string;
  ga4Connected: boolean;
}

export interface ExternalEvent {
  start: string;
  [field: string]: unknown;
}

const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const numberOr = (value: unknown, fallback: number): number => {
  const parsed = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(parsed) ? fallback : parsed;
};

export async function loadFileManagerOverview(): Promise<FileManagerOverview> {
  const [media, folders, recent] = await Promise.all([
    getPlatformJson('/api/file-manager/all-media'),
    getPlatformJson('/api/file-manager/folders-summary'),
    getPlatformJson('/api/file-manager/recent-files'),
  ]);
  return {
    mediaSummary: list(media.summary),
    totalBytes: numberOr(media.totalBytes, 0),
    totalStorageBytes: numberOr(media.totalStorageBytes, 0),
    folders: list<FolderSummary>(folders.folders),
    recentFiles: list<FileEntry>(recent.files),
  };
}

export function browseCompanyFolder(path = '', search = ''): Promise<FolderBrowserResult> {
  return getPlatformJson<FolderBrowserResult>('/api/file-manager/folder-browser', { path, search });
}

export function uploadCompanyFile(file: Blob, folderPath?: string): Promise<unknown> {
  const form = new FormData();
  form.append('file', file);
  if (folderPath) form.append('folderPath', folderPath);
  return sendPlatformForm('/api/file-manager/upload', form);
}

export function renameCompanyFile(id: string | number, name: string): Promise<unknown> {
  return patchPlatformJson(`/api/file-manager/recent-files/${encodeURIComponent(String(id))}`, { name });
}

export function deleteCompanyFile(id: string | number): Promise<unknown> {
  return deletePlatformJson(`/api/file-manager/recent-files/${encodeURIComponent(String(id))}`);
}

export function createCompanyFolder(name: string, rootPath: string, parentId?: string | null): Promise<unknown> {
  const body: Record<string, string> = { name, rootPath };
  if (parentId) body.parentId = parentId;
  return postPlatformJson('/api/file-manager/folders', body);
}

type OpenTarget = 'phone' | 'desktop' | 'browser';

function openTarget(): OpenTarget {
  if (isNativeApp()) return 'phone';
  if (typeof desktopBridge()?.openFile === 'function') return 'desktop';
  return 'browser';
}

/** Downloads a company file with the session and opens it where the page runs: the host, the phone, or a browser tab. */
export async function openCompanyFile(url: string, fileName?: string | null): Promise<void> {
  const target = openTarget();
  // Opened before any waiting, while the click still counts as the user's gesture.
  const tab = target === 'browser' ? window.open('', '_blank') : null;
  try {
    const resolved = resolvePlatformUrl(url);
    const response = await fetchWithSession(resolved, { cache: 'no-store' }, 'Sign in again to open this file.', 'The file could not be opened.');
    if (response.status < 200 || response.status > 299) {
      throw new Error(platformErrorText(await readJsonBody(response), 'The file could not be opened.'));
    }
    const blob = await response.blob();
    const mimeType = (blob.type || response.headers.get('content-type') || '').split(';', 1)[0].trim();
    if (target === 'desktop') {
      const name = makeSafeFileName(fileName || deriveFileName(response, url), mimeType);
      await desktopBridge()!.openFile(new Uint8Array(await blob.arrayBuffer()), name);
      return;
    }
    if (target === 'phone') {
      await openNativeDocumentPreview(new Uint8Array(await blob.arrayBuffer()), deriveFileName(response, url), mimeType);
      return;
    }
    const objectUrl = URL.createObjectURL(inertBlob(blob));
    if (tab && !tab.closed) {
      tab.location.replace(objectUrl);
    } else {
      const link = document.createElement('a');
      link.href = objectUrl;
      link.target = '_blank';
      link.rel = 'noreferrer';
      document.body.appendChild(link);
      link.click();
      link.remove();
    }
    setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
  } catch (error) {
    if (tab && !tab.closed) tab.close();
    throw error;
  }
}

export async function loadCandidates<Candidate = Record<string, any>>(
  options: { search?: string; page?: number; perPage?: number } = {},
): Promise<CandidatePage<Candidate>> {
  const requested = options.page || 1;
  try {
    const answer = await getPlatformJson('/api/wordpress/cv-candidates', {
      search: (options.search ?? '').trim(),
      page: requested,
      per_page: options.perPage || 10,
    });
    return {
      candidates: list<Candidate>(answer.data),
      totalCandidates: numberOr(answer.total, 0),
      totalPages: Math.max(1, numberOr(answer.pages, 1)),
      page: Math.max(1, numberOr(answer.page, requested)),
      candidatesError: null,
    };
  } catch (error) {
    return {
      candidates: [],
      totalCandidates: 0,
      totalPages: 1,
      page: requested,
      candidatesError: error instanceof Error ? error.message : 'Failed to load candidates.',
    };
  }
}

export async function loadExternalEvents(): Promise<ExternalEvent[]> {
  return list<ExternalEvent>((await getPlatformJson('/api/calendar/external-events')).events);
}

export async function loadCalendarConnections<T = Record<string, any>>(): Promise<T[]> {
  return list<T>((await getPlatformJson('/api/calendar/connections')).connections);
}

export async function loadProviderCalendars<T = Record<string, any>>(connectionId: string): Promise<T[]> {
  return list<T>((await getPlatformJson('/api/calendar/provider-calendars', { connectionId })).calendars);
}

export async function loadProviderEvents<T = Record<string, any>>(start: string, end: string): Promise<T[]> {
  return list<T>((await getPlatformJson('/api/calendar/provider-events', { start, end })).events);
}

export function saveProviderEvent<T = Record<string, any>>(change: unknown): Promise<T> {
  return postPlatformJson<T>('/api/calendar/provider-events', change);
}

export async function loadWebsites(): Promise<Website[]> {
  return list<Website>((await getPlatformJson('/api/mobile/websites')).websites);
}

export function loadWebsiteDashboard<T = Record<string, any>>(websiteId: string, period = 'monthly'): Promise<T> {
  return getPlatformJson<T>(`/api/mobile/websites/${encodeURIComponent(websiteId)}/dashboard`, { period });
}

// Date and size texts shared by the file screens and the overview.

// Making a formatter is far dearer than using one, and a long file list formats a date per row: one formatter per
// locale serves a whole render, and is dropped after it so that a change of the system's time zone is seen.
const shortDateFormats = new Map<string, Intl.DateTimeFormat>();
function shortDateFormat(locale: string): Intl.DateTimeFormat {
  let format = shortDateFormats.get(locale);
  if (!format) {
    if (shortDateFormats.size === 0) queueMicrotask(() => shortDateFormats.clear());
    format = new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'short', year: 'numeric' });
    shortDateFormats.set(locale, format);
  }
  return format;
}

// A date-only text names a calendar day, not UTC midnight, which is the day before west of UTC.
function parseDateValue(value: string | number): Date {
  const dateOnly = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim()) : null;
  if (!dateOnly) return new Date(value);
  const [, year, month, day] = dateOnly.map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : new Date(Number.NaN);
}

export function formatShortDate(value: string | number | Date | null | undefined, locale: string): string {
  if (value === null || value === undefined || value === '') return 'No date';
  const date = value instanceof Date ? value : parseDateValue(value);
  if (Number.isNaN(date.getTime())) return 'No date';
  return shortDateFormat(locale).format(date);
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

// With a locale the figure takes that language's decimal mark ("1,5 KB" in Italian).
export function formatByteSize(bytes: unknown, locale?: string): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '0 B';
  // Counted rather than taken from a logarithm, which lands just short at exact powers of 1024.
  let unit = 0;
  while (unit < UNITS.length - 1 && bytes >= 1024 ** (unit + 1)) unit += 1;
  const value = bytes / 1024 ** unit;
  const digits = unit === 0 ? 0 : 1;
  const figure = locale ? new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits, useGrouping: false }).format(value) : value.toFixed(digits);
  return `${figure} ${UNITS[unit]}`;
}

// ---- websites: analytics dashboard and article routes ----
import { putPlatformJson } from './request';

export interface WebsiteMetric {
  id?: string;
  title?: string;
  value?: string | number;
  change?: string;
  direction?: string;
  comparisonText?: string;
}

/** The analytics of one period, as the platform sends them; every member may be absent. */
export interface WebsiteAnalyticsData {
  metrics?: WebsiteMetric[];
  barChart?: { series?: number[]; categories?: string[] };
  activeUsers?: { liveVisitors?: number; avgDaily?: string | number; avgWeekly?: string | number; avgMonthly?: string | number };
  acquisition?: { categories?: string[]; series?: Array<{ name?: string; data?: number[] }> };
  sessionsByDevice?: { labels?: string[]; series?: number[] };
  demographics?: { countries?: Array<{ countryCode?: string; country?: string; share?: number; activeUsers?: number }> };
  topPages?: Array<{ source?: string; pageviews?: number }>;
  topChannels?: Array<{ source?: string; visitors?: number }>;
  connectionError?: string | null;
  providerStatus?: { state?: string; message?: string };
}

export interface WebsiteDashboard {
  website?: { domain?: string; ga4Connected?: boolean; gscConnected?: boolean };
  data?: WebsiteAnalyticsData;
}

/** One post of the website's article list, as the platform sends it. */
export interface WordPressArticleRow {
  id: number;
  title?: string;
  category?: string;
  image?: string;
  status?: string;
  author?: string;
  createdAt?: string;
  url?: string;
}

export interface WordPressArticleList {
  articles?: WordPressArticleRow[];
  pagination?: { total?: number; total_pages?: number };
}

/** One post with its body, as the single-post answer holds it. */
export interface WordPressArticle {
  id: number | string;
  title?: string;
  categoryId?: number | string | null;
  description?: string;
  youtubeUrl?: string;
}

export interface ArticleFormOptions {
  source_site_url?: string;
  categories?: Array<{ id: number | string; name: string }>;
}

export interface ArticleFields {
  title: string;
  categoryId: string;
  description: string;
  youtubeUrl: string;
}

export const ARTICLES_PER_PAGE = 30;

const articlesPath = (websiteId: string) => `/api/articles/wordpress?website_id=${encodeURIComponent(websiteId)}`;

export function loadWordPressArticles(websiteId: string, page: number): Promise<WordPressArticleList> {
  return getPlatformJson<WordPressArticleList>('/api/articles/wordpress', { website_id: websiteId, page, per_page: ARTICLES_PER_PAGE });
}

export function loadWordPressArticle(websiteId: string, id: number): Promise<{ article?: WordPressArticle | null }> {
  return getPlatformJson('/api/articles/wordpress', { website_id: websiteId, id });
}

// Asked for with PUT: the JSON write that also updates a slide, not the POST that creates and reorders.
export function loadArticleFormOptions(websiteId: string): Promise<ArticleFormOptions> {
  return putPlatformJson<ArticleFormOptions>(articlesPath(websiteId), {});
}

function articleForm(fields: ArticleFields, extra: { id?: number; status?: string; image?: Blob | null }): FormData {
  const form = new FormData();
  if (extra.id !== undefined) form.append('id', String(extra.id));
  form.append('title', fields.title);
  form.append('category_id', fields.categoryId);
  form.append('description', fields.description);
  form.append('youtube_url', fields.youtubeUrl);
  if (extra.status) form.append('status', extra.status);
  if (extra.image) form.append('image', extra.image);
  return form;
}

/** Publishes a new post at once, with its cover picture. */
export function publishWordPressArticle(websiteId: string, fields: ArticleFields, cover: Blob): Promise<unknown> {
  return sendPlatformForm(articlesPath(websiteId), articleForm(fields, { status: 'publish', image: cover }));
}

/** Updates a post; the cover is sent only when a replacement was chosen. */
export function updateWordPressArticle(websiteId: string, id: number, fields: ArticleFields, replacement: Blob | null): Promise<{ article?: { id?: unknown } | null }> {
  return sendPlatformForm(articlesPath(websiteId), articleForm(fields, { id, image: replacement }), 'PATCH');
}

export function deleteWordPressArticle(websiteId: string, article: { id: number; title: string }): Promise<{ deleted?: unknown; ids?: unknown }> {
  return deletePlatformJson(articlesPath(websiteId), { ids: [article.id], articles: [{ id: article.id, title: article.title }] });
}

// Homepage tools of a company website: breaking-news slides, highlight cards and the customer card's submissions.
// Slides are created and reordered, and cards updated and reordered, with the creating write (POST), as the push
// composer sends; a slide is updated with the one that asks for the article form's options (PUT).

export interface BreakingNewsSlide {
  id: number;
  title: string;
  subtitle: string;
  active: boolean;
  link: string;
  background_url: string;
}

export interface HighlightCard {
  id: number;
  title: string;
  description: string;
  brand: string;
  link: string;
  image_url: string;
}

export interface CardSubmission {
  id: number | string;
  nome_cognome: string;
  nome_azienda: string;
  email_azienda: string;
  created_at: string;
}

export interface SlideBody {
  title: string;
  subtitle: string;
  article_id?: number;
  active: boolean;
}

export interface CardBody {
  title: string;
  description: string;
  brand: string;
  article_id?: number;
}

const onWebsite = (path: string, websiteId: string) => `${path}?website_id=${encodeURIComponent(websiteId)}`;

export async function loadBreakingNewsSlides(websiteId: string): Promise<BreakingNewsSlide[]> {
  return list<BreakingNewsSlide>(await getPlatformJson<unknown>('/api/wordpress/news', { website_id: websiteId }));
}

export async function loadSlideArticleChoices<Choice = Record<string, any>>(websiteId: string): Promise<Choice[]> {
  return list<Choice>((await getPlatformJson('/api/wordpress/news', { website_id: websiteId, articles_only: 1 })).articles);
}

export function createBreakingNewsSlide(websiteId: string, body: SlideBody): Promise<unknown> {
  return postPlatformJson<unknown>(onWebsite('/api/wordpress/news', websiteId), body);
}

export function updateBreakingNewsSlide(websiteId: string, slideId: number, body: SlideBody): Promise<unknown> {
  return putPlatformJson<unknown>(onWebsite(`/api/wordpress/news/${slideId}`, websiteId), body);
}

export function deleteBreakingNewsSlide(websiteId: string, slideId: number): Promise<unknown> {
  return deletePlatformJson<unknown>(onWebsite(`/api/wordpress/news/${slideId}`, websiteId));
}

/** Resolves to the `slides` of the answer, as sent: the caller checks that they confirm the order. */
export async function reorderBreakingNewsSlides(websiteId: string, order: number[]): Promise<unknown> {
  return (await postPlatformJson(onWebsite('/api/wordpress/news', websiteId), { operation: 'reorder_slides', order })).slides;
}

/** The cards with their article choices; a bare list of cards counts as cards without choices. */
export async function loadHighlightCards<Choice = Record<string, any>>(websiteId: string): Promise<{ items: HighlightCard[]; articles: Choice[] }> {
  const answer = await getPlatformJson<unknown>('/api/wordpress/cards', { website_id: websiteId, include_articles: 1 });
  if (Array.isArray(answer)) return { items: answer as HighlightCard[], articles: [] };
  const record = (answer ?? {}) as { items?: unknown; articles?: unknown };
  return { items: list<HighlightCard>(record.items), articles: list<Choice>(record.articles) };
}

export function updateHighlightCard(websiteId: string, cardId: number, body: CardBody): Promise<unknown> {
  return postPlatformJson<unknown>(onWebsite(`/api/wordpress/cards/${cardId}`, websiteId), body);
}

/** Resolves to the `items` of the answer, as sent: the caller checks that they confirm the order. */
export async function reorderHighlightCards(websiteId: string, order: number[]): Promise<unknown> {
  return (await postPlatformJson(onWebsite('/api/wordpress/cards', websiteId), { operation: 'reorder_cards', order })).items;
}

export async function loadCardSubmissions(websiteId: string): Promise<CardSubmission[]> {
  return list<CardSubmission>((await getPlatformJson('/api/wordpress/trelvicard', { website_id: websiteId, per_page: 50 })).data);
}

// Mobile apps: overview, analytics, destination lists, and the push send and history delete.

export interface MobileAppRef {
  id: string;
  companyId: string;
}

export function mobileAppQuery(app: MobileAppRef): { company_id: string; app: string } {
  return { company_id: app.companyId, app: app.id };
}

// The write routes carry their query in the path, form-encoded, with an empty company id kept as an empty value.
function mobileNotificationsPath(app: MobileAppRef, extra: Record<string, string> = {}): string {
  return `/api/mobile-app/notifications?${new URLSearchParams({ ...mobileAppQuery(app), ...extra }).toString()}`;
}

export function loadMobileAppOverview<T = Record<string, any>>(app: MobileAppRef, page = 1): Promise<T> {
  return getPlatformJson<T>('/api/mobile-app/notifications', { ...mobileAppQuery(app), page, per_page: 10 });
}

export function loadMobileAppAnalytics<T = Record<string, any>>(companyId: string, domainId: string, period: string): Promise<T> {
  return getPlatformJson<T>('/api/analytics/dashboard', { companyId, domainId, period });
}

export function loadMobileAppLoginSummary<T = Record<string, any>>(companyId: string, domainId: string): Promise<T> {
  return getPlatformJson<T>('/api/analytics/authenticated-users', { companyId, domainId });
}

export interface MobileArticleChoice {
  id: string | number;
  title: string;
}

export interface MobileCircularChoice {
  title: string;
  externalUrl: string;
}

export async function loadMobileAppArticles(appSlug: string): Promise<MobileArticleChoice[]> {
  return list<MobileArticleChoice>((await getPlatformJson('/api/mobile/articles', { app_slug: appSlug, per_page: 5, notification_only: 1 })).articles);
}

export async function loadMobileAppCirculars(app: MobileAppRef): Promise<MobileCircularChoice[]> {
  return list<MobileCircularChoice>((await getPlatformJson('/api/mobile-app/circulars', mobileAppQuery(app))).circulars);
}

/** Sends or schedules a push notification with the creating JSON write (POST), the one the homepage tools create slides with. */
export function sendMobileAppNotification<T = { message?: string }>(app: MobileAppRef, request: unknown): Promise<T> {
  return postPlatformJson<T>(mobileNotificationsPath(app), request);
}

export function deleteMobileAppNotification(app: MobileAppRef, id: string | number): Promise<unknown> {
  return deletePlatformJson(mobileNotificationsPath(app, { id: String(id) }));
}
