import { useMemo } from 'react';
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  DoughnutController,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartData,
  type ChartOptions,
} from 'chart.js';
import { Bar, Chart, Doughnut } from 'react-chartjs-2';
import { areaChartSettings, type AreaChartProps } from './areaChartSettings';
import { followMotionSetting } from './chartMotion';

ChartJS.register(LineController, BarController, DoughnutController, LineElement, BarElement, PointElement, ArcElement, CategoryScale, LinearScale, Filler, Tooltip);
followMotionSetting();

export type { AreaChartDataset, AreaChartProps } from './areaChartSettings';

/** The chart is drawn as a picture; its name says what it shows. */
export interface ChartName {
  label?: string;
}

/** Line and filled-area chart of one or more series, as wide as its container. */
export function AreaChart(props: AreaChartProps & ChartName) {
  const { label, labels, datasets, data, color, fillColor, height = 100, tension, scalesx, scalesy } = props;
  const settings = useMemo(
    () => areaChartSettings({ labels, datasets, data, color, fillColor, height, tension, scalesx, scalesy }),
    [labels, datasets, data, color, fillColor, height, tension, scalesx, scalesy],
  );
  return (
    <div className="chart-box" style={{ position: 'relative', height, width: '100%' }}>
      {/* Bar entries ride in the line chart as mixed series, which the line chart type does not spell out. */}
      <Chart type="line" data={settings.data as ChartData<'line', number[], string>} options={settings.options} aria-label={label} />
    </div>
  );
}

/** The chart library's bar chart, for widgets that bring their own settings. */
export function BarChart({ data, options, label }: { data: ChartData<'bar'>; options?: ChartOptions<'bar'> } & ChartName) {
  return <Bar data={data} options={options} aria-label={label} />;
}

/** The chart library's doughnut chart, for widgets that bring their own settings. */
export function PlainDoughnutChart({ data, options, label }: { data: ChartData<'doughnut'>; options?: ChartOptions<'doughnut'> } & ChartName) {
  return <Doughnut data={data} options={options} aria-label={label} />;
}
