// The two Italian catalogues together: fetched with the page before an Italian first screen, otherwise just after.
export { desktopCatalogue } from './desktopCatalogue';
export { platformCatalogue } from './platformCatalogue';
