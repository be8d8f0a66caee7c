import type { ChartData, ChartOptions } from 'chart.js';

export interface DoughnutChartProps {
  data?: number[];
  labels?: string[];
  colors?: string[];
  height?: number;
  /** Size of the hole: a percentage text or pixels. */
  cutout?: string | number;
  /** Start angle in degrees, clockwise from the top. */
  rotation?: number;
  /** Sweep in degrees. */
  circumference?: number;
}

export const doughnutChartDefaults = {
  data: [12, 19, 3],
  labels: ['Red', 'Blue', 'Yellow'],
  colors: ['#ff6384', '#36a2eb', '#ffce56'],
  height: 100,
  cutout: '70%',
} as const;

/** Everything the chart library is given for a doughnut or half ring; each default stands alone. */
export function doughnutChartSettings(props: DoughnutChartProps): {
  data: ChartData<'doughnut', number[], string>;
  options: ChartOptions<'doughnut'>;
} {
  return {
    data: {
      labels: props.labels ?? [...doughnutChartDefaults.labels],
      datasets: [
        {
          data: props.data ?? [...doughnutChartDefaults.data],
          backgroundColor: props.colors ?? [...doughnutChartDefaults.colors],
          borderWidth: 0,
          hoverOffset: 4,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      cutout: props.cutout ?? doughnutChartDefaults.cutout,
      ...(props.rotation === undefined ? {} : { rotation: props.rotation }),
      ...(props.circumference === undefined ? {} : { circumference: props.circumference }),
      plugins: { legend: { display: false }, tooltip: { enabled: true } },
    },
  };
}
