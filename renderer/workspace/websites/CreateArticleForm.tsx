/*
 * Collects the title, category, cover, text and optional video link of a WordPress post and
 * publishes them in one request. The category choices are loaded first, and the form waits for
 * them or for the failure of that load. `submit` checks the required fields, sends the trimmed
 * values with the cover file, and goes to the article list once the request has succeeded. Load
 * and publish failures share one `error` state, shown above the form.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { loadArticleFormOptions, publishWordPressArticle, type ArticleFormOptions } from '../../core/api/workspace';
import { websitePath } from '../../core/shell/navigation';
import { useLanguage } from '../../i18n/LanguageProvider';
import { ArticleRichTextEditor } from './ArticleRichTextEditor';
import { articleHasText } from './articleContent';
import { EMPTY_ARTICLE_HTML, type CleanArticleHtml } from './sanitizeArticleHtml';
import { decodeHtmlEntities, siteHostLabel, WebsiteError, WebsiteLoading } from './websiteShared';

/**
 * An Error with an empty message also gets the fallback, since "" is falsy.
 */
const errorText = (error: unknown, fallback: string) => (error instanceof Error && error.message) || fallback;

/** Publishes a new post with its cover picture at once, then returns to the list. */
export function CreateArticleForm({ websiteId, domain }: { websiteId: string; domain: string }) {
  const { t } = useLanguage();
  const navigate = useNavigate();
  const [options, setOptions] = useState<ArticleFormOptions | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [title, setTitle] = useState('');
  const [categoryId, setCategoryId] = useState('');
  // The text has the type `CleanArticleHtml` rather than plain string, so a raw string cannot be
  // put here without a type error; the editor's `onChange` delivers that type.
  const [content, setContent] = useState<CleanArticleHtml>(EMPTY_ARTICLE_HTML);
  const [youtubeUrl, setYoutubeUrl] = useState('');
  // Holds the first file of the picker, or null when the selection is emptied. A file input cannot
  // be filled from state, so this value follows the input and not the other way round.
  const [cover, setCover] = useState<File | null>(null);
  // Used both by the cancel link and after publishing, so both ways out end at the same list.
  const listPath = `${websitePath(websiteId)}/articles`;

  useEffect(() => {
    // Cleared by the cleanup when the website changes or the form unmounts, so that a late answer
    // for the former website sets neither the options nor the error.
    let alive = true;
    loadArticleFormOptions(websiteId).then(
      (answer) => alive && setOptions(answer),
      (failure: unknown) => alive && setError(errorText(failure, 'Unable to prepare the article form.')),
    );
    return () => {
      alive = false;
    };
  }, [websiteId]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // A title of spaces counts as missing, and the "" of the "Choose a category" option counts as
    // no category. The video link is not checked because it is optional.
    if (!title.trim() || !categoryId || !articleHasText(content) || !cover) {
      setError('A title, category, article content and cover image are required.');
      return;
    }
    // `saving` disables the submit button, which also keeps Enter in a text field from submitting
    // again while the upload runs.
    setSaving(true);
    setError(null);
    try {
      // Awaited before the navigation, so a rejected request leaves the user on the form with the
      // entered values.
      await publishWordPressArticle(websiteId, { title: title.trim(), categoryId, description: content.trim(), youtubeUrl: youtubeUrl.trim() }, cover);
      navigate(listPath);
    } catch (failure) {
      setError(errorText(failure, 'Unable to publish the article.'));
      // Reset on failure alone, to allow another try. After success the button stays disabled
      // while the form gives way to the list.
      setSaving(false);
    }
  };

  // The loading view ends with either outcome. After a failed load the form appears with the
  // message and an empty category list, so `submit` stops at the required fields check.
  if (!options && !error) return <WebsiteLoading label="Preparing the article editor…" />;
  const categories = options?.categories ?? [];

  // Category ids are turned into strings because a `select` reports its value as a string, and
  // `categoryId` must match one of the options.
  return (
    <section className="website-workspace-card website-create-article">
      <header className="website-workspace-card-header">
        <div>
          <span className="website-workspace-eyebrow">{t('WordPress publishing')}</span>
          <h3>{t('Create new article')}</h3>
          <p>
            {t('Publish directly to')} {siteHostLabel(options?.source_site_url, domain)}.
          </p>
        </div>
      </header>
      {error && <WebsiteError message={error} />}
      <form className="website-article-form" onSubmit={(event) => void submit(event)}>
        <label className="website-field">
          <span>{t('Article title')}</span>
          <input type="text" value={title} maxLength={180} placeholder={t('Write a clear headline')} onChange={(event) => setTitle(event.target.value)} />
        </label>
        <label className="website-field">
          <span>{t('Category')}</span>
          <select value={categoryId} onChange={(event) => setCategoryId(event.target.value)}>
            <option value="">{t('Choose a category')}</option>
            {categories.map((category) => (
              <option key={category.id} value={String(category.id)}>
                {decodeHtmlEntities(category.name)}
              </option>
            ))}
          </select>
        </label>
        <label className="website-field">
          <span>{t('Cover image')}</span>
          <input type="file" accept="image/*" onChange={(event) => setCover(event.target.files?.[0] ?? null)} />
        </label>
        <div className="website-field">
          <span>{t('Article content')}</span>
          <ArticleRichTextEditor value={content} onChange={setContent} />
        </div>
        <label className="website-field">
          <span>{t('Optional YouTube link')}</span>
          <input type="url" value={youtubeUrl} placeholder="https://www.youtube.com/…" onChange={(event) => setYoutubeUrl(event.target.value)} />
        </label>
        <div className="website-dialog-actions">
          <Link className="website-secondary-button" to={listPath}>
            {t('Cancel')}
          </Link>
          <button type="submit" className="website-primary-button" disabled={saving}>
            {saving ? (
              <>
                <span className="spinner-border spinner-border-sm" aria-hidden="true" /> {t('Publishing…')}
              </>
            ) : (
              <>
                <i className="bi bi-send" aria-hidden="true" /> {t('Publish article')}
              </>
            )}
          </button>
        </div>
      </form>
    </section>
  );
}
