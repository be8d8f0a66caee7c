/*
 * Checks the world map in two stages: first the settings object as plain data, then the component
 * as it draws into the test page. The settings tests share one detached div, which is only
 * compared as the selector. The component tests count elements in the document, so a map or
 * tooltip left over from an earlier mount shows up as a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { useState } from 'react';
import { countryValues, worldMapSettings } from './worldMap';
import { VectorMap } from './VectorMap';

describe('worldMapSettings', () => {
  const container = document.createElement('div');

  it('shades 83 listed countries from the palest at Switzerland to the darkest at the United States', () => {
    const settings = worldMapSettings(container);
    const { scale, values } = settings.visualizeData as { scale: string[]; values: Record<string, number> };
    expect(scale).toEqual(['#f1eff7', '#471ca8']);
    // The 64 codes at the base value of 5 and the 19 with a value of their own do not overlap, so
    // the merge gives 83 keys; a code in both lists would count once.
    expect(Object.keys(values)).toHaveLength(83);
    const sorted = Object.entries(values).sort((a, b) => a[1] - b[1]);
    expect(sorted[0]).toEqual(['CH', 1]);
    expect(sorted.at(-1)).toEqual(['US', 55]);
    expect(values.CL).toBeUndefined();
  });

  // The first five come from the countries' own values, the last three from the base list; BH
  // shows that an own value may lie below the base.
  it.each([
    ['US', 55], ['ID', 35], ['RO', 28], ['GB', 15], ['BH', 4], ['CN', 5], ['XK', 5], ['VA', 5],
  ])('%s has the sample value %d', (code, value) => {
    expect(countryValues[code]).toBe(value);
  });

  it('offers no zooming and names its container and the world map', () => {
    const settings = worldMapSettings(container);
    expect(settings).toMatchObject({ selector: container, map: 'world', zoomButtons: false, zoomOnScroll: false });
    expect(settings.regionStyle).toEqual({
      initial: { fill: 'rgba(71, 28, 168, 0.15)' },
      selected: { fill: 'rgba(71, 28, 168, 0.35)' },
    });
  });

  // Options are spread over the defaults one level deep, so in the first row the default selected
  // fill is gone, not merged in.
  it.each([
    ['a region style replaces both fills', { regionStyle: { initial: { fill: 'red' } } }, 'regionStyle', { initial: { fill: 'red' } }],
    ['zoom buttons can be switched back on', { zoomButtons: true }, 'zoomButtons', true],
    ['another shading replaces the sample values', { visualizeData: { scale: ['#000', '#fff'], values: { FR: 1 } } }, 'visualizeData', { scale: ['#000', '#fff'], values: { FR: 1 } }],
  ])('%s', (_, options, key, expected) => {
    const settings = worldMapSettings(container, options);
    expect(settings[key]).toEqual(expected);
    expect(settings.map).toBe('world');
    expect(settings.zoomOnScroll).toBe(false);
  });
});

describe('VectorMap', () => {
  const maps = () => document.querySelectorAll('#map svg').length;
  // Tooltips are counted in the whole document, not under the container, so one that outlives its
  // map is seen.
  const tips = () => document.querySelectorAll('.jvm-tooltip').length;

  it('draws one map in its container, and again one after the page is left and opened again', () => {
    const first = render(<VectorMap height={140} />);
    expect(document.getElementById('map')).toHaveStyle({ height: '140px', width: '100%' });
    expect(maps()).toBe(1);
    expect(document.querySelector('#map .jvm-zoom-btn')).toBeNull();
    first.unmount();
    expect(tips()).toBe(0);

    const second = render(<VectorMap height={140} />);
    expect(maps()).toBe(1);
    expect(tips()).toBe(1);
    second.unmount();
    expect(tips()).toBe(0);
  });

  it('builds the map anew, still only one, when it renders with other settings', () => {
    let rerender: (options: Record<string, unknown>) => void = () => {};
    function Owner() {
      const [options, setOptions] = useState<Record<string, unknown>>({});
      rerender = setOptions;
      return <VectorMap id="owned" options={options} />;
    }
    render(<Owner />);
    expect(document.querySelectorAll('#owned svg')).toHaveLength(1);
    rerender({ zoomButtons: true });
    expect(document.querySelectorAll('#owned svg')).toHaveLength(1);
    expect(tips()).toBe(1);
  });
});
