import type { ShowcaseRoute } from './routes';

// Dashboards and the interactive sample pages.
export const dashboardPageRoutes: ShowcaseRoute[] = [];
