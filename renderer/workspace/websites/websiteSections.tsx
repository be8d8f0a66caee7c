import type { ComponentType } from 'react';
import { ArticleList } from './ArticleList';
import { CreateArticleForm } from './CreateArticleForm';
import { BreakingNewsManager } from './BreakingNewsManager';
import { HighlightNewsManager } from './HighlightNewsManager';
import { CardSubmissionsTable } from './CardSubmissionsTable';

export type WebsiteWorkspaceMode = 'articles' | 'new-article' | 'breaking-news' | 'highlight-news' | 'trelvanico-card';

/** What every section of the website workspace is given. */
export interface WebsiteSectionProps {
  websiteId: string;
  /** The website's domain, or "Website" when it is unknown. */
  displayName: string;
}

function ArticlesSection({ websiteId }: WebsiteSectionProps) {
  // A fresh list for each website, so no page or row of another one lingers.
  return <ArticleList key={websiteId} websiteId={websiteId} />;
}

function NewArticleSection({ websiteId, displayName }: WebsiteSectionProps) {
  return <CreateArticleForm websiteId={websiteId} domain={displayName} />;
}

function BreakingNewsSection({ websiteId }: WebsiteSectionProps) {
  return <BreakingNewsManager websiteId={websiteId} />;
}

function HighlightNewsSection({ websiteId }: WebsiteSectionProps) {
  return <HighlightNewsManager websiteId={websiteId} />;
}

function CardSubmissionsSection({ websiteId }: WebsiteSectionProps) {
  return <CardSubmissionsTable websiteId={websiteId} />;
}

/** The section shown for each mode of the website workspace. */
export const websiteSections: Partial<Record<WebsiteWorkspaceMode, ComponentType<WebsiteSectionProps>>> = {
  articles: ArticlesSection,
  'new-article': NewArticleSection,
  'breaking-news': BreakingNewsSection,
  'highlight-news': HighlightNewsSection,
  'trelvanico-card': CardSubmissionsSection,
};

/** The section of a mode without one of its own (the customer card submissions). */
export const fallbackWebsiteSection: ComponentType<WebsiteSectionProps> | null = CardSubmissionsSection;

export function sectionOfMode(mode: string): ComponentType<WebsiteSectionProps> | null {
  return websiteSections[mode as WebsiteWorkspaceMode] ?? fallbackWebsiteSection;
}
