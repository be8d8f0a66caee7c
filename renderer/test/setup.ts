import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadCatalogues } from '../i18n/catalogueLoader';

// The page fetches its Italian texts before an Italian screen; tests start with them in place.
await loadCatalogues();

// Component tests sign in against the in-process platform; on a busy machine a screen can take over a second.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no canvas and says so on every call; a page without one gets no context either.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

// Each test signs in with a backend client of its own in one page; the client's warning about several is about the tests.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('Multiple GoTrueClient instances detected')) return;
  warn(...args);
};

afterEach(() => {
  cleanup();
  window.localStorage.clear();
});
