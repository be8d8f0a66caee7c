// The build settings: the only module that reads the build environment.
function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

const env = import.meta.env;

export const buildSettings = {
  platformOrigin: (env.VITE_PLATFORM_ORIGIN ?? '').replace(/\/+$/, ''),
  backendUrl: (env.VITE_BACKEND_URL ?? '').replace(/\/+$/, ''),
  backendKey: env.VITE_BACKEND_KEY ?? '',
  customerWebsiteDomains: list(env.VITE_CUSTOMER_WEBSITE_DOMAINS),
  articleExcludedDomains: list(env.VITE_ARTICLE_EXCLUDED_DOMAINS),
  defaultNewsImage: env.VITE_DEFAULT_NEWS_IMAGE || '/assets/img/news/default-news.jpg',
  // The product website behind the sign-in page's legal links; the platform's own origin unless set.
  productWebsite: (env.VITE_PRODUCT_WEBSITE || env.VITE_PLATFORM_ORIGIN || '').replace(/\/+$/, ''),
} as const;

// Chosen at build time so that the production bundle never carries the local realtime client.
export const useLocalRealtime: boolean = import.meta.env.VITE_REALTIME === 'local';

export const backendConfigured = Boolean(buildSettings.backendUrl && buildSettings.backendKey);
