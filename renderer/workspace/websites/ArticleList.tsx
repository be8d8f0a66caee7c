/*
 * Lists a website's posts page by page and opens the dialogs that edit or delete one of them. A
 * single effect does the loading and runs again when the website, the page number or the `reload`
 * counter changes, so handlers ask for fresh data by changing state and not by fetching. Turning a
 * page empties the list first, while a reload leaves the old rows visible until the answer
 * arrives. The row held in `editing` or `toDelete` decides whether that dialog is mounted, and
 * both dialogs report back through callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { deleteWordPressArticle, loadWordPressArticles } from '../../core/api/workspace';
import { safeExternalUrl } from '../../core/safeExternalUrl';
import { websitePath } from '../../core/shell/navigation';
import { useModalFocus } from '../../core/components/useModalFocus';
import { useLanguage } from '../../i18n/LanguageProvider';
import { ArticleEditDialog } from './ArticleEditDialog';
import { articlePageOf, deletionConfirmed, type ArticlePage } from './articleContent';
import { articleStatusClass, formatWebsiteDate, WebsiteEmpty, WebsiteError, WebsiteLoading, WebsiteNotice } from './websiteShared';

/**
 * Taken from the page type that articlePageOf returns, so the rows here follow that function's
 * shape without a second declaration.
 */
type ArticleRow = ArticlePage['rows'][number];

/**
 * The `||` also catches an Error whose message is empty, such as a connection that fails without a
 * word, and shows the fallback text.
 */
const errorText = (error: unknown, fallback: string) => (error instanceof Error && error.message) || fallback;

/** The website's posts, thirty a page, with editing and confirmed deletion. */
export function ArticleList({ websiteId }: { websiteId: string }) {
  const { t, locale } = useLanguage();
  const [rows, setRows] = useState<ArticleRow[]>([]);
  // Zero also covers an answer that gave no total; the header then counts the rows on screen, so
  // five rows without a total read as 5 posts.
  const [total, setTotal] = useState(0);
  const [page, setPage] = useState(1);
  // Starts at 1, which hides the page controls until an answer reports more. A failed load leaves
  // it alone, so after an error on page 2 of 3 the user can still go back.
  const [totalPages, setTotalPages] = useState(1);
  // The value means nothing in itself; raising it makes the effect fetch the same page again.
  const [reload, setReload] = useState(0);
  // True for the first load and for page turns. A reload does not set it, so the rows stay in
  // place and the page buttons stay usable meanwhile.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [editing, setEditing] = useState<ArticleRow | null>(null);
  const [toDelete, setToDelete] = useState<ArticleRow | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  // Where focus lands when the row a dialog was opened from is gone.
  const createLink = useRef<HTMLAnchorElement>(null);
  // Reads the ref when called, not while rendering, so it returns the link that is mounted at the
  // moment focus has to move.
  const afterDialog = () => createLink.current;

  // Each run has its own `alive` flag, cleared when the inputs change or the list unmounts. If a
  // reload is still pending when the user turns the page, the late answer cannot overwrite the new
  // page's rows.
  useEffect(() => {
    let alive = true;
    loadWordPressArticles(websiteId, page)
      .then((answer) => {
        if (!alive) return;
        const loaded = articlePageOf(answer);
        setRows(loaded.rows);
        setTotal(loaded.total);
        setTotalPages(loaded.totalPages);
        setError(null);
      })
      .catch((failure: unknown) => alive && setError(errorText(failure, 'Unable to load articles.')))
      .finally(() => alive && setLoading(false));
    return () => {
      alive = false;
    };
  }, [websiteId, page, reload]);

  // Emptying the rows brings up the loading message, and `loading` disables both page buttons
  // until the request settles. `next` must differ from the current page: setting the same number
  // would not run the effect, and `loading` would stay true.
  const turnPage = (next: number) => {
    setRows([]);
    setLoading(true);
    setPage(next);
  };

  const confirmDelete = async () => {
    // Keeps the chosen row for the whole request, so the check, the notice and the page decision
    // below all concern the same post.
    const row = toDelete;
    if (!row) return;
    setDeleting(true);
    setDeleteError(null);
    try {
      const answer = await deleteWordPressArticle(websiteId, { id: row.id, title: row.title });
      // The answer must name this post. For post 5101, an answer of deleted: true with ids [1] is
      // treated as a failure, and both the row and the confirmation stay.
      if (!deletionConfirmed(answer, row.id)) throw new Error('The website did not confirm the deletion.');
      setToDelete(null);
      setNotice(`“${row.title || 'Article'}” was deleted.`);
      // Deleting the only row of a later page would leave that page empty. With 61 posts at thirty
      // a page, page 3 holds one; once it is gone the list loads page 2, now the last. On page 1
      // there is nowhere to step back to, so the same page is reloaded.
      if (rows.length === 1 && rows[0].id === row.id && page > 1) turnPage(page - 1);
      else setReload((value) => value + 1);
    } catch (failure) {
      // `toDelete` is still set at this point, so the message appears inside the open confirmation
      // and the user can retry or cancel.
      setDeleteError(errorText(failure, 'Unable to delete the article.'));
    } finally {
      setDeleting(false);
    }
  };

  const createPath = `${websitePath(websiteId)}/articles/new`;

  return (
    <section className="website-workspace-card">
      <header className="website-workspace-card-header">
        <div>
          <span className="website-workspace-eyebrow">{t('Content library')}</span>
          <h3>{t('Articles')}</h3>
        </div>
        <div className="website-article-header-actions">
          <span className="website-article-count">
            {total !== 0 ? total : rows.length} {t('posts')}
          </span>
          <Link ref={createLink} className="website-primary-button" to={createPath}>
            <i className="bi bi-plus-lg" aria-hidden="true" /> {t('Create New')}
          </Link>
        </div>
      </header>
      {error && <WebsiteError message={error} />}
      {notice && <WebsiteNotice message={notice} />}
      {loading && rows.length === 0 ? (
        <WebsiteLoading label="Loading published articles…" />
      ) : rows.length === 0 ? (
        !error && <WebsiteEmpty icon="bi bi-journal-x" text={t('No articles were returned for this website.')} />
      ) : (
        <ul className="website-articles-list">
          {rows.map((row) => {
            // A '#' address is a placeholder and gets no link. Other values pass through
            // safeExternalUrl, which leaves relative, javascript: and data: addresses without a
            // View link.
            const view = row.url && row.url !== '#' ? safeExternalUrl(row.url) : null;
            return (
              <li key={row.id} className="website-article-row">
                <div className="website-article-image">{row.image ? <img src={row.image} alt="" loading="lazy" /> : <i className="bi bi-image" aria-hidden="true" />}</div>
                <div className="website-article-body">
                  <div className="website-article-meta">
                    <span className={`website-status ${articleStatusClass(row.status)}`}>{row.status === 'draft' ? t('Draft') : t('Published')}</span>
                    <span className="website-article-category">{row.category || t('Uncategorised')}</span>
                  </div>
                  <h4>{row.title || t('Untitled article')}</h4>
                  <p className="website-article-byline">
                    {row.author || 'Corvanta'} · {formatWebsiteDate(row.createdAt, locale)}
                  </p>
                </div>
                <div className="website-article-actions">
                  {view && (
                    <a href={view} target="_blank" rel="noreferrer noopener" title={t('View article')}>
                      <i className="bi bi-box-arrow-up-right" aria-hidden="true" /> {t('View')}
                    </a>
                  )}
                  <button type="button" onClick={() => setEditing(row)}>
                    <i className="bi bi-pencil" aria-hidden="true" /> {t('Edit')}
                  </button>
                  <button
                    type="button"
                    className="is-danger"
                    onClick={() => {
                      // The error lives in this component and outlasts a cancelled dialog, so it
                      // is cleared here; otherwise the confirmation for one post would open with
                      // the failure of another.
                      setDeleteError(null);
                      setToDelete(row);
                    }}
                  >
                    <i className="bi bi-trash" aria-hidden="true" /> {t('Delete')}
                  </button>
                </div>
              </li>
            );
          })}
        </ul>
      )}
      {totalPages > 1 && (
        <footer className="website-article-pagination">
          <span>
            {t('Page')} {page} {t('of')} {totalPages}
          </span>
          <div>
            <button type="button" disabled={loading || page <= 1} onClick={() => turnPage(page - 1)}>
              {t('Previous')}
            </button>
            <button type="button" disabled={loading || page >= totalPages} onClick={() => turnPage(page + 1)}>
              {t('Next')}
            </button>
          </div>
        </footer>
      )}
      {editing && (
        <ArticleEditDialog
          key={editing.id}
          websiteId={websiteId}
          article={editing}
          returnFocus={afterDialog}
          onClose={() => setEditing(null)}
          onSaved={() => {
            // Clearing `editing` unmounts the dialog. The reload then fetches the current page, so
            // the row shows what the website stored and not what was typed.
            setEditing(null);
            setNotice('Article changes were saved.');
            setReload((value) => value + 1);
          }}
        />
      )}
      {toDelete && (
        <DeleteArticleDialog
          title={toDelete.title}
          deleting={deleting}
          error={deleteError}
          returnFocus={afterDialog}
          onCancel={() => setToDelete(null)}
          onConfirm={() => void confirmDelete()}
        />
      )}
    </section>
  );
}

/**
 * Holds no state about the deletion: the list passes in the progress and the error, and removes
 * the dialog by clearing `toDelete`. Confirming does not close it, since the deletion may still
 * fail.
 */
function DeleteArticleDialog(props: { title: string; deleting: boolean; error: string | null; returnFocus: () => HTMLElement | null; onCancel: () => void; onConfirm: () => void }) {
  const { t } = useLanguage();
  const { title, deleting, error, returnFocus, onCancel, onConfirm } = props;
  const panel = useRef<HTMLDivElement>(null);
  // Receives the initial focus, so pressing Enter straight after opening cancels instead of
  // deleting.
  const cancelRef = useRef<HTMLButtonElement>(null);
  // Shared by Escape, the backdrop, the close button and Cancel, so none of them can dismiss the
  // dialog while the request is running and its result is unknown.
  const close = () => {
    if (!deleting) onCancel();
  };

  // Escape reads the state of the latest render, so a key pressed as the deletion ends is not lost.
  useModalFocus(panel, { initialFocus: cancelRef, returnFocus, onEscape: close });

  return (
    <div
      className="website-dialog-backdrop"
      onMouseDown={(event) => {
        // Only a press on the backdrop itself counts; one that bubbles up from the panel has a
        // different target.
        if (event.target === event.currentTarget) close();
      }}
    >
      <div ref={panel} className="website-dialog website-delete-dialog" role="alertdialog" aria-modal="true" aria-label={t('Delete article')}>
        <header className="website-dialog-header">
          <div>
            <span className="website-workspace-eyebrow">{t('Permanent action')}</span>
            <h3>{t('Delete article?')}</h3>
          </div>
          <button type="button" className="website-dialog-close" aria-label={t('Close confirmation')} disabled={deleting} onClick={close}>
            <i className="bi bi-x-lg" aria-hidden="true" />
          </button>
        </header>
        <p>
          “{title || t('This article')}
          {t('” will be removed from the website. This cannot be undone.')}
        </p>
        {error && <WebsiteError message={error} />}
        <div className="website-dialog-actions">
          <button ref={cancelRef} type="button" className="website-secondary-button" disabled={deleting} onClick={close}>
            {t('Cancel')}
          </button>
          <button type="button" className="website-danger-button" disabled={deleting} onClick={onConfirm}>
            {deleting ? (
              <>
                <span className="spinner-border spinner-border-sm" aria-hidden="true" /> {t('Deleting…')}
              </>
            ) : (
              t('Delete article')
            )}
          </button>
        </div>
      </div>
    </div>
  );
}
