import type { ShowcaseRoute } from './routes';

// Dashboards and the interactive sample pages.
export const dashboardPageRoutes: ShowcaseRoute[] = [
  { path: '/app/account-settings', load: () => import('./pages/AccountSettings') },
  { path: '/app/earning', load: () => import('./pages/Earning') },
  { path: '/app/statement', load: () => import('./pages/Statement') },
  { path: '/app/job-portal', load: () => import('./pages/JobPortal') },
  { path: '/app/restaurant', load: () => import('./pages/Restaurant') },
  { path: '/app/finance-dashboard', load: () => import('./pages/FinanceDashboard') },
  { path: '/app/social-dashboard', load: () => import('./pages/SocialDashboard') },
  { path: '/app/chat-message', load: () => import('./pages/ChatMessage') },
  { path: '/app/email', load: () => import('./pages/Email') },
];
