/*
 * Holds the state of the notification composer and the pure rules around it. A form starts from
 * INITIAL_FORM or from an app's setting, has its platforms ticked in and out, is checked for
 * completeness and is then turned into the request body. submitState looks at the app and its
 * setting but not at the message or destination, and isComplete does the reverse, so neither alone
 * tells whether a send may go ahead.
 */
import type { MobileApp } from '../../core/shell/mobileApps';
import type { DevicePlatform, MobileAppSetting } from './mobileShared';

export type DeliveryMode = 'instant' | 'scheduled';
export type DestinationType = 'article' | 'circular';
export type SourceLocale = 'it' | 'en' | 'zh';

export interface ComposerForm {
  message: string;
  sourceLocale: SourceLocale;
  destinationType: DestinationType;
  destination: string;
  audience: string;
  platforms: DevicePlatform[];
  deliveryMode: DeliveryMode;
  scheduledFor: string;
}

export const INITIAL_FORM: ComposerForm = {
  message: '',
  sourceLocale: 'it',
  destinationType: 'article',
  destination: '',
  audience: '',
  platforms: ['android', 'ios'],
  deliveryMode: 'instant',
  scheduledFor: '',
};

export interface AppNotificationRequest {
  appSettingId: string;
  title: string;
  sourceLocale: SourceLocale;
  deepLink: string;
  externalUrl: string;
  imageUrl: string;
  audienceSegments: string;
  platforms: DevicePlatform[];
  deliveryMode: DeliveryMode;
  scheduledFor: string;
  scheduledTimezone: string;
}

export const articleDeepLink = (id: string | number): string => `/articles/${id}`;

/**
 * An empty zone name and a thrown error both end in UTC, so the result is a non-empty string.
 */
export function systemTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** The form's own settings after a new app setting arrived: its targets (or both) and its default audience. */
export function formForSetting(setting: MobileAppSetting | null): ComposerForm {
  // Targets other than the two known platforms are dropped at run time, whatever the declared type
  // says. A null setting counts as an empty list.
  const targets = (setting?.platformTargets ?? []).filter((p): p is DevicePlatform => p === 'android' || p === 'ios');
  // The spread copies INITIAL_FORM only one level deep, so platforms gets its own array here and
  // forms do not share the constant's.
  return { ...INITIAL_FORM, platforms: targets.length ? [...targets] : ['android', 'ios'], audience: setting?.defaultAudience || '' };
}

export function togglePlatform(platforms: DevicePlatform[], platform: DevicePlatform, ticked: boolean): DevicePlatform[] {
  // Removing before appending prevents duplicates and puts a newly ticked platform last: android,
  // ios with android unticked and ticked again becomes ios, android.
  const without = platforms.filter((p) => p !== platform);
  return ticked ? [...without, platform] : without;
}

export function isComplete(form: ComposerForm): boolean {
  // The date-time counts only in scheduled mode, and only its presence is tested.
  return Boolean(form.message.trim() && form.destination && form.audience && form.platforms.length && (form.deliveryMode !== 'scheduled' || form.scheduledFor));
}

export function buildNotificationRequest(app: Pick<MobileApp, 'id'>, setting: MobileAppSetting | null, form: ComposerForm, timeZone: string): AppNotificationRequest {
  // A date-time left in the form from an earlier scheduled choice must not go out with an instant
  // send, so it is blanked unless this is true.
  const scheduled = form.deliveryMode === 'scheduled';
  return {
    appSettingId: app.id,
    title: form.message.trim(),
    sourceLocale: form.sourceLocale,
    deepLink: form.destinationType === 'article' ? form.destination : '',
    externalUrl: form.destinationType === 'circular' ? form.destination : '',
    imageUrl: setting?.imageUrl || '',
    audienceSegments: form.audience,
    platforms: [...form.platforms],
    deliveryMode: form.deliveryMode,
    scheduledFor: scheduled ? form.scheduledFor : '',
    scheduledTimezone: timeZone || 'UTC',
  };
}

export interface SubmitState {
  disabled: boolean;
  label: string;
  notes: string[];
}

export function submitState(app: Pick<MobileApp, 'status'>, setting: Pick<MobileAppSetting, 'isActive' | 'apiEnabled'>, mode: DeliveryMode, sending: boolean): SubmitState {
  // Only an explicit false blocks.
  const inactive = app.status === 'paused' || setting.isActive === false;
  // API delivery matters for instant sends alone; a scheduled one stays possible with it off.
  const apiOff = mode === 'instant' && setting.apiEnabled === false;
  const notes: string[] = [];
  if (inactive) notes.push('This app must be active before sending notifications.');
  if (apiOff) notes.push('API delivery is disabled for this app.');
  return {
    disabled: sending || inactive || apiOff,
    label: sending ? 'Sending…' : mode === 'scheduled' ? 'Schedule notification' : 'Send notification',
    notes,
  };
}
