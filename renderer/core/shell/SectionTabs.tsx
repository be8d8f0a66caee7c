/*
 * Builds the row of section links for one website or one mobile app. Each exported component turns
 * the current mode into a list of tabs, and a shared bar translates and draws them.
 */
import { Link } from 'react-router';
import { useLanguage } from '../../i18n/LanguageProvider';
import { isCustomerDomain, mobileAppPath, websitePath, websiteSupportsArticles, type MobileAppMode, type WebsiteMode } from './navigation';

/**
 * The label is a translation key, not finished text. The target also serves as the React key, so
 * it must be unique within a bar.
 */
interface Tab {
  label: string;
  icon: string;
  to: string;
  active: boolean;
}

/**
 * Unlike the tab labels, `label` arrives already translated.
 */
function TabBar({ label, tabs }: { label: string; tabs: Tab[] }) {
  const { t } = useLanguage();
  return (
    <nav className="website-workspace-tabs" aria-label={label}>
      {tabs.map((tab) => (
        <Link key={tab.to} to={tab.to} className={tab.active ? 'is-active' : undefined} aria-current={tab.active ? 'page' : undefined}>
          <i className={`bi ${tab.icon}`} aria-hidden="true" />
          <span>{t(tab.label)}</span>
        </Link>
      ))}
    </nav>
  );
}

export function WebsiteSectionTabs({ mode, domainId, domain }: { mode: WebsiteMode; domainId: string; domain?: string }) {
  const { t } = useLanguage();
  const base = websitePath(domainId);
  // Present for every domain; the tabs below depend on what the domain supports.
  const tabs: Tab[] = [{ label: 'Dashboard', icon: 'bi-grid-1x2', to: base, active: mode === 'dashboard' }];
  // Writing a new article is part of this section, so the tab stays marked in 'new-article' mode
  // as well.
  if (websiteSupportsArticles(domain)) tabs.push({ label: 'Articles', icon: 'bi-newspaper', to: `${base}/articles`, active: mode === 'articles' || mode === 'new-article' });
  if (isCustomerDomain(domain)) {
    tabs.push(
      { label: 'Breaking News', icon: 'bi-lightning-charge', to: `${base}/breaking-news`, active: mode === 'breaking-news' },
      { label: 'Highlight News', icon: 'bi-stars', to: `${base}/highlight-news`, active: mode === 'highlight-news' },
      { label: 'Trelvanico Card', icon: 'bi-credit-card-2-front', to: `${base}/trelvanico-card`, active: mode === 'trelvanico-card' },
    );
  }
  return <TabBar label={t('Website sections')} tabs={tabs} />;
}

export function MobileAppSectionTabs({ appId, mode }: { appId: string; mode: MobileAppMode }) {
  const { t } = useLanguage();
  const base = mobileAppPath(appId);
  // The list is fixed and does not depend on the app; only the base path differs.
  const tabs: Tab[] = [
    { label: 'Dashboard', icon: 'bi-grid-1x2', to: base, active: mode === 'dashboard' },
    { label: 'Notification', icon: 'bi-bell', to: `${base}/notification`, active: mode === 'notification' },
    { label: 'History', icon: 'bi-clock-history', to: `${base}/history`, active: mode === 'history' },
  ];
  return <TabBar label={t('Mobile app sections')} tabs={tabs} />;
}
