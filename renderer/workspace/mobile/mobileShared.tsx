/*
 * Declares the shapes of the mobile-app data that the dashboard, the composer and the notification
 * log work with, together with small helpers for error texts, dates and statuses. A raw status
 * string passes through two lookup tables, one for its label and one for its tone, and the badge
 * combines both into a translated pill. Unknown statuses are accepted throughout and get a neutral
 * look.
 */
import { useLanguage } from '../../i18n/LanguageProvider';

// The platform's mobile-app overview, as it sends it.

export type DevicePlatform = 'android' | 'ios';

export interface MobileAppSetting {
  id: string;
  appSlug: string;
  platformTargets: DevicePlatform[];
  defaultAudience: string;
  imageUrl: string;
  isActive: boolean;
  apiEnabled: boolean;
}

export interface NotificationLogEntry {
  id: string;
  title: string;
  createdAt: string;
  platforms: string[];
  audienceSegments: string[];
  deepLink: string;
  externalUrl: string;
  status: string;
  appSettingId: string;
}

export interface NotificationHistoryPage {
  items: NotificationLogEntry[];
  totalResults: number;
  page: number;
  totalPages: number;
}

export interface SchedulerStatus {
  status: string;
  lastMessage: string;
}

export interface MobileAppOverview {
  apps: MobileAppSetting[];
  /**
   * Keyed by app id. An app may have no entry, which the type does not show, so
   * registeredDevicesTile checks for one before reading the counts.
   */
  registeredDevicesByApp: Record<string, { android: number; ios: number }>;
  company: { name: string };
  notificationHistory: NotificationHistoryPage;
  recentNotifications: NotificationLogEntry[];
  schedulerStatus?: SchedulerStatus;
  canDeleteHistory: boolean;
}

export interface AnalyticsMetric {
  id: string;
  title: string;
  value: string | number;
  change: string | number;
}

/**
 * Each level is optional, so readers have to allow for a gap at every step.
 */
export interface MobileAppAnalytics {
  data?: {
    providerStatus?: { state?: string };
    barChart?: { series?: number[]; categories?: string[] };
    metrics?: AnalyticsMetric[];
  };
}

export interface MobileAppLoginSummary {
  /**
   * A missing number differs from 0: the device tile shows a dash for the first and 0 for the
   * second.
   */
  summary?: { totalUsers?: number; totalDevices?: number; firstLoginsToday?: number };
}

/**
 * Anything thrown that is not an Error, and an Error with an empty message, gives the fallback.
 */
export const errorText = (error: unknown, fallback: string): string => (error instanceof Error && error.message ? error.message : fallback);

export function formatDateTime(value: string | number | Date | null | undefined, locale: string): string {
  // Null is caught first because new Date(null) is the start of 1970, not an invalid date. The
  // number 0 passes and is formatted as that date.
  if (value === null || value === undefined || value === '') return '—';
  const date = value instanceof Date ? value : new Date(value);
  // Intl's format throws a RangeError on an invalid date, so unreadable text has to stop here.
  if (Number.isNaN(date.getTime())) return '—';
  return new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(date);
}

const STATUS_LABELS: Record<string, string> = {
  ready: 'Ready',
  paused: 'Paused',
  sent: 'Sent',
  scheduled: 'Scheduled',
  failed: 'Failed',
  success: 'Healthy',
  running: 'Running',
  error: 'Attention',
  unknown: 'Unknown',
  draft: 'Draft',
};

export type StatusTone = 'positive' | 'progress' | 'negative' | 'neutral';

/**
 * Statuses without an entry, such as paused and draft, get the neutral tone from statusTone.
 */
const STATUS_TONES: Record<string, StatusTone> = {
  ready: 'positive',
  sent: 'positive',
  success: 'positive',
  scheduled: 'progress',
  running: 'progress',
  failed: 'negative',
  error: 'negative',
};

/**
 * The own-property check keeps inherited names such as constructor from being found in the table.
 */
export const statusLabel = (status: string): string => (Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : status);
export const statusTone = (status: string): StatusTone => (Object.hasOwn(STATUS_TONES, status) ? STATUS_TONES[status] : 'neutral');

export function MobileStatusBadge({ status }: { status: string }) {
  const { t } = useLanguage();
  // The class name carries the raw status, while the tone class comes from the fixed set.
  return <span className={`mobile-workspace-status is-${status} tone-${statusTone(status)}`}>{t(statusLabel(status))}</span>;
}
