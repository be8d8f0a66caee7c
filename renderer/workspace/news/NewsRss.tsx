/*
 * Shows the company news page from a single load of two feeds. The state is null until both
 * requests have settled, which keeps the loader up. After that the news list is cut into a hero
 * part and a card row, and the newsletters fill a second row. A failed feed arrives as data with
 * an error message rather than as a rejection, so the page has no catch of its own.
 */
import { useEffect, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageProvider';
import { PageLoader } from '../../core/components/PageLoader';
import { SectionHero } from '../../core/components/SectionHero';
import { loadCompanyFeeds, type CompanyFeeds } from './companyFeeds';
import { NewsCarousel } from './NewsCarousel';
import { NewsCardCarousel } from './NewsCardCarousel';
import './news.css';
import { PageBreadcrumb } from '../../core/components/PageBreadcrumb';

export function NewsRss() {
  const { t } = useLanguage();
  const [feeds, setFeeds] = useState<CompanyFeeds | null>(null);

  useEffect(() => {
    let alive = true;
    // Thirteen covers the three hero items plus the ten in the card row. The flag drops an answer
    // that arrives after the page has unmounted.
    void loadCompanyFeeds(13).then((result) => {
      if (alive) setFeeds(result);
    });
    return () => {
      alive = false;
    };
  }, []);

  // While loading, and when the news feed failed, this is an empty list. With 2 items the hero
  // shows both and the card row is left out.
  const newsItems = feeds?.news?.items ?? [];
  const heroItems = newsItems.slice(0, 3);
  const latestItems = newsItems.slice(3, 13);
  const letterItems = (feeds?.newsletters?.items ?? []).slice(0, 10);

  return (
    <div className="corvanta-page corvanta-news-page">
      <SectionHero title={t('News RSS')} subtitle={t('Monitor, review, and prepare trusted news flows')} />
      <PageBreadcrumb current={t('News RSS')} />
      <div id="main-content" className="corvanta-news-body">
        {!feeds ? (
          <PageLoader label={t('Loading latest Corvanta news...')} compact />
        ) : heroItems.length > 0 ? (
          <NewsCarousel items={heroItems} />
        ) : (
          <div className="card corvanta-news-notice" role="note">
            <i className="bi bi-info-circle" aria-hidden="true" />
            <div>
              <h3 className="h4">{t('No Corvanta news available yet')}</h3>
              <p>{t(feeds.newsError ?? 'No items returned from the Inoreader news feed.')}</p>
            </div>
          </div>
        )}
        {feeds && latestItems.length > 0 ? (
          <NewsCardCarousel title={t('Last 10 News')} subtitle={t(feeds.news?.folderName || 'Latest Corvanta Inoreader news.')} items={latestItems} />
        ) : null}
        {feeds && letterItems.length > 0 ? (
          <NewsCardCarousel title={t('Last 10 Newsletters')} subtitle={t(feeds.newsletters?.folderName || 'Latest Corvanta Inoreader newsletters.')} items={letterItems} />
        ) : null}
      </div>
    </div>
  );
}

export default NewsRss;
