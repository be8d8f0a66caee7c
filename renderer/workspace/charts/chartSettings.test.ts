/*
 * Checks the settings built for area and doughnut charts as plain objects, without a canvas.
 * Gradient fills are functions and cannot be compared directly, so each one is called with a
 * recording surface, and the size and colour stops it asked for are compared instead. The tables
 * mostly state just the properties a case is about, leaving the full default shape to the tests
 * without properties.
 */
import { describe, expect, it } from 'vitest';
import { areaChartSettings, type AreaChartProps, type GradientSurface } from './areaChartSettings';
import { doughnutChartSettings, type DoughnutChartProps } from './doughnutChartSettings';

/** A drawing surface that writes down every gradient it is asked for. */
function recordingSurface() {
  const gradients: Array<{ to: [number, number, number, number]; stops: Array<[number, string]> }> = [];
  const surface: GradientSurface = {
    createLinearGradient(x0, y0, x1, y1) {
      // The same object is kept in the list and filled by later addColorStop calls, so the stops
      // show up in the record after the gradient was created.
      const gradient = { to: [x0, y0, x1, y1] as [number, number, number, number], stops: [] as Array<[number, string]> };
      gradients.push(gradient);
      return { addColorStop: (offset, color) => gradient.stops.push([offset, color]) };
    },
  };
  return { surface, gradients };
}

/**
 * Builds the settings and returns each series with its fill function replaced by the gradient it
 * paints.
 */
function seriesOf(props: AreaChartProps) {
  const settings = areaChartSettings(props);
  return settings.data.datasets.map((series) => {
    // A fresh surface for each series, so the first recorded gradient belongs to that series.
    const { surface, gradients } = recordingSurface();
    const fill = series.backgroundColor as unknown as (context: { chart: { ctx: GradientSurface } }) => unknown;
    fill({ chart: { ctx: surface } });
    // The function is taken out, because a function created anew on each call would not equal any
    // expected value.
    const { backgroundColor: _fill, ...rest } = series as unknown as Record<string, unknown>;
    return { ...rest, gradient: gradients[0] } as Record<string, any> & { gradient: (typeof gradients)[0] };
  });
}

describe('area chart settings', () => {
  it('with no properties: one blue line over the week with the sample values, no axes, fading over 90 pixels', () => {
    const settings = areaChartSettings({});
    expect(settings.type).toBe('line');
    expect(settings.data.labels).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // An exact comparison, so an extra key such as tension would fail it. The fade ends at 90, the
    // default height of 100 less 10.
    expect(seriesOf({})).toEqual([
      {
        type: 'line',
        label: 'Data',
        data: [10, 20, 15, 25, 18, 30, 22],
        fill: true,
        borderColor: '#0d6efd',
        pointRadius: 0,
        pointHoverRadius: 4,
        borderWidth: 1,
        gradient: { to: [0, 0, 0, 90], stops: [[0, '#0d6efd99'], [1, '#0d6efd00']] },
      },
    ]);
    expect(settings.options.scales).toEqual({
      x: { display: false, grid: { display: false } },
      y: { display: false, beginAtZero: true, grid: { display: false } },
    });
    expect(settings.options).toMatchObject({
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { display: false }, tooltip: { enabled: true, mode: 'index', intersect: false } },
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
    });
  });

  // With a height of 160 the single series fades out at 150. The given fill colour is used for the
  // upper stop only; the lower one still comes from the line colour.
  it.each<[string, AreaChartProps, Record<string, unknown>]>([
    ['single series colour, fill and tension', { data: [1, 2], color: '#08a046', fillColor: 'red', tension: 0.3, height: 160 },
      { data: [1, 2], borderColor: '#08a046', tension: 0.3, gradient: { to: [0, 0, 0, 150], stops: [[0, 'red'], [1, '#08a04600']] } }],
    ['an empty list draws no points', { data: [] }, { data: [] }],
  ])('single series: %s', (_name, props, expected) => {
    expect(seriesOf(props)[0]).toMatchObject(expected);
  });

  // These cases share the widget values passed below: colour #123456, tension 0.2 and height 200.
  // A list of series fades out 20 pixels above the height, hence 180 here, where a single series
  // would give 190.
  it.each<[string, AreaChartProps['datasets'], Record<string, unknown>]>([
    ['defaults of an entry', [{ data: [3] }],
      { type: 'line', label: 'Dataset 1', borderColor: '#123456', tension: 0.2, pointRadius: 0, borderWidth: 1,
        gradient: { to: [0, 0, 0, 180], stops: [[0, '#12345699'], [1, '#12345600']] } }],
    ['tension 0 and width 0 fall back; radius 0 stays', [{ data: [3], tension: 0, borderWidth: 0, pointRadius: 0 }],
      { tension: 0.2, borderWidth: 1, pointRadius: 0 }],
    ['own values win', [{ data: [3], type: 'bar', label: 'Dine-in', color: '#471ca8', borderColor: '#000000', tension: 0.4, borderWidth: 2, pointRadius: 5, pointBackgroundColor: '#471ca8', pointBorderColor: '#ffffff' }],
      { type: 'bar', label: 'Dine-in', borderColor: '#000000', tension: 0.4, borderWidth: 2, pointRadius: 5, pointBackgroundColor: '#471ca8', pointBorderColor: '#ffffff',
        gradient: { to: [0, 0, 0, 180], stops: [[0, '#471ca899'], [1, '#471ca800']] } }],
    ['a fill colour without a base fades to the widget colour', [{ data: [3], fillColor: 'rgba(229, 116, 173, 0.5)' }],
      { gradient: { to: [0, 0, 0, 180], stops: [[0, 'rgba(229, 116, 173, 0.5)'], [1, '#12345600']] } }],
    ['the line colour is the widget colour, not the series colour', [{ data: [3], color: '#e57463' }],
      { borderColor: '#123456', gradient: { to: [0, 0, 0, 180], stops: [[0, '#e5746399'], [1, '#e5746300']] } }],
  ])('several series: %s', (_name, datasets, expected) => {
    // Only the first series is looked at, and only for the properties named in the case.
    expect(seriesOf({ datasets, color: '#123456', tension: 0.2, height: 200 })[0]).toMatchObject(expected);
  });

  it('numbers unnamed series from 1, keeps line and bar entries in one chart, and ignores data and fillColor', () => {
    // The widget's data and fillColor are given on purpose to values that would show up if they
    // leaked into the series.
    const series = seriesOf({ datasets: [{ data: [1] }, { data: [2], type: 'bar' }], data: [9, 9], fillColor: 'red' });
    expect(series.map((entry) => [entry.label, entry.type, entry.data])).toEqual([
      ['Dataset 1', 'line', [1]],
      ['Dataset 2', 'bar', [2]],
    ]);
    // Neither the entry nor the widget sets a tension, so the key has to be absent and not merely
    // undefined.
    expect(series[0]).not.toHaveProperty('tension');
    expect(series[0].gradient.stops[0]).toEqual([0, '#0d6efd99']);
  });

  it('an empty list of series draws none; axes follow their switches', () => {
    // An empty list is not the same as no list, which would bring in the sample series.
    const settings = areaChartSettings({ datasets: [], scalesx: true, scalesy: true });
    expect(settings.data.datasets).toEqual([]);
    expect(settings.options.scales?.x?.display).toBe(true);
    expect(settings.options.scales?.y?.display).toBe(true);
  });
});

describe('doughnut chart settings', () => {
  // Each default is taken by itself: two values given alone still come with three sample names and
  // three colours.
  it.each<[string, DoughnutChartProps, { data: number[]; labels: string[]; colors: string[]; extra: Record<string, unknown> }]>([
    ['no properties: the three-slice sample, full ring', {},
      { data: [12, 19, 3], labels: ['Red', 'Blue', 'Yellow'], colors: ['#ff6384', '#36a2eb', '#ffce56'], extra: { cutout: '70%' } }],
    ['values alone keep the sample names and colours', { data: [1, 2] },
      { data: [1, 2], labels: ['Red', 'Blue', 'Yellow'], colors: ['#ff6384', '#36a2eb', '#ffce56'], extra: {} }],
    ['an upper half ring', { data: [10, 15], labels: ['Salary', 'Food'], colors: ['#3ee782', '#9c63f7ff'], cutout: '80%', rotation: -90, circumference: 180 },
      { data: [10, 15], labels: ['Salary', 'Food'], colors: ['#3ee782', '#9c63f7ff'], extra: { cutout: '80%', rotation: -90, circumference: 180 } }],
    ['a hole in pixels and an empty list', { data: [], cutout: 30 }, { data: [], labels: ['Red', 'Blue', 'Yellow'], colors: ['#ff6384', '#36a2eb', '#ffce56'], extra: { cutout: 30 } }],
  ])('%s', (_name, props, expected) => {
    const settings = doughnutChartSettings(props);
    // Compared exactly, so the slice order and the fixed border and hover values are covered as
    // well.
    expect(settings.data).toEqual({
      labels: expected.labels,
      datasets: [{ data: expected.data, backgroundColor: expected.colors, borderWidth: 0, hoverOffset: 4 }],
    });
    // Expected extras are merged over the fixed options; a case with empty extras says nothing
    // about the hole.
    expect(settings.options).toMatchObject({ responsive: true, maintainAspectRatio: false, plugins: { legend: { display: false }, tooltip: { enabled: true } }, ...expected.extra });
    // The matching above ignores surplus keys, so absence of the two angles needs its own check.
    if (props.rotation === undefined) expect(settings.options).not.toHaveProperty('rotation');
    if (props.circumference === undefined) expect(settings.options).not.toHaveProperty('circumference');
  });
});
