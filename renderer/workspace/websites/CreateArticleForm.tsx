export function CreateArticleForm({ websiteId, domain }: { websiteId: string; domain: string }) {
  return <section className="website-workspace-card" data-website={websiteId} data-domain={domain} />;
}
