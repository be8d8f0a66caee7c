/*
 * Shows a modal form for one WordPress post, filled from two requests that must both succeed
 * before the form appears. The post is held twice: `loaded` keeps the website's answer untouched,
 * while the field states hold the decoded or cleaned copies that the user edits. Saving checks the
 * fields, sends them with either the original body or the edited one, and tells the parent about
 * success once the answer names the same post. Load and save failures share one error state, and
 * the dialog's own controls cannot close it while a save is running.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useModalFocus } from '../../core/components/useModalFocus';
import { loadArticleFormOptions, loadWordPressArticle, updateWordPressArticle, type ArticleFormOptions, type WordPressArticle } from '../../core/api/workspace';
import { useLanguage } from '../../i18n/LanguageProvider';
import { ArticleRichTextEditor } from './ArticleRichTextEditor';
import { articleHasText, REPLACEMENT_IMAGE_LIMIT, updateConfirmed } from './articleContent';
import { cleanArticleHtml, EMPTY_ARTICLE_HTML, type CleanArticleHtml } from './sanitizeArticleHtml';
import { decodeHtmlEntities, siteHostLabel, WebsiteError, WebsiteLoading } from './websiteShared';

/**
 * An Error with an empty message is falsy here, so it gets the fallback just as a thrown value
 * that is not an Error does, and no blank error is shown.
 */
const errorText = (error: unknown, fallback: string) => (error instanceof Error && error.message) || fallback;

export interface ArticleEditDialogProps {
  websiteId: string;
  /**
   * This title just labels the dialog for assistive technology; the editable title comes from the
   * loaded post.
   */
  article: { id: number; title: string };
  /** Who gets focus when the dialog closes and its opener is gone. */
  returnFocus?: () => HTMLElement | null;
  onClose: () => void;
  /**
   * Called after a confirmed update without a call to onClose, so the parent has to remove the
   * dialog itself.
   */
  onSaved: () => void;
}

/** Loads one post with the website's categories and saves the changed post once the website confirms it. */
export function ArticleEditDialog({ websiteId, article, returnFocus, onClose, onSaved }: ArticleEditDialogProps) {
  const { t } = useLanguage();
  const panel = useRef<HTMLDivElement>(null);
  // Escape reads the state of the latest render, and goes to a link prompt opened over the dialog first.
  useModalFocus(panel, {
    returnFocus,
    onEscape: () => {
      if (!saving) onClose();
    },
  });
  // Stays null until the post has passed its checks. The form is drawn only when this is set, so a
  // failed load leaves nothing on screen that could be saved.
  const [loaded, setLoaded] = useState<WordPressArticle | null>(null);
  const [options, setOptions] = useState<ArticleFormOptions | null>(null);
  const [title, setTitle] = useState('');
  const [categoryId, setCategoryId] = useState('');
  const [content, setContent] = useState<CleanArticleHtml>(EMPTY_ARTICLE_HTML);
  // Until the content is edited here, the body goes back exactly as it came, embeds and styles included.
  const [contentEdited, setContentEdited] = useState(false);
  const [youtubeUrl, setYoutubeUrl] = useState('');
  const [replacement, setReplacement] = useState<File | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Nothing here turns `loading` back on or empties the fields, so showing another post relies on
  // a fresh mount, which the article list gets by keying the dialog on the post's id.
  useEffect(() => {
    let alive = true;
    Promise.all([loadWordPressArticle(websiteId, article.id), loadArticleFormOptions(websiteId)])
      .then(([answer, formOptions]) => {
        if (!alive) return;
        const post = answer?.article;
        // Number() lets an id sent as text match, so '5104' equals 5104. An answer for another
        // post goes to the catch below before any field is filled.
        if (!post || Number(post.id) !== article.id) throw new Error('The selected article could not be loaded.');
        // The body is cleaned here, once; a body that cannot be cleaned is not opened, so nothing replaces it.
        const body = cleanArticleHtml(post.description ?? '');
        if (body.kind === 'failed') throw new Error('The selected article could not be loaded.');
        setLoaded(post);
        setOptions(formOptions);
        setTitle(decodeHtmlEntities(post.title ?? ''));
        // A post without a category selects the empty option, which save refuses. An id such as 12
        // becomes '12', because the options use string values.
        setCategoryId(post.categoryId === null || post.categoryId === undefined ? '' : String(post.categoryId));
        setContent(body.html);
        setContentEdited(false);
        setYoutubeUrl(post.youtubeUrl ?? '');
      })
      .catch((failure: unknown) => alive && setError(errorText(failure, 'Unable to load the article.')))
      .finally(() => alive && setLoading(false));
    // An answer that arrives after the dialog has closed, or after the post has changed, is
    // dropped instead of filling the fields.
    return () => {
      alive = false;
    };
  }, [websiteId, article.id]);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // A title of spaces counts as missing. The content check reads the cleaned HTML held for the
    // editor, where pictures without words are not enough.
    if (!loaded || !title.trim() || !categoryId || !articleHasText(content)) {
      setError('A title, category and article content are required.');
      return;
    }
    // The limit itself is allowed: a file of 10,485,760 bytes is sent, one of 10,485,761 is
    // refused before any request is made.
    if (replacement && replacement.size > REPLACEMENT_IMAGE_LIMIT) {
      setError('The replacement image must be 10 MB or smaller.');
      return;
    }
    setSaving(true);
    setError(null);
    try {
      const id = Number(loaded.id);
      const answer = await updateWordPressArticle(
        websiteId,
        id,
        { title: title.trim(), categoryId, description: contentEdited ? content : (loaded.description ?? ''), youtubeUrl: youtubeUrl.trim() },
        replacement,
      );
      // A successful response is not enough. An answer with no article, or with another id such as
      // 999, counts as a failure, so the list does not announce a change the website never
      // confirmed.
      if (!updateConfirmed(answer, id)) throw new Error('The website did not confirm the article update.');
      onSaved();
    } catch (failure) {
      // Only the message changes, so the dialog stays open with the user's input and the save can
      // be tried again.
      setError(errorText(failure, 'Unable to update the article.'));
    } finally {
      setSaving(false);
    }
  };

  const categories = options?.categories ?? [];
  // The header is drawn while the options are still loading or after they failed, so the address
  // may be undefined and a general label is passed along for that case.
  const host = siteHostLabel(options?.source_site_url, t('the website'));

  return (
    <div
      className="website-dialog-backdrop"
      onMouseDown={(event) => {
        // Presses inside the panel bubble up to here too; comparing the two targets keeps them
        // from closing the dialog. Because this listens for the press, a text selection dragged
        // out of the panel does not close it either.
        if (event.target === event.currentTarget && !saving) onClose();
      }}
    >
      <div ref={panel} className="website-dialog website-edit-dialog" role="dialog" aria-modal="true" aria-label={t('Edit {{article}}', { article: article.title || t('article') })}>
        <header className="website-dialog-header">
          <div>
            <span className="website-workspace-eyebrow">{t('WordPress publishing')}</span>
            <h3>{t('Edit article')}</h3>
            <p>
              {t('Update this post on')} {host}.
            </p>
          </div>
          <button type="button" className="website-dialog-close" aria-label={t('Close editor')} disabled={saving} onClick={onClose}>
            <i className="bi bi-x-lg" aria-hidden="true" />
          </button>
        </header>
        {loading ? (
          <WebsiteLoading label="Loading article details…" />
        ) : (
          <>
            {error && <WebsiteError message={error} />}
            {loaded && (
              <form className="website-article-form" onSubmit={(event) => void save(event)}>
                <label className="website-field">
                  <span>{t('Article title')}</span>
                  <input type="text" value={title} maxLength={220} required autoFocus onChange={(event) => setTitle(event.target.value)} />
                </label>
                <label className="website-field">
                  <span>{t('Category')}</span>
                  <select value={categoryId} required onChange={(event) => setCategoryId(event.target.value)}>
                    <option value="">{t('Choose a category')}</option>
                    {categories.map((category) => (
                      <option key={category.id} value={String(category.id)}>
                        {decodeHtmlEntities(category.name)}
                      </option>
                    ))}
                  </select>
                </label>
                <label className="website-field">
                  <span>{t('Replace cover image (optional)')}</span>
                  <input type="file" accept="image/jpeg,image/png,image/webp" onChange={(event) => setReplacement(event.target.files?.[0] ?? null)} />
                </label>
                <div className="website-field">
                  <span>{t('Article content')}</span>
                  <ArticleRichTextEditor
                    value={content}
                    onChange={(html) => {
                      setContent(html);
                      // Stays true until the next load, even if the user undoes the change. From
                      // here on save sends the editor's cleaned HTML, so anything the cleaner
                      // removed, such as an embedded frame, is no longer in the body sent.
                      setContentEdited(true);
                    }}
                  />
                </div>
                <label className="website-field">
                  <span>{t('Optional YouTube link')}</span>
                  <input type="url" value={youtubeUrl} placeholder="https://www.youtube.com/watch?v=…" onChange={(event) => setYoutubeUrl(event.target.value)} />
                </label>
                <div className="website-dialog-actions">
                  <button type="button" className="website-secondary-button" disabled={saving} onClick={onClose}>
                    {t('Cancel')}
                  </button>
                  <button type="submit" className="website-primary-button" disabled={saving}>
                    {saving ? (
                      <>
                        <span className="spinner-border spinner-border-sm" aria-hidden="true" /> {t('Saving…')}
                      </>
                    ) : (
                      <>
                        <i className="bi bi-check2" aria-hidden="true" /> {t('Save changes')}
                      </>
                    )}
                  </button>
                </div>
              </form>
            )}
          </>
        )}
      </div>
    </div>
  );
}
