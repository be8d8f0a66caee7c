export default function WebsiteAnalyticsDashboard() {
  return <div id="main-content" />;
}
