/*
 * Draws a small visitor trend chart as an SVG with a line over a shaded area. The series is pulled
 * out of the dashboard, scaled to points in a fixed box, and the same points then feed both
 * shapes. With no series, a labelled placeholder takes the chart's place.
 */
import { useId } from 'react';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { WebsiteDashboard } from './overviewModel';

const WIDTH = 280;
const HEIGHT = 104;
const MARGIN = 7;
const BOTTOM = HEIGHT - MARGIN;

export interface SparkPoint {
  x: number;
  y: number;
}

/** The line's points in the 280 × 104 box; values that are no number or negative count as 0. */
export function sparklinePoints(series: unknown[]): SparkPoint[] {
  // Numeric text such as "12" is accepted as 12.
  const values = series.map((value) => {
    const number = typeof value === 'number' ? value : Number(value);
    return Number.isFinite(number) && number > 0 && value !== null && value !== '' ? number : 0;
  });
  // The floor of 1 avoids dividing by zero when all values are 0, and such a series lies flat on
  // the bottom line.
  const top = Math.max(1, ...values);
  const n = values.length;
  // For 0, 5, 10 the points are (7, 97), (140, 52) and (273, 7), as SVG y grows downwards. A
  // single value would give 0 / 0 for x, so it is placed at the left margin.
  return values.map((value, index) => ({
    x: n === 1 ? MARGIN : MARGIN + (index * (WIDTH - 2 * MARGIN)) / (n - 1),
    y: BOTTOM - (value / top) * (HEIGHT - 2 * MARGIN),
  }));
}

export function sparklineSeries(dashboard: WebsiteDashboard | null | undefined): unknown[] {
  const series = dashboard?.data?.barChart?.series;
  return Array.isArray(series) ? series : [];
}

const GRID_LINES = [HEIGHT / 4, HEIGHT / 2, (HEIGHT * 3) / 4];

export function VisitorSparkline({ dashboard, emptyLabel }: { dashboard: WebsiteDashboard | null | undefined; emptyLabel: string }) {
  const { t } = useLanguage();
  // Each chart needs its own gradient id, or several on one page would refer to the same one.
  // Characters such as colons are stripped because the id is used inside url(#...).
  const gradientId = `visitor-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const series = sparklineSeries(dashboard);
  if (series.length === 0) {
    return (
      <div className="desktop-visitor-empty">
        <i className="bi bi-bar-chart" aria-hidden="true" />
        <span>{emptyLabel}</span>
      </div>
    );
  }
  const points = sparklinePoints(series);
  const line = points.map((point) => `${point.x},${point.y}`).join(' ');
  // Starts at the bottom left, follows the points, drops to the bottom under the last one and
  // closes. It reads the last point, so it must stay below the check for an empty series.
  const area = `M ${MARGIN} ${BOTTOM} ${points.map((point) => `L ${point.x} ${point.y}`).join(' ')} L ${points[points.length - 1].x} ${BOTTOM} Z`;
  return (
    <svg className="desktop-visitor-sparkline" viewBox={`0 0 ${WIDTH} ${HEIGHT}`} preserveAspectRatio="none" role="img" aria-label={t('Monthly visitor trend')}>
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#6675ea" stopOpacity="0.28" />
          <stop offset="1" stopColor="#6675ea" stopOpacity="0.02" />
        </linearGradient>
      </defs>
      {GRID_LINES.map((y) => (
        <line key={y} className="desktop-visitor-grid" x1={MARGIN} x2={WIDTH - MARGIN} y1={y} y2={y} strokeDasharray="4 4" />
      ))}
      <path className="desktop-visitor-area" d={area} fill={`url(#${gradientId})`} />
      <polyline className="desktop-visitor-line" points={line} fill="none" />
    </svg>
  );
}
