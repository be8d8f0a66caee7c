/*
 * Shows a website's highlight cards as a preview with a sortable list, and edits one card at a
 * time in a side panel. A load fills the cards and the article choices; opening a card copies it
 * into `draft`, which the panel changes and the preview reflects before anything is saved. Saving
 * replaces the card in the list once the website has answered with that same card. Reordering is
 * handed to `useReorderableList`, which works on the same list and shares the busy, error and
 * notice states with saving.
 */
import { memo, useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { loadHighlightCards, reorderHighlightCards, updateHighlightCard, type HighlightCard } from '../../core/api/workspace';
import { PageLoader } from '../../core/components/PageLoader';
import { safeExternalUrl } from '../../core/safeExternalUrl';
import { useLanguage } from '../../i18n/LanguageProvider';
import { acceptedCard, cardBody, cardDraftOf, cardSaveRefusal, chosenArticleId, emptyCardDraft, findChoice, type CardDraft } from './homepageDrafts';
import { ArticleOptions, failureText, HomepageSectionHeader, PreviewArrows, useSidePanelInView } from './homepageParts';
import type { ListState } from './reorder';
import { SortableList } from './SortableList';
import { useReorderableList } from './useReorderableList';
import { decodeHtmlEntities, defaultNewsImage, highlightBrands, WebsiteEmpty, WebsiteError, WebsiteNotice, type ArticleChoice } from './websiteShared';
import './homepage.css';

const REORDER_TEXTS = {
  unconfirmed: 'The website did not confirm the new card order.',
  success: 'Highlight News order updated on the website.',
  failure: 'Unable to reorder Highlight News cards.',
};

/**
 * Defined outside the component, so the list receives the same function at each render.
 */
const cardHandleLabel = (position: number) => `Drag card ${position} to reorder. Use arrow keys to move it.`;

/** The featured article cards of the website's homepage: preview, order, and a side panel that edits one card. */
export function HighlightNewsManager({ websiteId }: { websiteId: string }) {
  const { t } = useLanguage();
  // Cards and selected position live in one state, so a new order and the position that belongs to
  // it can be set in one update.
  const [list, setList] = useState<ListState<HighlightCard>>({ items: [], selected: 0 });
  const [choices, setChoices] = useState<ArticleChoice[]>([]);
  // The card's id and not its position, so the panel stays with its card when the order changes.
  const [editingId, setEditingId] = useState<number | null>(null);
  const [draft, setDraft] = useState<CardDraft>(emptyCardDraft);
  const [loadedKey, setLoadedKey] = useState('');
  const [busy, setBusy] = useState(false);
  const [refresh, setRefresh] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // Tells `save` whether the component is still mounted when its request ends. The effect sets it
  // to true again because React's Strict Mode runs the cleanup and the effect once more in
  // development, which would otherwise leave it false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Names one load: "site-harbour:0" becomes "site-harbour:1" after a refresh. Comparing it with
  // the key of the last finished load makes `loading` true in the very render where the website or
  // the counter changes, with no separate flag to keep in step.
  const loadKey = `${websiteId}:${refresh}`;
  const loading = loadedKey !== loadKey;

  useEffect(() => {
    // Belongs to this run of the effect alone. A refresh or a change of website clears it, so an
    // older answer can neither overwrite the newer list nor end its loading state.
    let current = true;
    loadHighlightCards<ArticleChoice>(websiteId)
      .then(
        (answer) => {
          if (!current) return;
          // Each load starts again at the first card, since an old position may not exist in the
          // new list.
          setList({ items: answer.items, selected: 0 });
          setChoices(answer.articles);
          setError(null);
        },
        (failure: unknown) => {
          if (current) setError(failureText(failure, 'Unable to load Highlight News.'));
        },
      )
      .finally(() => {
        // Set after a failure too; otherwise the loader would never give way to the rest of the
        // page.
        if (current) setLoadedKey(loadKey);
      });
    return () => {
      current = false;
    };
  }, [websiteId, loadKey]);

  const sendOrder = useCallback((order: number[]) => reorderHighlightCards(websiteId, order), [websiteId]);
  // `busy` is shared on purpose with `save`, which returns early while it is set, so an update
  // does not start while the hook reports an order being sent.
  const reorder = useReorderableList({ list, setList, busy, setBusy, setError, setNotice, send: sendOrder, texts: REORDER_TEXTS });
  const cards = list.items;

  // Opening a card replaces whatever draft was there. The function changes with `choices` because
  // the draft is built from them, and otherwise stays the same, which the memoised rows depend on.
  const openEdit = useCallback(
    (card: HighlightCard) => {
      setEditingId(card.id);
      setDraft(cardDraftOf(card, choices));
      setError(null);
    },
    [choices],
  );

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (editingId === null || busy) return;
    // A refusal is a message for the user. It stops the save before any request and leaves the
    // panel open.
    const refusal = cardSaveRefusal(draft, choices);
    if (refusal) {
      setError(refusal);
      return;
    }
    // Fixed before the wait, so the answer is checked against, and written to, the card that was
    // sent, even if `editingId` has changed meanwhile.
    const id = editingId;
    setBusy(true);
    setError(null);
    try {
      // An answer for another card is not accepted: 911 returned for 912 gives no card, and the
      // error thrown next leads to the `catch`, which leaves the draft and the panel untouched.
      const card = acceptedCard(await updateHighlightCard(websiteId, id, cardBody(draft, choices)), id);
      if (!card) throw new Error('The website did not confirm the card update.');
      if (!alive.current) return;
      // Works on the state at this moment and not on the `list` from when saving began, so the
      // selection or any other change made during the request is kept.
      setList((former) => ({ ...former, items: former.items.map((entry) => (entry.id === id ? card : entry)) }));
      setEditingId(null);
      setNotice('Highlight News card updated.');
    } catch (failure) {
      if (alive.current) setError(failureText(failure, 'Unable to update Highlight News.'));
    } finally {
      // Runs after success, failure and the early return above, hence its own check that the
      // component is still there.
      if (alive.current) setBusy(false);
    }
  };

  const panelRef = useSidePanelInView(editingId);
  // Keeps the position inside the list. With four cards and position 3 it stays 3; with no cards
  // it is min(0, -1) = -1, `shown` is undefined, and the empty block takes the preview's place.
  const shownIndex = Math.min(list.selected, cards.length - 1);
  const shown = shownIndex >= 0 ? cards[shownIndex] : undefined;
  // Has no dependencies because it updates from the former state, so rows do not render again on
  // its account.
  const select = useCallback((position: number) => setList((former) => ({ ...former, selected: position })), []);

  // The arrows wrap around: with four cards, previous from 0 gives (0 - 1 + 4) % 4 = 3 and next
  // from 3 gives 0. The length is added because -1 % 4 is -1 in JavaScript. The preview gets the
  // draft only while the shown card is the one being edited; any other card appears as saved.
  return (
    <section className="website-workspace-card website-news-manager">
      <HomepageSectionHeader
        title={t('Highlight News')}
        description={t('Preview and update the featured article cards on the website.')}
        count={`${cards.length} ${t('cards')}`}
        onRefresh={() => setRefresh((n) => n + 1)}
        loading={loading}
      />
      {error && <WebsiteError message={error} />}
      {notice && <WebsiteNotice message={notice} />}
      {loading ? (
        <PageLoader compact label={t('Loading Highlight News…')} />
      ) : (
        <div className={`website-news-body${editingId !== null ? ' has-editor' : ''}`}>
          <div className="website-news-main">
            {shown ? (
              <CardPreview
                card={shown}
                draft={editingId === shown.id ? draft : null}
                draftArticle={findChoice(choices, draft.articleId)}
                onPrevious={() => select((shownIndex - 1 + cards.length) % cards.length)}
                onNext={() => select((shownIndex + 1) % cards.length)}
              />
            ) : (
              <WebsiteEmpty icon="bi bi-star" text={t('No highlighted cards are configured.')} />
            )}
            <SortableList items={cards} selected={list.selected} reorder={reorder} handleLabel={cardHandleLabel} hint="Drag a card to change its order on the website">
              {(card, position) => <CardRow card={card} position={position} editing={editingId === card.id} onSelect={select} onEdit={openEdit} />}
            </SortableList>
          </div>
          {editingId !== null && (
            <aside className="website-news-editor" ref={panelRef}>
              <h4>{t('Edit highlight')}</h4>
              <form onSubmit={save}>
                <label className="website-field">
                  <span>{t('Title')}</span>
                  <input type="text" value={draft.title} onChange={(event) => setDraft({ ...draft, title: event.target.value })} />
                </label>
                <label className="website-field">
                  <span>{t('Description')}</span>
                  <textarea rows={4} value={draft.description} onChange={(event) => setDraft({ ...draft, description: event.target.value })} />
                </label>
                <label className="website-field">
                  <span>{t('Brand')}</span>
                  <select value={draft.brand} onChange={(event) => setDraft({ ...draft, brand: event.target.value })}>
                    <option value="">{t('Choose a brand')}</option>
                    {highlightBrands.map((brand) => (
                      <option key={brand} value={brand}>
                        {brand}
                      </option>
                    ))}
                    {/* A brand of the website outside the list stays what it is until another is chosen. */}
                    {draft.brand && !(highlightBrands as readonly string[]).includes(draft.brand) && <option value={draft.brand}>{draft.brand}</option>}
                  </select>
                </label>
                <label className="website-field">
                  <span>{t('WordPress article')}</span>
                  <select value={draft.articleId ?? ''} onChange={(event) => setDraft({ ...draft, articleId: chosenArticleId(event.target.value) })}>
                    <ArticleOptions choices={choices} />
                  </select>
                </label>
                <p className="website-field-hint">{t('The selected article supplies the card image and link.')}</p>
                <div className="website-news-editor-actions">
                  <button type="button" className="website-secondary-button" onClick={() => setEditingId(null)} disabled={busy}>
                    {t('Cancel')}
                  </button>
                  <button type="submit" className="website-primary-button" disabled={busy}>
                    {busy ? t('Saving…') : t('Save changes')}
                  </button>
                </div>
              </form>
            </aside>
          )}
        </div>
      )}
    </section>
  );
}

// Only the rows whose card, place or editing state changed render again when the list does.
const CardRow = memo(function CardRow({ card, position, editing, onSelect, onEdit }: { card: HighlightCard; position: number; editing: boolean; onSelect: (position: number) => void; onEdit: (card: HighlightCard) => void }) {
  const { t } = useLanguage();
  // The link is left out when `safeExternalUrl` gives nothing for the address, as for a relative
  // one. `position` counts from 0 for `onSelect`, and the row displays it plus one.
  const link = safeExternalUrl(card.link);
  return (
    <>
      <button type="button" className="website-news-item-select" onClick={() => onSelect(position)}>
        <img src={card.image_url || defaultNewsImage} alt="" loading="lazy" draggable={false} />
        <span className="website-news-position">{position + 1}</span>
        <span className="website-news-item-text">
          <strong>{decodeHtmlEntities(card.title) || t('Untitled card')}</strong>
          <small>{card.description || card.brand || t('Featured')}</small>
        </span>
      </button>
      <div className="website-news-item-actions">
        <button type="button" onClick={() => onEdit(card)}>
          <i className="bi bi-pencil" aria-hidden="true" />
          {editing ? t('Editing') : t('Edit')}
        </button>
        {link && (
          <a href={link} target="_blank" rel="noreferrer">
            <i className="bi bi-box-arrow-up-right" aria-hidden="true" />
            {t('View')}
          </a>
        )}
      </div>
    </>
  );
});

/**
 * Shows the saved card when `draft` is null and the unsaved values otherwise.
 */
function CardPreview({ card, draft, draftArticle, onPrevious, onNext }: { card: HighlightCard; draft: CardDraft | null; draftArticle: ArticleChoice | null; onPrevious: () => void; onNext: () => void }) {
  const { t } = useLanguage();
  // The first picture that is not empty wins: the chosen article's cover, the card's own image,
  // then the default. The test on `draft` is needed because `draftArticle` is passed even when
  // another card is being edited.
  const picture = (draft && draftArticle?.cover_url) || card.image_url || defaultNewsImage;
  // A draft's brand is taken as it is, even empty, so the preview follows the panel. The title
  // below falls back to "Untitled card" in both cases.
  const brand = draft ? draft.brand : card.brand || t('Featured');
  const title = decodeHtmlEntities(draft ? draft.title : card.title) || t('Untitled card');
  const description = draft ? draft.description : card.description;
  // Comes from the saved card, so a newly chosen article changes the picture at once but not the
  // link until the card is saved.
  const link = safeExternalUrl(card.link);
  return (
    <div className="website-news-preview is-card">
      <img className="website-news-preview-image" src={picture} alt="" />
      <div className="website-news-preview-shade" aria-hidden="true" />
      <div className="website-news-preview-text">
        <span className="website-news-preview-subtitle">{brand}</span>
        <h4>{title}</h4>
        {description && <p>{description}</p>}
        {link && (
          <a href={link} target="_blank" rel="noreferrer">
            {t('Read article')}
            <i className="bi bi-arrow-right" aria-hidden="true" />
          </a>
        )}
      </div>
      <PreviewArrows previous="Previous card" next="Next card" onPrevious={onPrevious} onNext={onNext} />
    </div>
  );
}
