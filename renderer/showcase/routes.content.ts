import type { ShowcaseRoute } from './routes';

// Subscription, plans, company and forum pages.
export const contentPageRoutes: ShowcaseRoute[] = [];
