/*
 * Shows a searchable, paged candidate list and opens a CV in an in-app viewer or as a link for the
 * system browser. The trimmed search text is deferred and sent with the page number to
 * loadCandidates; the answer is stored beside the key of its request, and comparing that key with
 * the current input tells whether the list is out of date. openCv resolves a CV address and either
 * passes an object URL to showViewer or records a link that replaces the row's button. Refs carry
 * what has to be read across an await or before the next render.
 */
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageProvider';
import { PageLoader } from '../../core/components/PageLoader';
import { SectionHero } from '../../core/components/SectionHero';
import { focusWhenEnabled } from '../../core/components/useModalFocus';
import { loadCandidates } from '../../core/api/workspace';
import { outsideAddressOf, resolveViewableDocument } from '../../core/api/chat';
import { OUTSIDE_LINK } from '../../core/safeExternalUrl';
import { CANDIDATE_PAGE_SIZE, candidateDisplayName, candidateMailLink, type Candidate } from './candidates';
import { CvViewer, type OpenCv } from './CvViewer';
import './hr.css';
import { PageBreadcrumb } from '../../core/components/PageBreadcrumb';

const CV_FAILED = 'The CV could not be opened.';

/**
 * One answer together with the request it belongs to. Held as a single state value so that list,
 * totals and error change in the same render.
 */
interface Result {
  key: string;
  candidates: Candidate[];
  total: number;
  totalPages: number;
  error: string | null;
}

/**
 * The NUL character keeps page and text apart: page 1 with "2" and page 12 without text would both
 * read "12" if simply joined, and a stale list would pass for the current one.
 */
const requestKey = (search: string, page: number) => `${page}\u0000${search}`;

// A value that is no address is shown as text, never as a link.
function CandidateEmail({ email }: { email: Candidate['email'] }) {
  if (!email) return null;
  // The link is built from the trimmed address, while the visible text stays as it was stored.
  const link = candidateMailLink(email);
  return link ? <a href={link}>{email}</a> : <span>{email}</span>;
}

interface CvActionProps {
  candidate: Candidate;
  /**
   * The candidate whose CV is being resolved, in whichever row. A non-null value disables the
   * "View CV" button of every row, but only the matching row shows the spinner.
   */
  opening: Candidate['id'] | null;
  /** The address of this candidate's CV when it proved not to be a PDF, for the system browser. */
  checkedLink: string | null;
  onOpen(opener: HTMLElement): void;
  /** A link is drawn for the candidate. */
  onLink(link: HTMLAnchorElement): void;
}

// A CV the platform does not serve, or that is no PDF, never runs inside the app: the system browser opens it.
function CvAction({ candidate, opening, checkedLink, onOpen, onLink }: CvActionProps) {
  const { t } = useLanguage();
  // A link found by an earlier opening attempt wins over what the address itself suggests. Without
  // either, the row falls through to the disabled or the "View CV" button.
  const outside = checkedLink ?? (candidate.cv_url ? outsideAddressOf(candidate.cv_url) : null);
  if (outside) {
    // The inline ref callback is a new function on each render, so React calls it again with null
    // and then the element. Null is filtered out here, and onLink has to bear repeated calls for
    // the same link.
    return (
      <a ref={(element) => void (element && onLink(element))} className="btn btn-outline-primary btn-sm" href={outside} {...OUTSIDE_LINK}>
        <i className="bi bi-box-arrow-up-right" aria-hidden="true" /> {t('Open CV in browser')}
      </a>
    );
  }
  if (!candidate.cv_url) {
    return (
      <button type="button" className="btn btn-light btn-sm" disabled>
        <i className="bi bi-file-earmark-x" aria-hidden="true" /> {t('No CV')}
      </button>
    );
  }
  return (
    <button type="button" className="btn btn-outline-primary btn-sm" disabled={opening !== null} onClick={(event) => onOpen(event.currentTarget)}>
      {opening === candidate.id ? (
        <>
          <span className="spinner-border spinner-border-sm" aria-hidden="true" /> {t('Opening CV...')}
        </>
      ) : (
        <>
          <i className="bi bi-file-earmark-person" aria-hidden="true" /> {t('View CV')}
        </>
      )}
    </button>
  );
}

export function Hr() {
  const { t } = useLanguage();
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [result, setResult] = useState<Result>({ key: '', candidates: [], total: 0, totalPages: 1, error: null });
  const [cvError, setCvError] = useState<string | null>(null);
  const [opening, setOpening] = useState<Candidate['id'] | null>(null);
  const [viewer, setViewer] = useState<OpenCv | null>(null);
  const [viewerLoading, setViewerLoading] = useState(false);
  // CV addresses that proved not to be PDFs, each with the web address to offer instead.
  const [checkedLinks, setCheckedLinks] = useState<ReadonlyMap<string, string>>(new Map());
  // The candidate whose "View CV", which had the focus, is giving way to a link that takes it.
  const linkFocus = useRef<Candidate['id'] | null>(null);

  // Blanks at the ends do not count as a change: "anna" and "anna " give the same key and no
  // second request.
  const trimmed = search.trim();
  // Fast typing settles before a request goes out: the request follows the typed text at low priority.
  const requested = useDeferredValue(trimmed);

  useEffect(() => {
    // Cleanup runs before the next request starts and on unmount, so a slow answer for an earlier
    // text or page cannot overwrite a newer one.
    let alive = true;
    void loadCandidates<Candidate>({ search: requested, page, perPage: CANDIDATE_PAGE_SIZE }).then((answer) => {
      if (!alive) return;
      setResult({ key: requestKey(requested, page), candidates: answer.candidates, total: answer.totalCandidates, totalPages: answer.totalPages, error: answer.candidatesError });
    });
    return () => {
      alive = false;
    };
  }, [requested, page]);

  // The list is current only if its key matches what is typed now and the deferred text has caught
  // up. The second test matters when text is changed and quickly changed back: the old key matches
  // again while the deferred value may still be on its way.
  const loading = result.key !== requestKey(trimmed, page) || requested !== trimmed;

  // The open viewer's object address is released whenever the viewer goes, and when the page is left.
  const shown = useRef<OpenCv | null>(null);
  // The ref mirrors the viewer state so the previous document can be read without depending on
  // that state. This keeps the callback's identity stable; if it changed, the unmount effect below
  // would run its cleanup and close an open viewer.
  const showViewer = useCallback((next: OpenCv | null) => {
    const previous = shown.current;
    // Showing the same object again must not revoke the address it is still using, and addresses
    // without the revoke flag are left alone.
    if (previous && previous !== next && previous.revoke) URL.revokeObjectURL(previous.url);
    shown.current = next;
    setViewer(next);
    if (!next) setViewerLoading(false);
  }, []);
  // A CV that arrives after the page was left is released at once.
  const left = useRef(false);
  useEffect(() => {
    // Reset on mount because React's StrictMode runs setup, cleanup and setup again with the same
    // refs in development. Otherwise the flag would stay true and each resolved CV would be
    // released instead of shown.
    left.current = false;
    return () => {
      left.current = true;
      showViewer(null);
    };
  }, [showViewer]);

  // State changes become visible only with the next render, so this ref is what stops a second
  // click that lands before the buttons are disabled.
  const openingRef = useRef(false);
  // The "View CV" button a viewer came from, to hand focus back to when the viewer closes.
  const cvOpener = useRef<HTMLElement | null>(null);
  const openCv = async (candidate: Candidate, opener: HTMLElement) => {
    if (!candidate.cv_url || openingRef.current) return;
    openingRef.current = true;
    cvOpener.current = opener;
    setOpening(candidate.id);
    setCvError(null);
    try {
      // A constant keeps the narrowed string type inside the state updater below, where TypeScript
      // would treat the property as possibly missing again.
      const cvUrl = candidate.cv_url;
      const viewable = await resolveViewableDocument(cvUrl);
      if (viewable.kind === 'link') {
        // Copied rather than changed in place, since React skips a state update that returns the
        // same Map. Links are keyed by CV address, so candidates sharing one address share the
        // result.
        setCheckedLinks((links) => new Map(links).set(cvUrl, viewable.url));
        // Set in the same synchronous stretch as the state change, so the id is already here when
        // the new link is drawn and its ref callback looks for it. The finally block still runs
        // after the return.
        linkFocus.current = candidate.id;
        return;
      }
      // The unmount cleanup has already run by now, so nothing later would release an address
      // passed to showViewer.
      if (left.current) {
        URL.revokeObjectURL(viewable.url);
        return;
      }
      // Raised here and lowered by the viewer's onLoaded or onFailed; showViewer itself lowers it
      // only when closing.
      setViewerLoading(true);
      showViewer({ name: `${candidateDisplayName(candidate)} - CV`, url: viewable.url, revoke: true });
    } catch (failure) {
      // An error with a message shows that message; an error without one, or a thrown value that
      // is no Error, shows the general text.
      setCvError(failure instanceof Error && failure.message ? failure.message : CV_FAILED);
      // The button was disabled while it worked, which dropped its focus.
      focusWhenEnabled(opener);
    } finally {
      // Runs for the viewer, link, left-page and failure outcomes alike. Leaving the ref set would
      // block later openings, and leaving the state set would keep the buttons disabled.
      openingRef.current = false;
      setOpening(null);
    }
  };

  // A new text starts at page 1, because page 4 of the old result may not exist in the new one.
  // The page changes at once while the text is deferred, so a request for the old text at page 1
  // can go out first; its key does not match the new text, so the list still counts as loading.
  const changeSearch = (value: string) => {
    setSearch(value);
    setPage(1);
  };

  // Both come from the last stored answer, so the former rows and page count stay on screen,
  // dimmed, while the next request runs.
  const totalPages = result.totalPages;
  const candidates = result.candidates;

  return (
    <div className="corvanta-page corvanta-hr-page">
      <SectionHero title={t('HR')} subtitle={t('Search and review candidates')} />
      <PageBreadcrumb current="HR" />
      <div id="main-content" className="corvanta-hr-body">
        <section className="corvanta-hr-search card" aria-labelledby="candidate-search-title">
          <span className="corvanta-hr-search-icon">
            <i className="bi bi-person-badge" aria-hidden="true" />
          </span>
          <div className="corvanta-hr-search-copy">
            <small>{t('Candidate database')}</small>
            <h3 className="h4" id="candidate-search-title">{t('Find the right candidate')}</h3>
            <p>{t('Search the same company candidate index used by Corvanta.')}</p>
          </div>
          <div className="corvanta-hr-search-field">
            <i className="bi bi-search" aria-hidden="true" />
            <input
              id="candidate-search"
              type="search"
              className="form-control"
              aria-label={t('Search candidates')}
              placeholder={t('Name, surname, email, date of birth, city...')}
              value={search}
              onChange={(event) => changeSearch(event.target.value)}
            />
            {search ? (
              <button type="button" className="corvanta-hr-search-clear" aria-label={t('Clear candidate search')} onClick={() => changeSearch('')}>
                <i className="bi bi-x-lg" aria-hidden="true" />
              </button>
            ) : null}
          </div>
        </section>

        <section className="corvanta-hr-results card" aria-labelledby="candidate-results-title">
          <header className="corvanta-hr-results-head">
            <div>
              <small>{t('Company candidates')}</small>
              <h3 className="h4" id="candidate-results-title">{requested ? t('Search results') : t('All candidates')}</h3>
            </div>
            <span className="corvanta-hr-total" aria-live="polite">
              {loading ? '...' : result.total}
            </span>
          </header>
          {result.error ? (
            <div className="alert alert-warning" role="alert">
              {result.error}
            </div>
          ) : null}
          {cvError ? (
            <div className="alert alert-warning" role="alert">
              {t(cvError)}
            </div>
          ) : null}
          {loading && candidates.length === 0 ? <PageLoader label={t('Searching candidates...')} compact /> : null}
          {!loading && !result.error && candidates.length === 0 ? (
            <div className="corvanta-hr-empty">
              <i className="bi bi-search" aria-hidden="true" />
              <strong>{t('No candidates found')}</strong>
              <span>{t('Try another name, city, email, or work experience.')}</span>
            </div>
          ) : null}
          {candidates.length ? (
            <ul className={`corvanta-hr-candidate-list${loading ? ' is-loading' : ''}`}>
              {candidates.map((candidate) => (
                <li key={candidate.id} className="corvanta-hr-candidate">
                  <span className="corvanta-hr-avatar" aria-hidden="true">
                    {candidateDisplayName(candidate).slice(0, 1).toUpperCase()}
                  </span>
                  <div className="corvanta-hr-candidate-text">
                    <h4 className="h5">{candidateDisplayName(candidate)}</h4>
                    <CandidateEmail email={candidate.email} />
                  </div>
                  <CvAction
                    candidate={candidate}
                    opening={opening}
                    checkedLink={candidate.cv_url ? (checkedLinks.get(candidate.cv_url) ?? null) : null}
                    onOpen={(opener) => void openCv(candidate, opener)}
                    onLink={(link) => {
                      // Links report on each render, so only the candidate being waited for may
                      // pass. Clearing the ref makes the focus move once; otherwise each key typed
                      // in the search box would pull the focus back to the link.
                      if (linkFocus.current !== candidate.id) return;
                      linkFocus.current = null;
                      link.focus();
                    }}
                  />
                </li>
              ))}
            </ul>
          ) : null}
          {totalPages > 1 ? (
            <nav className="corvanta-hr-pagination" aria-label={t('Search results')}>
              <button type="button" className="btn btn-light btn-sm" disabled={loading || page <= 1} onClick={() => setPage((current) => Math.max(1, current - 1))}>
                {t('Previous')}
              </button>
              <span>{t('Page {{page}} of {{total}}', { page, total: totalPages })}</span>
              <button type="button" className="btn btn-light btn-sm" disabled={loading || page >= totalPages} onClick={() => setPage((current) => Math.min(totalPages, current + 1))}>
                {t('Next')}
              </button>
            </nav>
          ) : null}
        </section>
      </div>
      {viewer ? (
        <CvViewer
          viewer={viewer}
          loading={viewerLoading}
          onClose={() => showViewer(null)}
          returnFocus={() => cvOpener.current}
          onLoaded={() => setViewerLoading(false)}
          onFailed={() => {
            // A failure inside the viewer ends its loading state and puts the message above the
            // list; the viewer is not closed here.
            setViewerLoading(false);
            setCvError(CV_FAILED);
          }}
        />
      ) : null}
    </div>
  );
}

export default Hr;
