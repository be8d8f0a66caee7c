/*
 * Turns a widget's properties into the data and options the chart library needs, filling every gap
 * with a default. A list of series takes precedence; without one, a single series is built from
 * the widget's own values, or from sample values. Each series gets its background as a function,
 * so the gradient is made only when there is a drawing surface. Nothing here touches the page,
 * which lets the settings be checked without drawing.
 */
import type { ChartData, ChartOptions, ScriptableContext } from 'chart.js';

export interface AreaChartDataset {
  type?: 'line' | 'bar';
  label?: string;
  data: number[];
  /** "#" and six hex digits: the base of this series' fill gradient. */
  color?: string;
  fillColor?: string;
  borderColor?: string;
  tension?: number;
  pointRadius?: number;
  borderWidth?: number;
  pointBackgroundColor?: string;
  pointBorderColor?: string;
}

export interface AreaChartProps {
  labels?: string[];
  datasets?: AreaChartDataset[];
  data?: number[];
  color?: string;
  fillColor?: string;
  height?: number;
  tension?: number;
  scalesx?: boolean;
  scalesy?: boolean;
}

/**
 * Declared readonly, so the array defaults are spread into new arrays before they are handed to
 * the chart library.
 */
export const areaChartDefaults = {
  labels: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  data: [10, 20, 15, 25, 18, 30, 22],
  color: '#0d6efd',
  height: 100,
} as const;

/** The part of a drawing surface a fill gradient needs; the chart's own canvas context in use. */
export interface GradientSurface {
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): { addColorStop(offset: number, color: string): void };
}

type FillContext = Pick<ScriptableContext<'line'>, 'chart'> | { chart: { ctx: GradientSurface } };

/**
 * A fill that the chart's drawing surface paints afresh each time it draws: `top` at the top edge of the box,
 * fading to `bottom` at `until` pixels below it.
 */
export function verticalFill(top: string, bottom: string, until: number) {
  // Stop positions are shares of the gradient's length, so 0 is the top edge and 1 is the pixel at
  // until; below that the bottom colour continues.
  return (context: FillContext) => {
    const gradient = (context.chart.ctx as GradientSurface).createLinearGradient(0, 0, 0, until);
    gradient.addColorStop(0, top);
    gradient.addColorStop(1, bottom);
    return gradient as unknown as CanvasGradient;
  };
}

type MixedData = ChartData<'line' | 'bar', number[], string>;

/** Everything the chart library is given for an area chart, from the widget's properties alone. */
export function areaChartSettings(props: AreaChartProps): { type: 'line'; data: MixedData; options: ChartOptions<'line'> } {
  const color = props.color ?? areaChartDefaults.color;
  const height = props.height ?? areaChartDefaults.height;
  // Left out altogether when unset, instead of being passed on as undefined.
  const tension = props.tension === undefined ? {} : { tension: props.tension };

  // An empty list still counts as given and draws no series; data and fillColor of the widget are
  // read only in the other branch.
  const series = props.datasets
    ? props.datasets.map((entry, index) => {
        // The base colours the fill only; the line falls back to the widget's colour. The two
        // digits appended below are the alpha, 99 being 153 of 255 or 0.6, so the base must be
        // exactly "#" and six digits.
        const base = entry.color ?? color;
        // Tension and border width of 0 count as unset, while a point radius of 0 is kept.
        return {
          type: entry.type ?? 'line',
          label: entry.label ?? `Dataset ${index + 1}`,
          data: entry.data,
          fill: true,
          borderColor: entry.borderColor ?? color,
          ...(entry.tension ? { tension: entry.tension } : tension),
          pointRadius: entry.pointRadius ?? 0,
          pointHoverRadius: 4,
          borderWidth: entry.borderWidth || 1,
          ...(entry.pointBackgroundColor === undefined ? {} : { pointBackgroundColor: entry.pointBackgroundColor }),
          ...(entry.pointBorderColor === undefined ? {} : { pointBorderColor: entry.pointBorderColor }),
          backgroundColor: verticalFill(entry.fillColor ?? `${base}99`, `${base}00`, height - 20),
        };
      })
    : [
        {
          type: 'line' as const,
          label: 'Data',
          data: props.data ?? [...areaChartDefaults.data],
          fill: true,
          borderColor: color,
          ...tension,
          pointRadius: 0,
          pointHoverRadius: 4,
          borderWidth: 1,
          backgroundColor: verticalFill(props.fillColor ?? `${color}99`, `${color}00`, height - 10),
        },
      ];

  // With the aspect ratio released, the chart takes the height of its box. Both axes stay hidden
  // unless switched on, and the value axis starts at zero either way.
  return {
    type: 'line',
    data: { labels: props.labels ?? [...areaChartDefaults.labels], datasets: series as MixedData['datasets'] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        tooltip: { enabled: true, mode: 'index', intersect: false },
      },
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      scales: {
        x: { display: props.scalesx ?? false, grid: { display: false } },
        y: { display: props.scalesy ?? false, beginAtZero: true, grid: { display: false } },
      },
    },
  };
}
