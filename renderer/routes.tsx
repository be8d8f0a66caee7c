/*
 * Maps addresses to pages. Sign-in pages and app pages sit in separate branches, each inside its
 * own guard and then its own layout, so the guard is rendered before anything within it. The
 * login, overview and news pages are imported directly, while the other pages load on first use.
 * Showcase routes join the app branch from a list, and so share its guard and shell.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { showcaseRoutes, type ShowcaseRoute } from './showcase/routes';
import { DesktopShell } from './core/shell/DesktopShell';
import { WorkspaceOverview } from './workspace/overview/WorkspaceOverview';
import { NewsRss } from './workspace/news/NewsRss';
import { AppRouteGuard, AuthRouteGuard } from './core/account/RouteGuards';
import { DesktopAuthLayout } from './core/account/DesktopAuthLayout';
import { DesktopLogin } from './core/account/DesktopLogin';

/**
 * Created at module level so that each page keeps one component identity; creating it during a
 * render would remount the page and lose its state. Each module must have the page as its default
 * export.
 */
const Personalization = lazy(() => import('./core/pages/Personalization'));
const MyProfile = lazy(() => import('./core/pages/MyProfile'));
const ForgotPassword = lazy(() => import('./core/account/ForgotPassword'));
const ChangePassword = lazy(() => import('./core/account/ChangePassword'));
const TwoStepVerification = lazy(() => import('./core/account/TwoStepVerification'));
const WebsiteAnalyticsDashboard = lazy(() => import('./workspace/websites/WebsiteAnalyticsDashboard'));
// One component for the five modes, so that a change of mode keeps the page and the website it found.
const WebsiteWorkspace = lazy(() => import('./workspace/websites/WebsiteWorkspace'));
const MobileHome = lazy(() => import('./workspace/mobile/MobileHome'));
const MobileWorkspace = lazy(() => import('./workspace/mobile/MobileWorkspace'));
const Calendar = lazy(() => import('./workspace/calendar/Calendar'));
const Hr = lazy(() => import('./workspace/hr/Hr'));
const ChatExperience = lazy(() => import('./chat/ChatExperience'));
const Explorer = lazy(() => import('./workspace/files/Explorer'));

// Routes of one module share its one loaded component.
const lazyPages = new Map<ShowcaseRoute['load'], LazyExoticComponent<ComponentType>>();
/**
 * Keyed by the identity of the load function, not by path: routes share a component only if they
 * hold the very same function. Two separate arrow functions importing one module would give two
 * components, and moving between them would remount the page.
 */
function lazyPage(load: ShowcaseRoute['load']): LazyExoticComponent<ComponentType> {
  let page = lazyPages.get(load);
  if (!page) {
    page = lazy(load);
    lazyPages.set(load, page);
  }
  return page;
}

/**
 * The router ranks routes by how specific they are, so '/app/website/:domainId/articles/new' wins
 * over shorter patterns, and '*' matches only what nothing else does. Redirects use `replace` so
 * that going back doesn't land on the redirecting address. A signed-out visitor to '/' is first
 * sent to '/app/dashboard', where the guard sends them on to sign in with that address as `next`.
 */
export function AppRoutes() {
  return (
    <Routes>
      <Route path="/" element={<Navigate to="/app/dashboard" replace />} />
      <Route element={<AuthRouteGuard />}>
        <Route element={<DesktopAuthLayout />}>
          <Route path="/auth/login" element={<DesktopLogin />} />
          <Route path="/auth/forgot-password" element={<ForgotPassword />} />
          <Route path="/auth/change-password" element={<ChangePassword />} />
          <Route path="/auth/two-step-verification" element={<TwoStepVerification />} />
        </Route>
      </Route>
      <Route element={<AppRouteGuard />}>
        <Route element={<DesktopShell />}>
          <Route path="/app/dashboard" element={<WorkspaceOverview />} />
          <Route path="/app/news-rss" element={<NewsRss />} />
          <Route path="/app/calendar" element={<Calendar />} />
          <Route path="/app/hr" element={<Hr />} />
          <Route path="/app/personalization" element={<Personalization />} />
          <Route path="/app/my-account" element={<Navigate to="/app/my-profile" replace />} />
          <Route path="/app/my-profile" element={<MyProfile />} />
          <Route path="/app/website/:domainId" element={<WebsiteAnalyticsDashboard />} />
          <Route path="/app/website/:domainId/articles" element={<WebsiteWorkspace mode="articles" />} />
          <Route path="/app/website/:domainId/articles/new" element={<WebsiteWorkspace mode="new-article" />} />
          <Route path="/app/website/:domainId/breaking-news" element={<WebsiteWorkspace mode="breaking-news" />} />
          <Route path="/app/website/:domainId/highlight-news" element={<WebsiteWorkspace mode="highlight-news" />} />
          <Route path="/app/website/:domainId/trelvanico-card" element={<WebsiteWorkspace mode="trelvanico-card" />} />
          <Route path="/app/mobile" element={<MobileHome />} />
          <Route path="/app/mobile/:appId" element={<MobileWorkspace mode="dashboard" />} />
          <Route path="/app/mobile/:appId/notification" element={<MobileWorkspace mode="notification" />} />
          <Route path="/app/mobile/:appId/history" element={<MobileWorkspace mode="history" />} />
          <Route path="/app/chat" element={<ChatExperience />} />
          <Route path="/app/explorer" element={<Explorer />} />
          {showcaseRoutes.map((route) => {
            // Runs on every render of the table, so it depends on the map in lazyPage to return
            // the same component each time.
            const Page = lazyPage(route.load);
            return <Route key={route.path} path={route.path} element={<Page />} />;
          })}
        </Route>
      </Route>
      <Route path="*" element={<Navigate to="/app/dashboard" replace />} />
    </Routes>
  );
}
