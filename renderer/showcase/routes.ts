import type { ComponentType } from 'react';
import { contentPageRoutes } from './routes.content';
import { dashboardPageRoutes } from './routes.dashboards';

export interface ShowcaseRoute {
  path: string;
  /** Fetches the page module on first use; its default export is the page. */
  load: () => Promise<{ default: ComponentType }>;
}

// Every showcase page and the address it lives at, for the route table.
export const showcaseRoutes: ShowcaseRoute[] = [...contentPageRoutes, ...dashboardPageRoutes];
