// Settings of the world map: sample values per country and the look of the regions.

const ownValues: Record<string, number> = {
  US: 55, ID: 35, RO: 28, CA: 25, ES: 25, SA: 25, EG: 18, PT: 18, TH: 17, GB: 15,
  IT: 15, IL: 15, PH: 11, RU: 10, ZA: 10, NZ: 10, BH: 4, DK: 4, CH: 1,
};

const baseCountries = [
  'CN', 'IN', 'BR', 'AU', 'DE', 'FR', 'JP', 'KR', 'TR', 'MX', 'AR', 'NG', 'KE', 'VN', 'MY', 'SG', 'AE', 'QA', 'KW',
  'OM', 'JO', 'LB', 'GR', 'SE', 'NO', 'FI', 'NL', 'BE', 'AT', 'PL', 'CZ', 'HU', 'BG', 'RS', 'HR', 'SI', 'SK', 'UA',
  'BY', 'KZ', 'UZ', 'TM', 'AZ', 'GE', 'AM', 'MD', 'LT', 'LV', 'EE', 'IE', 'IS', 'CY', 'MT', 'LU', 'LI', 'MC', 'SM',
  'VA', 'AD', 'BA', 'MK', 'AL', 'ME', 'XK',
];

/** Sample value of each listed country, by its two-letter code. */
export const countryValues: Record<string, number> = {
  ...Object.fromEntries(baseCountries.map((code) => [code, 5])),
  ...ownValues,
};

export const shadeScale = ['#f1eff7', '#471ca8'];

export type WorldMapOptions = Record<string, unknown>;

/** The map's settings on a container; a key of `options` replaces the whole setting of that name. */
export function worldMapSettings(container: HTMLElement, options: WorldMapOptions = {}): Record<string, unknown> {
  return {
    selector: container,
    map: 'world',
    visualizeData: { scale: [...shadeScale], values: { ...countryValues } },
    zoomButtons: false,
    zoomOnScroll: false,
    regionStyle: {
      initial: { fill: 'rgba(71, 28, 168, 0.15)' },
      selected: { fill: 'rgba(71, 28, 168, 0.35)' },
    },
    ...options,
  };
}
