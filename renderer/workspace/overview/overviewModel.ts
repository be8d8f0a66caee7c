/*
 * Turns results from several workspace sources into the few values an overview shows: greeting,
 * visitor figure, warnings, folders, coming events and unread count. The functions keep no state
 * between calls, and only greetingForTime can fall back to the clock. Missing metrics, paths and
 * counts give null, a default label or zero instead of an exception. The choice of folders rests
 * on the order number that overviewFolderCategory assigns.
 */
import type { ChatDirectory } from '../../core/api/chat';
import type { ExternalEvent, FolderSummary } from '../../core/api/workspace';
import { localDateKey, readDateValue } from '../calendar/dateKeys';


export type WarningName = 'Calendar' | 'Files' | 'HR' | 'Websites' | 'News' | 'Chat';

export interface SectionWarning {
  name: WarningName;
  message: string;
}

export interface WebsiteDashboard {
  data?: {
    providerStatus?: { state?: string };
    barChart?: { series?: unknown[] };
    metrics?: Array<{ title?: string; value?: unknown }>;
  };
  [field: string]: unknown;
}

/**
 * Uses the local hour, and each boundary belongs to the later greeting: 12:00 is already
 * afternoon, 18:00 already evening.
 */
export function greetingForTime(now: Date = new Date()): 'Good morning' | 'Good afternoon' | 'Good evening' {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}

/**
 * The first match wins, in any letter case and anywhere in the title. The array check guards
 * against data that does not have the declared shape.
 */
export function findVisitorMetric(dashboard: WebsiteDashboard | null | undefined): { title?: string; value?: unknown } | null {
  const metrics = dashboard?.data?.metrics;
  if (!Array.isArray(metrics)) return null;
  return metrics.find((metric) => /visitor|user/i.test(String(metric?.title ?? ''))) ?? null;
}

export function sectionWarning(name: WarningName, outcome: PromiseSettledResult<unknown>): SectionWarning | null {
  if (outcome.status === 'fulfilled') return null;
  const reason: unknown = outcome.reason;
  return { name, message: reason instanceof Error ? reason.message : 'The service could not be loaded.' };
}

export interface FolderCategory {
  label: string;
  icon: string;
  tone: 'documents' | 'images' | 'videos' | 'folders';
  order: 1 | 2 | 3 | 4;
}

/**
 * Only the first non-empty path segment picks the category, while an unmatched folder is labelled
 * by its last one: 'marketing/Brand Kit' becomes 'Brand Kit'.
 */
export function overviewFolderCategory(rootPath: string | null | undefined): FolderCategory {
  const pieces = String(rootPath ?? '').split('/').filter(Boolean);
  const first = (pieces[0] ?? '').toLowerCase();
  if (first === 'documents') return { label: 'Documents', icon: 'bi-file-earmark-text', tone: 'documents', order: 1 };
  if (first === 'image' || first === 'images') return { label: 'Images', icon: 'bi-image', tone: 'images', order: 2 };
  if (first === 'apps' || first === 'videos') return { label: 'Videos', icon: 'bi-play-btn', tone: 'videos', order: 3 };
  return { label: pieces.at(-1) ?? 'Folder', icon: 'bi-folder2-open', tone: 'folders', order: 4 };
}

/** Documents, Images and Videos folders, in that order (ties keep the platform's order), at most three. */
export function shownFolders(folders: FolderSummary[]): FolderSummary[] {
  return folders
    .map((folder, index) => ({ folder, index, order: overviewFolderCategory(folder.rootPath).order }))
    .filter((entry) => entry.order < 4)
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .slice(0, 3)
    .map((entry) => entry.folder);
}

/** Events starting at or after today's local midnight, earliest first, at most five. */
export function upcomingEvents(events: ExternalEvent[], todayStart: number): ExternalEvent[] {
  // An event without a readable start gets NaN, which fails the comparison below, so no NaN
  // reaches the sort, where it would make the order unreliable.
  return events
    .map((event) => ({ event, at: readDateValue(event.start)?.getTime() ?? Number.NaN }))
    .filter((entry) => entry.at >= todayStart)
    .sort((a, b) => a.at - b.at)
    .slice(0, 5)
    .map((entry) => entry.event);
}

/**
 * Marks only the local day an event starts on; several events on one day share a key.
 */
export function eventDays(events: ExternalEvent[]): Set<string> {
  const days = new Set<string>();
  for (const event of events) {
    const date = readDateValue(event.start);
    if (date) days.add(localDateKey(date));
  }
  return days;
}

export function unreadTotal(chat: Pick<ChatDirectory, 'groups' | 'privateConversations'> | null): number {
  if (!chat) return 0;
  // Number(...) || 0 keeps a missing or non-numeric count from turning the whole sum into NaN.
  const count = (list: Array<{ unread?: unknown }> | undefined) => (list ?? []).reduce((sum, entry) => sum + (Number(entry.unread) || 0), 0);
  return count(chat.groups) + count(chat.privateConversations);
}
