import type { ChartData, ChartOptions } from 'chart.js';
import type { WebsiteAnalyticsData } from '../../core/api/workspace';

export type AnalyticsPeriod = 'monthly' | 'quarterly' | 'annually';

export const ANALYTICS_PERIODS: ReadonlyArray<{ value: AnalyticsPeriod; label: string; short: string }> = [
  { value: 'monthly', label: 'Monthly view', short: 'Month' },
  { value: 'quarterly', label: 'Quarterly view', short: 'Quarter' },
  { value: 'annually', label: 'Yearly view', short: 'Year' },
];

/** Colours of the area chart's channels and the doughnut's slices, cycled by series index. */
export const SERIES_PALETTE = ['#3d5afe', '#e83283', '#f4a300', '#00a3a8'] as const;

export const paletteColor = (index: number): string => SERIES_PALETTE[index % SERIES_PALETTE.length];

export const WEEKDAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Compact figures ("1.2K" in English, "1,2K" in Italian) in the locale of the chosen language. */
export function formatCompactNumber(value: number, locale?: string): string {
  return new Intl.NumberFormat(locale, { notation: 'compact', maximumFractionDigits: 1 }).format(Number.isFinite(value) ? value : 0);
}

export function sumValues(values: ReadonlyArray<unknown> | null | undefined): number {
  return (values ?? []).reduce<number>((sum, entry) => {
    const number = entry === null || entry === undefined || entry === '' ? 0 : Number(entry);
    return sum + (Number.isFinite(number) ? number : 0);
  }, 0);
}

/** Each value's share of the total in whole per cent, halves rounded up. */
export function deviceShares(series: ReadonlyArray<unknown>): number[] {
  const total = sumValues(series);
  return series.map((value) => (total ? Math.round(((Number(value) || 0) / total) * 100) : 0));
}

/** The width of a country's bar: its share, kept between 3 and 100 per cent so that a small share still shows. */
export function countryBarWidth(share: unknown): number {
  const value = Number(share) || 0;
  return Math.min(100, Math.max(3, value));
}

export function formatShare(share: unknown, locale?: string): string {
  return `${new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false }).format(Number(share) || 0)}%`;
}

export interface MetricLook {
  icon: string;
  tone: 'blue' | 'pink' | 'gold' | 'teal';
}

export function metricLook(title: string | null | undefined): MetricLook {
  const lower = (title ?? '').toLowerCase();
  if (lower.includes('visitor')) return { icon: 'bi-people', tone: 'blue' };
  if (lower.includes('page')) return { icon: 'bi-window-stack', tone: 'pink' };
  if (lower.includes('bounce')) return { icon: 'bi-arrow-down-up', tone: 'gold' };
  return { icon: 'bi-stopwatch', tone: 'teal' };
}

/** Why the provider gave no data: its `connectionError` first, else the message of a provider in error. */
export function unavailableReason(data: WebsiteAnalyticsData | null | undefined): string | null {
  if (!data) return null;
  if (data.connectionError) return data.connectionError;
  if (data.providerStatus?.state === 'error') return data.providerStatus.message ?? '';
  return null;
}

export interface AnalyticsBarChartProps {
  series: number[];
  labels?: string[];
  color: string;
  height: number;
  showXAxis: boolean;
  /** Follows each value in the tooltip, after a blank. */
  tooltipSuffix: string;
}

/** Everything the chart library is given for the page's bar chart. */
export function analyticsBarChartSettings(props: Omit<AnalyticsBarChartProps, 'height'>): { data: ChartData<'bar', number[], string>; options: ChartOptions<'bar'> } {
  return {
    data: {
      labels: props.labels ?? [...WEEKDAY_LABELS],
      datasets: [
        {
          label: 'Data',
          data: props.series,
          backgroundColor: props.color,
          borderRadius: 4,
          barThickness: 8,
          borderColor: 'transparent',
          borderWidth: { left: 1, right: 1, top: 0, bottom: 0 },
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        tooltip: { enabled: true, callbacks: { label: (item) => `${item.formattedValue} ${props.tooltipSuffix}` } },
      },
      scales: {
        x: { display: props.showXAxis, grid: { display: false } },
        y: { display: false, grid: { display: false } },
      },
    },
  };
}
