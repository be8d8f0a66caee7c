/*
 * Builds the flat list of places the palette can go to and narrows it to what a query matches. The
 * order of building is also the order of display, since filtering keeps it and then cuts the tail.
 */
import { accountNavigationItems, mobileAppPath, websitePath, workspaceNavigation, type NavigationItem, type Website } from '../shell/navigation';

export const PALETTE_LIMIT = 10;

export function buildPaletteItems(websites: readonly Website[], apps: ReadonlyArray<{ id: string; name: string }>): NavigationItem[] {
  return [
    ...workspaceNavigation.flatMap((group) => group.items),
    ...websites.map((website) => ({ label: website.domain, path: websitePath(website.id), icon: 'bi-globe2' })),
    { label: 'APPs', path: '/app/mobile', icon: 'bi-phone' },
    ...apps.map((app) => ({ label: app.name, path: mobileAppPath(app.id), icon: 'bi-phone' })),
    ...accountNavigationItems,
  ];
}

// Both the English label and its translation are searched, whatever the language.
export function filterPaletteItems(items: readonly NavigationItem[], query: string, t: (text: string) => string): NavigationItem[] {
  // '  TI ' becomes 'ti', and a query of blanks becomes empty, which below means no filter.
  const needle = query.trim().toLowerCase();
  const matching = needle ? items.filter((item) => item.label.toLowerCase().includes(needle) || t(item.label).toLowerCase().includes(needle)) : items;
  // Cut after matching, so an item late in the list can still be found.
  return matching.slice(0, PALETTE_LIMIT);
}
