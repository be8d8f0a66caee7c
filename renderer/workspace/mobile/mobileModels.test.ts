/*
 * Checks the pure helpers behind the mobile workspace: date and status texts, the dashboard's bars
 * and device tile, and the composer's form, request body and submit button. No component is
 * rendered; each case calls a function with plain values and compares what it returns. The
 * composer cases share one full app setting and one form builder, and each changes only the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, statusLabel, statusTone, type MobileAppOverview, type MobileAppSetting } from './mobileShared';
import { registeredDevicesTile, trendBars } from './dashboardModel';
import { buildNotificationRequest, formForSetting, INITIAL_FORM, isComplete, submitState, togglePlatform, type ComposerForm } from './composerModel';

/**
 * Built from local parts, with month 0 meaning January, so 14:05 is expected whatever time zone
 * the tests run in.
 */
const localNoon = new Date(2026, 0, 3, 14, 5);

describe('formatDateTime', () => {
  // The text case has no offset, so Date reads it as local time and it gives the same 14:05 as
  // localNoon. The first three cases must give a dash rather than throw or show a date from 1970.
  it.each([
    ['an empty value', '', 'en-GB', '—'],
    ['no value', null, 'en-GB', '—'],
    ['an unreadable value', 'not a date', 'it-IT', '—'],
    ['a date in en-GB', localNoon, 'en-GB', '3 Jan 2026, 14:05'],
    ['a date in it-IT', localNoon, 'it-IT', '3 gen 2026, 14:05'],
    ['a local date-time text', '2026-01-03T14:05', 'en-GB', '3 Jan 2026, 14:05'],
  ])('gives %s as the expected text', (_name, value, locale, expected) => {
    expect(formatDateTime(value, locale)).toBe(expected);
  });
});

describe('status pills', () => {
  // The last two statuses are in neither table, so they are shown as they came, in the neutral
  // tone. The name constructor is there because plain objects inherit a property of that name: a
  // bare lookup would return a function instead of falling back.
  it.each([
    ['ready', 'Ready', 'positive'],
    ['paused', 'Paused', 'neutral'],
    ['draft', 'Draft', 'neutral'],
    ['sent', 'Sent', 'positive'],
    ['scheduled', 'Scheduled', 'progress'],
    ['failed', 'Failed', 'negative'],
    ['success', 'Healthy', 'positive'],
    ['running', 'Running', 'progress'],
    ['error', 'Attention', 'negative'],
    ['unknown', 'Unknown', 'neutral'],
    ['queued', 'queued', 'neutral'],
    ['constructor', 'constructor', 'neutral'],
  ])('%s reads %s in the %s tone', (status, label, tone) => {
    expect([statusLabel(status), statusTone(status)]).toEqual([label, tone]);
  });
});

describe('trend bars', () => {
  // With 0, 5, 10 the largest is 10, giving 0, 50 and 100 percent, and the minimum height lifts
  // the 0 to 3. All zeros are divided by 1 rather than by 0, then lifted to 3 as well. The
  // fractions stay below 1, so 0.2 becomes 20 percent and 0.5 becomes 50.
  it.each([
    ['0, 5, 10', [0, 5, 10], [3, 50, 100]],
    ['zeros', [0, 0, 0], [3, 3, 3]],
    ['fractions against 1', [0.2, 0.5], [20, 50]],
  ])('scale %s', (_name, series, heights) => {
    expect(trendBars(series).map((bar) => bar.height)).toEqual(heights);
  });

  it('name each bar by its label and value, with an empty label when the labels run short', () => {
    // The third value has no label at its index, so its tooltip begins with the colon.
    expect(trendBars([4, 8, 2], ['W1', 'W2']).map((bar) => bar.tooltip)).toEqual(['W1: 4', 'W2: 8', ': 2']);
  });
});

describe('registered devices tile', () => {
  // Only the field the tile reads is filled in, which is why the cast has to go through unknown.
  const overview = (counts: Record<string, { android: number; ios: number }>) => ({ registeredDevicesByApp: counts }) as unknown as MobileAppOverview;
  // Counts for app a win over the summary, so 3 and 4 give 7 and the total of 99 is ignored. Zero
  // counts still win, because the check is for the counts object and not for its sum. Counts held
  // for app b alone do not help app a, which falls back to 401. A total of 0 shows as 0, while a
  // missing one shows as a dash.
  it.each([
    ['counts 3 and 4', overview({ a: { android: 3, ios: 4 } }), { summary: { totalDevices: 99 } }, { value: '7', line: '3 Android · 4 iOS' }],
    ['counts of zero', overview({ a: { android: 0, ios: 0 } }), null, { value: '0', line: '0 Android · 0 iOS' }],
    ['no counts for this app', overview({ b: { android: 3, ios: 4 } }), { summary: { totalDevices: 401 } }, { value: '401', line: null }],
    ['no counts and a total of 0', null, { summary: { totalDevices: 0 } }, { value: '0', line: null }],
    ['neither source', null, null, { value: '—', line: null }],
  ])('with %s', (_name, source, summary, expected) => {
    expect(registeredDevicesTile(source, 'a', summary)).toEqual(expected);
  });
});

const setting: MobileAppSetting = { id: 'app-1', appSlug: 'one', platformTargets: ['android', 'ios'], defaultAudience: 'members', imageUrl: '/img/one.png', isActive: true, apiEnabled: true };
/**
 * The blanks around the message let the body test see the trimming. The destination stays empty,
 * so a complete form has to name one.
 */
const form = (change: Partial<ComposerForm>): ComposerForm => ({ ...INITIAL_FORM, message: '  Hello there  ', audience: 'members', ...change });

describe('the send body', () => {
  it('sends a chosen article now, with the zone name, in the field order the platform reads', () => {
    // The platforms are given in the reverse of the default order, to show that the body keeps the
    // form's order.
    const body = buildNotificationRequest({ id: 'app-1' }, setting, form({ destination: '/articles/42', platforms: ['ios', 'android'] }), 'Europe/Rome');
    expect(body).toEqual({
      appSettingId: 'app-1',
      title: 'Hello there',
      sourceLocale: 'it',
      deepLink: '/articles/42',
      externalUrl: '',
      imageUrl: '/img/one.png',
      audienceSegments: 'members',
      platforms: ['ios', 'android'],
      deliveryMode: 'instant',
      scheduledFor: '',
      scheduledTimezone: 'Europe/Rome',
    });
    // toEqual ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(body)).toEqual(['appSettingId', 'title', 'sourceLocale', 'deepLink', 'externalUrl', 'imageUrl', 'audienceSegments', 'platforms', 'deliveryMode', 'scheduledFor', 'scheduledTimezone']);
  });

  // A circular fills externalUrl and leaves deepLink empty. In the second case the instant mode
  // drops the leftover date-time, and the empty zone name becomes UTC.
  it.each([
    ['a scheduled circular', form({ destinationType: 'circular', destination: 'https://x.example/c', deliveryMode: 'scheduled', scheduledFor: '2027-03-01T09:30' }), 'Europe/Rome',
      { deepLink: '', externalUrl: 'https://x.example/c', deliveryMode: 'scheduled', scheduledFor: '2027-03-01T09:30', scheduledTimezone: 'Europe/Rome' }],
    ['a date-time left over in instant mode', form({ destination: '/articles/1', scheduledFor: '2027-03-01T09:30' }), '',
      { deliveryMode: 'instant', scheduledFor: '', scheduledTimezone: 'UTC' }],
  ])('%s', (_name, state, zone, expected) => {
    // The null setting is what makes imageUrl empty here. toMatchObject compares only the fields
    // listed.
    expect(buildNotificationRequest({ id: 'app-1' }, null, state, zone)).toMatchObject({ ...expected, imageUrl: '' });
  });

  it('keeps the platforms in the order they were ticked', () => {
    // Unticking android leaves ios alone, so ticking it again puts it behind ios.
    let platforms = togglePlatform(['android', 'ios'], 'android', false);
    platforms = togglePlatform(platforms, 'android', true);
    expect(platforms).toEqual(['ios', 'android']);
    expect(togglePlatform(platforms, 'ios', false)).toEqual(['android']);
  });

  // Each false case spoils one condition of an otherwise complete form, and the last case shows
  // that the same base passes once nothing is missing.
  it.each([
    ['a message of blanks', form({ message: '   ', destination: '/articles/1' }), false],
    ['no platform', form({ destination: '/articles/1', platforms: [] }), false],
    ['no destination', form({}), false],
    ['no audience', form({ destination: '/articles/1', audience: '' }), false],
    ['scheduled without a date-time', form({ destination: '/articles/1', deliveryMode: 'scheduled' }), false],
    ['everything given', form({ destination: '/articles/1' }), true],
  ])('is complete with %s: %s', (_name, state, complete) => {
    expect(isComplete(state)).toBe(complete);
  });

  it('starts from the setting: only its targets, its audience; both platforms when it names none', () => {
    expect(formForSetting({ ...setting, platformTargets: ['ios'] })).toMatchObject({ platforms: ['ios'], audience: 'members' });
    // An empty target list means both platforms, whereas an empty audience stays empty and keeps
    // the form incomplete until one is chosen.
    expect(formForSetting({ ...setting, platformTargets: [], defaultAudience: '' })).toMatchObject({ platforms: ['android', 'ios'], audience: '' });
  });
});

describe('the submit button', () => {
  const active = { isActive: true, apiEnabled: true };
  const paused = 'This app must be active before sending notifications.';
  const apiOff = 'API delivery is disabled for this app.';
  // A paused app and an inactive setting block both modes and share one note. API delivery being
  // off blocks only the instant mode, so its scheduled row stays enabled without a note. The last
  // row has both causes and fixes the order of the notes. The const assertion keeps the statuses
  // and modes as literal types, which submitState requires.
  it.each([
    ['a ready app, now', 'ready', active, 'instant', false, { disabled: false, label: 'Send notification', notes: [] }],
    ['a ready app, scheduled', 'ready', active, 'scheduled', false, { disabled: false, label: 'Schedule notification', notes: [] }],
    ['while sending', 'ready', active, 'instant', true, { disabled: true, label: 'Sending…', notes: [] }],
    ['a paused app, now', 'paused', active, 'instant', false, { disabled: true, label: 'Send notification', notes: [paused] }],
    ['a paused app, scheduled', 'paused', active, 'scheduled', false, { disabled: true, label: 'Schedule notification', notes: [paused] }],
    ['an inactive setting, now', 'ready', { isActive: false, apiEnabled: true }, 'instant', false, { disabled: true, label: 'Send notification', notes: [paused] }],
    ['an inactive setting, scheduled', 'draft', { isActive: false, apiEnabled: true }, 'scheduled', false, { disabled: true, label: 'Schedule notification', notes: [paused] }],
    ['API delivery off, now', 'ready', { isActive: true, apiEnabled: false }, 'instant', false, { disabled: true, label: 'Send notification', notes: [apiOff] }],
    ['API delivery off, scheduled', 'ready', { isActive: true, apiEnabled: false }, 'scheduled', false, { disabled: false, label: 'Schedule notification', notes: [] }],
    ['paused with API off, now', 'paused', { isActive: false, apiEnabled: false }, 'instant', false, { disabled: true, label: 'Send notification', notes: [paused, apiOff] }],
  ] as const)('for %s', (_name, status, flags, mode, sending, expected) => {
    expect(submitState({ status }, flags, mode, sending)).toEqual(expected);
  });
});
