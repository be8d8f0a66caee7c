import type { MobileAppLoginSummary, MobileAppOverview } from './mobileShared';

export type AnalyticsPeriod = 'monthly' | 'quarterly' | 'annually';

export const ANALYTICS_PERIODS: Array<{ value: AnalyticsPeriod; label: string }> = [
  { value: 'monthly', label: 'Month' },
  { value: 'quarterly', label: 'Quarter' },
  { value: 'annually', label: 'Year' },
];

export interface TrendBar {
  height: number;
  tooltip: string;
}

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** One bar per value, in percent of the strip, scaled against the largest value and never against less than 1. */
export function trendBars(series: number[], categories: string[] = []): TrendBar[] {
  const largest = Math.max(1, ...series.map(finite));
  return series.map((value, index) => ({
    height: Math.max(3, (finite(value) / largest) * 100),
    tooltip: `${categories[index] ?? ''}: ${value}`,
  }));
}

export interface MetricTileValue {
  value: string;
  line: string | null;
}

const shown = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '—');

/** The registered-devices tile: the overview's own counts for the app when it has them, else the login summary's total. */
export function registeredDevicesTile(overview: MobileAppOverview | null, appId: string, summary: MobileAppLoginSummary | null): MetricTileValue {
  const counts = overview?.registeredDevicesByApp?.[appId];
  if (counts) {
    const android = finite(counts.android);
    const ios = finite(counts.ios);
    return { value: String(android + ios), line: `${android} Android · ${ios} iOS` };
  }
  return { value: shown(summary?.summary?.totalDevices), line: null };
}

export const tileValue = shown;
