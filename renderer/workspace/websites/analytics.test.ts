/*
 * Checks the pure functions behind the analytics page with fixed inputs: figures, shares, bar
 * widths, metric looks, the reason for missing data and the settings handed to the chart library.
 * Locales are passed explicitly where numbers are formatted, so the results do not follow the
 * machine's language. The chart cases inspect plain settings objects and never draw a chart.
 */
import { describe, expect, it } from 'vitest';
import { analyticsBarChartSettings, countryBarWidth, deviceShares, formatCompactNumber, formatShare, metricLook, sumValues, unavailableReason } from './analytics';

describe('analytics figures', () => {
  it.each([
    [1234, '1.2K'],
    [999, '999'],
    [1_500_000, '1.5M'],
    [0, '0'],
  ])('formatCompactNumber(%s) in an English locale is %s', (value, expected) => {
    expect(formatCompactNumber(value, 'en-US')).toBe(expected);
    // British data of this runtime writes the suffix in lower case; the figure and its one decimal are the same.
    expect(formatCompactNumber(value, 'en-GB').toUpperCase()).toBe(expected);
  });

  it('sums values given as numbers or texts, missing and empty ones as 0', () => {
    // Adds up as 1 + 2 + 0 + 0 + 0 + 3.5 = 6.5, with the text '2' read as a number.
    expect(sumValues([1, '2', '', null, undefined, 3.5])).toBe(6.5);
    expect(sumValues(undefined)).toBe(0);
    expect(sumValues([])).toBe(0);
  });

  it('gives device shares in whole per cent, halves up', () => {
    expect(deviceShares([30, 10, 0])).toEqual([75, 25, 0]);
    // The total is 8, so 1/8 is 12.5 and rounds to 13, while 6/8 is exactly 75. Each share is
    // rounded on its own, so the sum may pass 100, here 101.
    expect(deviceShares([1, 1, 6])).toEqual([13, 13, 75]);
    // Without the guard for a zero total this would be 0 divided by 0, which is NaN.
    expect(deviceShares([0, 0])).toEqual([0, 0]);
  });

  it.each([
    [0.4, 3, '0.4%', '0,4%'],
    [130, 100, '130.0%', '130,0%'],
    [38, 38, '38.0%', '38,0%'],
    [undefined, 3, '0.0%', '0,0%'],
  ])('a country share of %s draws a bar of %s per cent and reads %s, in Italian %s', (share, width, text, italian) => {
    // Only the bar is clamped: 0.4 is raised to 3 and 130 cut to 100, while the text below keeps
    // the real share.
    expect(countryBarWidth(share)).toBe(width);
    expect(formatShare(share, 'en-GB')).toBe(text);
    expect(formatShare(share, 'it-IT')).toBe(italian);
  });

  it.each([
    [1234, '1,2K'],
    [1_500_000, '1,5\u00a0Mln'],
  ])('formatCompactNumber(%s) in Italian is %s', (value, expected) => {
    expect(formatCompactNumber(value, 'it-IT')).toBe(expected);
  });

  // The words are tried in order, visitor before page, so 'Visitor pages' gets the visitor look. A
  // missing title matches no word and falls through to the stopwatch.
  it.each([
    ['Unique visitors', 'bi-people', 'blue'],
    ['Page views', 'bi-window-stack', 'pink'],
    ['Bounce rate', 'bi-arrow-down-up', 'gold'],
    ['Avg. session', 'bi-stopwatch', 'teal'],
    ['Visitor pages', 'bi-people', 'blue'],
    [undefined, 'bi-stopwatch', 'teal'],
  ])('a metric titled %s looks %s %s', (title, icon, tone) => {
    expect(metricLook(title)).toEqual({ icon, tone });
  });

  it('lets a connection error win over the provider message, and shows the message of a provider in error', () => {
    expect(unavailableReason({ connectionError: 'Not linked.', providerStatus: { state: 'error', message: 'Quota.' } })).toBe('Not linked.');
    expect(unavailableReason({ connectionError: null, providerStatus: { state: 'error', message: 'Quota.' } })).toBe('Quota.');
    // A message alone is no reason; it counts only while the state is 'error'.
    expect(unavailableReason({ connectionError: null, providerStatus: { state: 'connected', message: 'fine' } })).toBeNull();
    expect(unavailableReason({})).toBeNull();
    expect(unavailableReason(null)).toBeNull();
  });
});

describe('the analytics bar chart settings', () => {
  const settings = analyticsBarChartSettings({ series: [3, 5], color: '#3d5afe', showXAxis: true, tooltipSuffix: 'views' });

  it('label the bars Mon to Sun when no labels are given', () => {
    expect(settings.data.labels).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(analyticsBarChartSettings({ series: [1], labels: ['W1'], color: '#000000', showXAxis: false, tooltipSuffix: '' }).data.labels).toEqual(['W1']);
  });

  it('draw one thin rounded series without legend, axes but the x one, or grid lines', () => {
    expect(settings.data.datasets).toEqual([
      { label: 'Data', data: [3, 5], backgroundColor: '#3d5afe', borderRadius: 4, barThickness: 8, borderColor: 'transparent', borderWidth: { left: 1, right: 1, top: 0, bottom: 0 } },
    ]);
    expect(settings.options.plugins?.legend?.display).toBe(false);
    expect(settings.options.maintainAspectRatio).toBe(false);
    expect(settings.options.scales).toEqual({ x: { display: true, grid: { display: false } }, y: { display: false, grid: { display: false } } });
  });

  it('follow each value in the tooltip with a blank and the suffix', () => {
    // The library types this callback for a full tooltip item; the cast lets the test pass just
    // the one field the callback reads.
    const label = settings.options.plugins?.tooltip?.callbacks?.label as unknown as (item: { formattedValue: string }) => string;
    expect(label({ formattedValue: '1,204' })).toBe('1,204 views');
  });
});
