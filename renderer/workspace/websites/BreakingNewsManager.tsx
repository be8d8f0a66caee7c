/*
 * Shows a website's news slides as a preview and a sortable list, and lets the user create, edit,
 * reorder, hide and delete them. The manager component holds the state; rows, preview and delete
 * dialog receive props and report back through callbacks. Slides and article choices load side by
 * side, and a failure of one does not discard the other. Create, update and delete wait for the
 * website's answer before the list changes, while reordering is handed to a shared hook. One draft
 * serves both forms and also feeds the preview while the slide shown is being edited.
 */
import { memo, useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import {
  createBreakingNewsSlide,
  deleteBreakingNewsSlide,
  loadBreakingNewsSlides,
  loadSlideArticleChoices,
  reorderBreakingNewsSlides,
  updateBreakingNewsSlide,
  type BreakingNewsSlide,
} from '../../core/api/workspace';
import { PageLoader } from '../../core/components/PageLoader';
import { useModalFocus } from '../../core/components/useModalFocus';
import { safeExternalUrl } from '../../core/safeExternalUrl';
import { useLanguage } from '../../i18n/LanguageProvider';
import { acceptedSlide, chosenArticleId, emptySlideDraft, findChoice, newSlideDraft, slideBody, slideDraftOf, slideSaveRefusal, slideTitleAfterChoice, type SlideDraft } from './homepageDrafts';
import { ArticleOptions, failureText, HomepageSectionHeader, PreviewArrows, useSidePanelInView } from './homepageParts';
import type { ListState } from './reorder';
import { SortableList } from './SortableList';
import { useReorderableList } from './useReorderableList';
import { decodeHtmlEntities, defaultNewsImage, defaultSlideSubtitle, WebsiteEmpty, WebsiteError, WebsiteNotice, type ArticleChoice } from './websiteShared';
import './homepage.css';

/**
 * Kept outside the component so that the reorder hook gets the same object on each render.
 */
const REORDER_TEXTS = {
  unconfirmed: 'The website did not confirm the new order.',
  success: 'Slide order updated.',
  failure: 'Unable to reorder slides.',
};

/**
 * Not passed through the translator: the label stays English in the other language too.
 */
const slideHandleLabel = (position: number) => `Drag slide ${position} to reorder. Use arrow keys to move it.`;

/** The slides of the website's homepage news slider: preview, order, and a side panel to create or edit one. */
export function BreakingNewsManager({ websiteId }: { websiteId: string }) {
  const { t } = useLanguage();
  // The selection is a position, not an id. It shares one state with the items so that a change to
  // the list and to the selected place lands in a single update.
  const [list, setList] = useState<ListState<BreakingNewsSlide>>({ items: [], selected: 0 });
  const [choices, setChoices] = useState<ArticleChoice[]>([]);
  // Key of the load that last finished. It starts out different from any real key, so the first
  // render already counts as loading.
  const [loadedKey, setLoadedKey] = useState('');
  const [choicesFailed, setChoicesFailed] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [refresh, setRefresh] = useState(0);
  // At most one of editingId and creating is in force: opening either form clears the other. With
  // null and false the panel is closed.
  const [editingId, setEditingId] = useState<number | null>(null);
  const [creating, setCreating] = useState(false);
  const [draft, setDraft] = useState<SlideDraft>(emptySlideDraft);
  // Shared by saving and reordering, since the reorder hook gets this flag and its setter too.
  // Deleting has a flag of its own.
  const [busy, setBusy] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [toDelete, setToDelete] = useState<BreakingNewsSlide | null>(null);
  // Focus lands here when the deleted slide's row is gone.
  const createButton = useRef<HTMLButtonElement>(null);
  // Tells the save and delete handlers, once their request returns, whether the component is still
  // mounted. The effect sets it to true again because React's strict mode runs the cleanup and
  // then the effect once more on the same refs.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Changes with the website or with a press of Refresh or Retry, for example from
  // "site-harbour:0" to "site-harbour:1". Comparing it with the finished key makes loading true in
  // that same render, with no flag to set or forget.
  const loadKey = `${websiteId}:${refresh}`;
  const loading = loadedKey !== loadKey;

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off, so a slow answer for a
    // former website or an earlier refresh cannot overwrite newer data.
    let current = true;
    const slides = loadBreakingNewsSlides(websiteId).then(
      (items) => {
        if (!current) return;
        // A reload may bring fewer slides or another order, so an old position would mean nothing;
        // the selection returns to the first slide.
        setList({ items, selected: 0 });
        setError(null);
      },
      (failure: unknown) => {
        if (current) setError(failureText(failure, 'Unable to load Breaking News.'));
      },
    );
    // A failure here sets its own flag instead of the general error, so the slides stay usable and
    // both messages can stand together.
    const articles = loadSlideArticleChoices<ArticleChoice>(websiteId).then(
      (items) => {
        if (!current) return;
        setChoices(items);
        setChoicesFailed(false);
      },
      () => {
        if (current) setChoicesFailed(true);
      },
    );
    // Both promises already have rejection handlers, so this runs after failures as well;
    // otherwise a failed load would leave the loader showing for good. Only here does loading end,
    // once both have settled.
    void Promise.all([slides, articles]).then(() => {
      if (current) setLoadedKey(loadKey);
    });
    return () => {
      current = false;
    };
  }, [websiteId, loadKey]);

  // Keeps its identity until the website changes, so the hook is not handed a new function on each
  // keystroke in the form.
  const sendOrder = useCallback((order: number[]) => reorderBreakingNewsSlides(websiteId, order), [websiteId]);
  const reorder = useReorderableList({ list, setList, busy, setBusy, setError, setNotice, send: sendOrder, texts: REORDER_TEXTS });

  const slides = list.items;
  const panelOpen = creating || editingId !== null;
  // The argument names what the panel shows: "new" for the create form, the slide's id for an
  // edit, null when closed. It therefore also changes when the user goes from one slide to another
  // with the panel open.
  const panelRef = useSidePanelInView(creating ? 'new' : editingId);

  // The draft is left as it is: each opening replaces it, and the preview ignores it once no slide
  // is being edited.
  const closePanel = () => {
    setCreating(false);
    setEditingId(null);
  };

  const openCreate = () => {
    setCreating(true);
    setEditingId(null);
    // The starting draft is worked out from the slides now in the list, so it is built on opening
    // rather than once at mount.
    setDraft(newSlideDraft(slides));
    setError(null);
  };

  // Memoised for the rows: with a new function on each render, typing in the form would render
  // every row again. It must follow the choices, because the draft's article is looked up among
  // them.
  const openEdit = useCallback(
    (slide: BreakingNewsSlide) => {
      setCreating(false);
      setEditingId(slide.id);
      setDraft(slideDraftOf(slide, choices));
      setError(null);
    },
    [choices],
  );

  const chooseArticle = (value: string) => {
    const articleId = chosenArticleId(value);
    // The title depends on the article chosen before as well as the new one, so both are looked up
    // from the former draft in one update. A title the user typed is kept: "Five days at the
    // studio" stays when article 5102 is then chosen.
    setDraft((former) => ({
      ...former,
      articleId,
      title: slideTitleAfterChoice(former.title, findChoice(choices, former.articleId), findChoice(choices, articleId)),
    }));
  };

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    // Covers a submit while a save or a reorder is still running; two requests at once could
    // answer in either order.
    if (busy) return;
    // Checked before busy is set, so a refused draft sends nothing and leaves the form ready to
    // correct.
    const refusal = slideSaveRefusal(draft, choices, creating);
    if (refusal) {
      setError(refusal);
      return;
    }
    setBusy(true);
    setError(null);
    const body = slideBody(draft, choices);
    // Null stands for a new slide. The id is fixed before the request, so the answer is checked
    // and stored against the slide that was sent.
    const editedId = creating ? null : editingId;
    try {
      if (editedId === null) {
        // The answer is checked before it enters the list; null says that no particular id is
        // expected for a new slide.
        const slide = acceptedSlide(await createBreakingNewsSlide(websiteId, body), null, slides);
        if (!slide) throw new Error('');
        if (!alive.current) return;
        // The new slide goes last and is selected: with five slides its position is the former
        // length, 5.
        setList((former) => ({ items: [...former.items, slide], selected: former.items.length }));
        setNotice('Breaking News slide created.');
      } else {
        // Here the answer must be for the edited slide. A reply with id 811 to an update of 812 is
        // refused, and the throw below leads to the error message with the list untouched.
        const slide = acceptedSlide(await updateBreakingNewsSlide(websiteId, editedId, body), editedId, slides);
        if (!slide) throw new Error('');
        if (!alive.current) return;
        // Replaced in place, so the order and the selection stay as they were.
        setList((former) => ({ ...former, items: former.items.map((entry) => (entry.id === editedId ? slide : entry)) }));
        setNotice('Breaking News slide updated.');
      }
      // Reached only after an accepted answer. Any failure skips it, which keeps the panel open
      // with the user's text.
      closePanel();
    } catch (failure) {
      if (alive.current) setError(failureText(failure, 'Unable to save the slide.'));
    } finally {
      // The finally block also runs after the early returns above, so it needs its own check for
      // an unmounted component.
      if (alive.current) setBusy(false);
    }
  };

  const confirmDelete = async () => {
    if (!toDelete || deleting) return;
    // Taken before the request, so the list and the panel are updated for the slide that was
    // actually deleted.
    const id = toDelete.id;
    setDeleting(true);
    setError(null);
    try {
      await deleteBreakingNewsSlide(websiteId, id);
      if (!alive.current) return;
      setList((former) => ({ items: former.items.filter((slide) => slide.id !== id), selected: 0 }));
      // Closes the panel only if it shows the deleted slide; an edit of another slide goes on
      // undisturbed.
      setEditingId((former) => (former === id ? null : former));
      // Only success closes the dialog. After a failure it stays open, and the user can confirm
      // again or cancel.
      setToDelete(null);
      setNotice('Breaking News slide deleted.');
    } catch (failure) {
      if (alive.current) setError(failureText(failure, 'Unable to delete the slide.'));
    } finally {
      if (alive.current) setDeleting(false);
    }
  };

  // Keeps the position inside the list: a selection of 5 with three slides gives 2. An empty list
  // gives -1, which leaves shown undefined and brings up the empty message.
  const shownIndex = Math.min(list.selected, slides.length - 1);
  const shown = shownIndex >= 0 ? slides[shownIndex] : undefined;
  // Builds on the former state and so needs no dependencies; the stable function keeps memoised
  // rows from rendering again.
  const select = useCallback((position: number) => setList((former) => ({ ...former, selected: position })), []);

  return (
    <section className="website-workspace-card website-news-manager">
      <HomepageSectionHeader
        title={t('Breaking News')}
        description={t('Manage the slides shown in the website news slider.')}
        count={`${slides.length} ${t('slides')}`}
        onRefresh={() => setRefresh((n) => n + 1)}
        loading={loading}
      >
        <button ref={createButton} type="button" className="website-primary-button" onClick={creating ? closePanel : openCreate} disabled={loading || choicesFailed}>
          <i className={`bi ${creating ? 'bi-x-lg' : 'bi-plus-lg'}`} aria-hidden="true" />
          {creating ? t('Cancel') : t('Create slide')}
        </button>
      </HomepageSectionHeader>
      {error && <WebsiteError message={error} />}
      {notice && <WebsiteNotice message={notice} />}
      {choicesFailed && (
        <div className="website-workspace-error website-news-choices-error" role="alert">
          <i className="bi bi-exclamation-triangle" aria-hidden="true" />
          <span>{t('Slides are available, but article choices could not be loaded.')}</span>
          <button type="button" className="website-secondary-button" onClick={() => setRefresh((n) => n + 1)} disabled={loading}>
            {t('Retry')}
          </button>
        </div>
      )}
      {loading ? (
        <PageLoader compact label={t('Loading Breaking News…')} />
      ) : (
        <div className={`website-news-body${panelOpen ? ' has-editor' : ''}`}>
          <div className="website-news-main">
            {shown ? (
              <SlidePreview
                slide={shown}
                draft={!creating && editingId === shown.id ? draft : null}
                draftArticle={findChoice(choices, draft.articleId)}
                onPrevious={() => select((shownIndex - 1 + slides.length) % slides.length)}
                onNext={() => select((shownIndex + 1) % slides.length)}
              />
            ) : (
              <WebsiteEmpty icon="bi bi-lightning-charge" text={t('No Breaking News slides are configured.')} />
            )}
            <SortableList items={slides} selected={list.selected} reorder={reorder} handleLabel={slideHandleLabel} hint="Drag a slide to change its order">
              {(slide, position) => <SlideRow slide={slide} position={position} onSelect={select} onEdit={openEdit} onDelete={setToDelete} />}
            </SortableList>
          </div>
          {panelOpen && (
            <aside className="website-news-editor" ref={panelRef}>
              {/* The create form's own texts are shown in English in both languages. */}
              <h4>{creating ? 'Create slide' : t('Edit slide')}</h4>
              <form onSubmit={save}>
                <label className="website-field">
                  <span>{t('Title')}</span>
                  <input type="text" value={draft.title} onChange={(event) => setDraft({ ...draft, title: event.target.value })} />
                </label>
                <label className="website-field">
                  <span>{t('Subtitle')}</span>
                  <input type="text" value={draft.subtitle} onChange={(event) => setDraft({ ...draft, subtitle: event.target.value })} />
                </label>
                <label className="website-field">
                  <span>{t('WordPress article')}</span>
                  <select value={draft.articleId ?? ''} onChange={(event) => chooseArticle(event.target.value)}>
                    <ArticleOptions choices={choices} />
                  </select>
                </label>
                <p className="website-field-hint">{t('The selected article supplies the slide image and link.')}</p>
                <label className="website-news-check">
                  <input type="checkbox" checked={draft.active} onChange={(event) => setDraft({ ...draft, active: event.target.checked })} />
                  <span>{t('Visible on website')}</span>
                </label>
                <div className="website-news-editor-actions">
                  <button type="button" className="website-secondary-button" onClick={closePanel} disabled={busy}>
                    {creating ? 'Cancel' : t('Cancel')}
                  </button>
                  <button type="submit" className="website-primary-button" disabled={busy}>
                    {busy ? t('Saving…') : creating ? 'Add slide' : t('Save changes')}
                  </button>
                </div>
              </form>
            </aside>
          )}
        </div>
      )}
      {toDelete && <DeleteSlideDialog slide={toDelete} deleting={deleting} returnFocus={() => createButton.current} onCancel={() => setToDelete(null)} onConfirm={confirmDelete} />}
    </section>
  );
}

// Only the rows whose slide or place changed render again when the list does.
const SlideRow = memo(function SlideRow({ slide, position, onSelect, onEdit, onDelete }: { slide: BreakingNewsSlide; position: number; onSelect: (position: number) => void; onEdit: (slide: BreakingNewsSlide) => void; onDelete: (slide: BreakingNewsSlide) => void }) {
  const { t } = useLanguage();
  // The position counts from zero and is passed back as such on selection; only the printed number
  // is one higher.
  return (
    <>
      <button type="button" className="website-news-item-select" onClick={() => onSelect(position)}>
        <img src={slide.background_url || defaultNewsImage} alt="" loading="lazy" draggable={false} />
        <span className="website-news-position">{position + 1}</span>
        <span className="website-news-item-text">
          <strong>{decodeHtmlEntities(slide.title) || t('Untitled slide')}</strong>
          <small>
            {slide.subtitle || defaultSlideSubtitle}
            {' · '}
            {slide.active ? t('Visible') : t('Hidden')}
          </small>
        </span>
      </button>
      <div className="website-news-item-actions">
        <button type="button" onClick={() => onEdit(slide)}>
          <i className="bi bi-pencil" aria-hidden="true" />
          {t('Edit')}
        </button>
        <button type="button" className="is-danger" onClick={() => onDelete(slide)}>
          <i className="bi bi-trash" aria-hidden="true" />
          {t('Delete')}
        </button>
      </div>
    </>
  );
});

function SlidePreview({ slide, draft, draftArticle, onPrevious, onNext }: { slide: BreakingNewsSlide; draft: SlideDraft | null; draftArticle: ArticleChoice | null; onPrevious: () => void; onNext: () => void }) {
  const { t } = useLanguage();
  // The article's cover counts only while a draft is shown, since the manager passes the draft's
  // article even when the panel is closed. A missing cover falls back to the slide's saved
  // picture, then to the default.
  const picture = (draft && draftArticle?.cover_url) || slide.background_url || defaultNewsImage;
  // An emptied draft subtitle falls back to the default text and not to the saved subtitle, so the
  // preview shows what the edit would lead to.
  const subtitle = (draft ? draft.subtitle : slide.subtitle) || defaultSlideSubtitle;
  // Shown as the website shows it, with character references decoded.
  const title = decodeHtmlEntities(draft ? draft.title : slide.title) || t('Untitled slide');
  // The link is the saved slide's, even while a draft with another article is shown. A script
  // address or a relative path such as "/articles/3" gives no usable address, and the link is then
  // left out.
  const link = safeExternalUrl(slide.link);
  return (
    <div className="website-news-preview">
      <img className="website-news-preview-image" src={picture} alt="" />
      <div className="website-news-preview-shade" aria-hidden="true" />
      <div className="website-news-preview-text">
        <span className="website-news-preview-subtitle">{subtitle}</span>
        <h4>{title}</h4>
        {link && (
          <a href={link} target="_blank" rel="noreferrer">
            {t('Open article')}
            <i className="bi bi-arrow-right" aria-hidden="true" />
          </a>
        )}
      </div>
      <PreviewArrows previous="Previous slide" next="Next slide" onPrevious={onPrevious} onNext={onNext} />
    </div>
  );
}

/**
 * Both buttons are disabled while the request runs, so the dialog can neither be cancelled halfway
 * nor confirmed twice through them.
 */
function DeleteSlideDialog({ slide, deleting, returnFocus, onCancel, onConfirm }: { slide: BreakingNewsSlide; deleting: boolean; returnFocus: () => HTMLElement | null; onCancel: () => void; onConfirm: () => void }) {
  const { t } = useLanguage();
  const panel = useRef<HTMLDivElement>(null);
  const cancel = useRef<HTMLButtonElement>(null);
  // Focus starts on Cancel, so pressing Enter straight away does not delete. The element to return
  // to is given as a function, which reads the ref when called rather than when the dialog
  // renders.
  useModalFocus(panel, { initialFocus: cancel, returnFocus });
  return (
    <div className="website-dialog-backdrop">
      <div ref={panel} className="website-dialog website-delete-dialog" role="alertdialog" aria-modal="true" aria-label={t('Delete Breaking News slide')}>
        <h4>{t('Delete slide?')}</h4>
        <p>{t('“{{title}}” will be removed from the website.', { title: decodeHtmlEntities(slide.title) })}</p>
        <div className="website-dialog-actions">
          <button type="button" ref={cancel} className="website-secondary-button" onClick={onCancel} disabled={deleting}>
            {t('Cancel')}
          </button>
          <button type="button" className="website-danger-button" onClick={onConfirm} disabled={deleting}>
            {deleting ? t('Deleting…') : t('Delete slide')}
          </button>
        </div>
      </div>
    </div>
  );
}
