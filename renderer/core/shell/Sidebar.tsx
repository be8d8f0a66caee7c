/*
 * Draws the sidebar: the fixed workspace groups, the connected websites, the mobile apps and the
 * button that collapses it. The lists, the unread count and the collapsed state come from the
 * parent as props, and nothing is loaded or stored here. Links work out for themselves whether
 * they are active from the router's current path, so a change of address marks the right one
 * without help from the parent.
 */
import { Link, useLocation } from 'react-router';
import { useLanguage } from '../../i18n/LanguageProvider';
import { badgeText, isPathActive, mobileAppPath, shortcutHint, websitePath, workspaceNavigation, type NavigationItem, type Website } from './navigation';
import type { MobileApp } from './mobileApps';

/**
 * Serves both the workspace items and the mobile apps. The badge is hidden at zero, and the
 * shortcut hint is drawn only for an item that carries one, which the app links do not.
 */
export function SidebarNavLink({ item, unread = 0 }: { item: NavigationItem; unread?: number }) {
  const { t } = useLanguage();
  const { pathname } = useLocation();
  // The extra flag is true for '/app/mobile' alone, whose path is also the start of each app's own
  // address.
  const active = isPathActive(pathname, item.path, item.path === '/app/mobile');
  return (
    <Link to={item.path} className={`desktop-nav-link${active ? ' is-active' : ''}`} title={t(item.label)} aria-current={active ? 'page' : undefined}>
      <span className="desktop-nav-icon">
        <i className={`bi ${item.icon}`} aria-hidden="true" />
        {unread !== 0 && <span className="desktop-nav-badge">{badgeText(unread)}</span>}
      </span>
      <span className="desktop-nav-label">{t(item.label)}</span>
      {item.shortcut && <kbd className="desktop-nav-shortcut" dir="ltr">{shortcutHint(item.shortcut)}</kbd>}
    </Link>
  );
}

/**
 * Kept apart from the other links because a domain is shown as it stands, without passing through
 * the translation.
 */
export function SidebarWebsiteLink({ website }: { website: Website }) {
  const { pathname } = useLocation();
  const path = websitePath(website.id);
  const active = isPathActive(pathname, path);
  return (
    <Link to={path} className={`desktop-nav-link desktop-website-link${active ? ' is-active' : ''}`} title={website.domain} aria-current={active ? 'page' : undefined}>
      <span className="desktop-nav-icon">
        <i className="bi bi-globe2" aria-hidden="true" />
      </span>
      {/* A domain reads left to right, and is cut at its end, in either direction of the page. */}
      <span className="desktop-nav-label" dir="ltr">{website.domain}</span>
    </Link>
  );
}

interface SidebarProps {
  /**
   * Here it changes only the label and icon of the button; the class 'is-collapsed' is set by the
   * shell on its root element.
   */
  collapsed: boolean;
  onToggle: () => void;
  websites: readonly Website[];
  apps: readonly MobileApp[];
  /**
   * Handed on to the '/app/chat' item alone; the other items receive zero and so show no badge.
   */
  totalUnread: number;
}

/**
 * An empty website list is replaced by a line of text, while an empty app list leaves just its
 * heading, which is itself a link to '/app/mobile'.
 */
export function Sidebar({ collapsed, onToggle, websites, apps, totalUnread }: SidebarProps) {
  const { t } = useLanguage();
  const { pathname } = useLocation();
  // Asked without the extra flag, unlike the links above, since this heading stands for the whole
  // group of apps.
  const appsActive = isPathActive(pathname, '/app/mobile');
  // Names what the next click will do, not the present state, and serves as both the accessible
  // name and the visible text.
  const toggleLabel = collapsed ? t('Expand sidebar') : t('Collapse sidebar');
  return (
    <aside className="desktop-sidebar" aria-label={t('Sidebar')}>
      <div className="desktop-sidebar-drag" />
      <div className="desktop-sidebar-brand">
        <img src="/assets/img/brand/corvanta-logo-white-wide.png" alt="Corvanta" className="desktop-brand-wide" />
        <img src="/assets/img/brand/corvanta-mark-white.png" alt="" aria-hidden="true" className="desktop-brand-mark" />
      </div>
      <nav className="desktop-sidebar-scroll" aria-label={t('Workspace')}>
        {workspaceNavigation.map((group) => (
          <section className="desktop-nav-group" key={group.label}>
            <h2 className="desktop-nav-heading">{t(group.label)}</h2>
            {group.items.map((item) => (
              <SidebarNavLink key={item.path} item={item} unread={item.path === '/app/chat' ? totalUnread : 0} />
            ))}
          </section>
        ))}
        <section className="desktop-nav-group">
          <h2 className="desktop-nav-heading">{t('Websites')}</h2>
          {websites.length === 0 ? (
            <p className="desktop-nav-empty">
              <i className="bi bi-globe2" aria-hidden="true" />
              <span>{t('No connected websites')}</span>
            </p>
          ) : (
            websites.map((website) => <SidebarWebsiteLink key={website.id} website={website} />)
          )}
        </section>
        <section className="desktop-nav-group desktop-apps-group">
          <h2 className="desktop-nav-heading">
            <Link to="/app/mobile" className={`desktop-apps-heading${appsActive ? ' active' : ''}`} title={t('APPs')}>
              <i className="bi bi-phone" aria-hidden="true" />
              <span>{t('APPs')}</span>
            </Link>
          </h2>
          {apps.map((app) => (
            <SidebarNavLink key={app.id} item={{ label: app.name, path: mobileAppPath(app.id), icon: 'bi-phone' }} />
          ))}
        </section>
      </nav>
      <button type="button" className="desktop-sidebar-resize" aria-label={toggleLabel} onClick={onToggle}>
        <i className={`bi ${collapsed ? 'bi-layout-sidebar-inset' : 'bi-layout-sidebar-reverse'}`} aria-hidden="true" />
        <span className="desktop-sidebar-resize-text">{toggleLabel}</span>
      </button>
    </aside>
  );
}
