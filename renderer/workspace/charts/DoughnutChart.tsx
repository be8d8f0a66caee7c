import { useMemo } from 'react';
import { ArcElement, Chart as ChartJS, DoughnutController, Tooltip } from 'chart.js';
import { PlainDoughnutChart, type ChartName } from './AreaChart';
import { doughnutChartSettings, type DoughnutChartProps } from './doughnutChartSettings';

ChartJS.register(DoughnutController, ArcElement, Tooltip);

export type { DoughnutChartProps } from './doughnutChartSettings';

/** Doughnut or half-ring gauge of one series; its box is positioned so a caller can lay a label over the centre. */
export function DoughnutChart(props: DoughnutChartProps & ChartName) {
  const { label, data, labels, colors, height = 100, cutout, rotation, circumference } = props;
  const settings = useMemo(
    () => doughnutChartSettings({ data, labels, colors, height, cutout, rotation, circumference }),
    [data, labels, colors, height, cutout, rotation, circumference],
  );
  return (
    <div className="chart-box" style={{ position: 'relative', height, width: '100%' }}>
      <PlainDoughnutChart data={settings.data} options={settings.options} label={label} />
    </div>
  );
}
