/*
 * Maps addresses to pages inside the guard and the desktop shell, and sends the root and unknown
 * addresses to the dashboard. The dashboard is bundled directly; the other pages suspend on first
 * render until their module has loaded.
 */
import { lazy, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { Navigate, Outlet, Route, Routes } from 'react-router';
import { showcaseRoutes, type ShowcaseRoute } from '../showcase/routes';
import { raiseAppReady } from './launchScreen';
import { DesktopShell } from './shell/DesktopShell';
import { WorkspaceArea } from './pages/WorkspaceArea';

const Personalization = lazy(() => import('./pages/Personalization'));
const MyProfile = lazy(() => import('./pages/MyProfile'));

// Routes of one module share its one loaded component.
const lazyPages = new Map<ShowcaseRoute['load'], LazyExoticComponent<ComponentType>>();
/**
 * The cache is keyed by the identity of the load function. Calling lazy during each render would
 * create a new component type every time, and React would remount the page and lose its state.
 */
function lazyPage(load: ShowcaseRoute['load']): LazyExoticComponent<ComponentType> {
  let page = lazyPages.get(load);
  if (!page) {
    page = lazy(load);
    lazyPages.set(load, page);
  }
  return page;
}

// Stand-in for the app area's guard until the account state lands: the area is shown and announces itself ready.
function AppAreaGuard() {
  // The empty dependency list ties this to the guard's mounting, not to each navigation inside the
  // area.
  useEffect(() => raiseAppReady(), []);
  return <Outlet />;
}

export function AppRoutes() {
  return (
    <Routes>
      <Route path="/" element={<Navigate to="/app/dashboard" replace />} />
      <Route element={<AppAreaGuard />}>
        <Route element={<DesktopShell />}>
          <Route path="/app/dashboard" element={<WorkspaceArea />} />
          <Route path="/app/personalization" element={<Personalization />} />
          <Route path="/app/my-account" element={<Navigate to="/app/my-profile" replace />} />
          <Route path="/app/my-profile" element={<MyProfile />} />
          {showcaseRoutes.map((route) => {
            // The capital letter matters: JSX treats a lower-case name as an HTML element.
            const Page = lazyPage(route.load);
            return <Route key={route.path} path={route.path} element={<Page />} />;
          })}
        </Route>
      </Route>
      <Route path="*" element={<Navigate to="/app/dashboard" replace />} />
    </Routes>
  );
}
