import { useEffect, useState } from 'react';
import { Navigate, useParams } from 'react-router';
import { loadWebsites, type Website } from '../../core/api/workspace';
import { websitePath, websiteSupportsArticles } from '../../core/shell/navigation';
import { useLanguage } from '../../i18n/LanguageProvider';
import { WebsiteLoading } from './websiteShared';
import { sectionOfMode, type WebsiteWorkspaceMode } from './websiteSections';
import './websites.css';

interface Lookup {
  /** The route's website id for which the last lookup ended, successfully or not. */
  resolvedId: string;
  website: Website | null;
}

/** The content tools of one company website: a common heading and the section of the route's mode. */
export function WebsiteWorkspace({ mode }: { mode: WebsiteWorkspaceMode }) {
  const { t } = useLanguage();
  const domainId = useParams().domainId ?? '';
  const [lookup, setLookup] = useState<Lookup>({ resolvedId: '', website: null });

  // Runs for a new website only: a change of mode keeps the website found.
  useEffect(() => {
    let alive = true;
    loadWebsites().then(
      (websites) => alive && setLookup({ resolvedId: domainId, website: websites.find((entry) => entry.id === domainId) ?? null }),
      () => alive && setLookup({ resolvedId: domainId, website: null }),
    );
    return () => {
      alive = false;
    };
  }, [domainId]);

  if (lookup.resolvedId !== domainId) return <WebsiteLoading label="Opening website workspace…" />;
  const { website } = lookup;
  if ((mode === 'articles' || mode === 'new-article') && website && !websiteSupportsArticles(website.domain)) {
    return <Navigate to={websitePath(domainId)} replace />;
  }
  const displayName = website?.domain || 'Website';
  const Section = sectionOfMode(mode);
  return (
    <div className="container py-3 py-lg-4 website-workspace" id="main-content">
      <header className="website-workspace-hero">
        <span className="website-workspace-eyebrow">{t('Website management')}</span>
        <h2>{displayName}</h2>
        <p>{t('Content and publishing tools linked securely to this website.')}</p>
      </header>
      {Section && <Section websiteId={domainId} displayName={displayName} />}
    </div>
  );
}

export default WebsiteWorkspace;
