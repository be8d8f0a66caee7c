import type { Catalogue } from './catalogue';

export interface Catalogues {
  desktop: Catalogue;
  platform: Catalogue;
}

let loaded: Catalogues | null = null;
let loading: Promise<Catalogues> | null = null;

// English screens never consult the catalogues, so they stay out of the launch page's own module.
export function loadedCatalogues(): Catalogues | null {
  return loaded;
}

export function loadCatalogues(): Promise<Catalogues> {
  if (!loading) {
    const attempt = import('./catalogues').then(({ desktopCatalogue, platformCatalogue }) => {
      loaded = { desktop: desktopCatalogue, platform: platformCatalogue };
      return loaded;
    });
    // A failed fetch may be tried again by the next caller.
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}
