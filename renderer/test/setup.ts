import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadCatalogues } from '../i18n/catalogueLoader';

// The page fetches its Italian texts before an Italian screen; tests start with them in place.
await loadCatalogues();

// Component tests sign in against the in-process platform; on a busy machine a screen can take over a second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  window.localStorage.clear();
});
