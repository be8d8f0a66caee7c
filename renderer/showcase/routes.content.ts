import type { ShowcaseRoute } from './routes';

// Subscription, plans, company and forum pages.
export const contentPageRoutes: ShowcaseRoute[] = [
  { path: '/app/subscription', load: () => import('./pages/Subscription') },
  { path: '/app/subscription-plan', load: () => import('./pages/SubscriptionPlan') },
  { path: '/app/company-profile', load: () => import('./pages/CompanyProfile') },
  { path: '/app/company-career', load: () => import('./pages/CompanyCareer') },
  { path: '/app/company-help-center', load: () => import('./pages/CompanyHelpCenter') },
  { path: '/app/company-contact-us', load: () => import('./pages/CompanyContactUs') },
  { path: '/app/forum', load: () => import('./pages/Forum') },
  { path: '/app/forum-details', load: () => import('./pages/ForumDetails') },
];
