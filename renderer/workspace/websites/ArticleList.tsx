export function ArticleList({ websiteId }: { websiteId: string }) {
  return <section className="website-workspace-card" data-website={websiteId} />;
}
