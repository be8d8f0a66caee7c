/*
 * Renders a file manager page: folder tiles with their usage, a search that starts at the root
 * folder, and a browser section where files are opened, uploaded, renamed and deleted. Every visit
 * to a folder or search goes through browse, which numbers its request so that late answers are
 * dropped. Uploading, creating, renaming and deleting change the server first and then call
 * refresh, which reloads the summaries and the current place. Refs hold what must be read fresh
 * after an await, while state drives what is drawn. FolderContents draws one result and reports
 * clicks through callbacks, keeping no state itself.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { useSearchParams } from 'react-router';
import { useLanguage } from '../../i18n/LanguageProvider';
import { SectionHero } from '../../core/components/SectionHero';
import { PageLoader } from '../../core/components/PageLoader';
import { LoadingDots } from '../../core/components/LoadingDots';
import { useTextPrompt } from '../../core/components/TextPromptDialog';
import { scrollBehavior } from '../../core/motion';
import {
  browseCompanyFolder,
  createCompanyFolder,
  deleteCompanyFile,
  formatByteSize,
  formatShortDate,
  loadFileManagerOverview,
  openCompanyFile,
  renameCompanyFile,
  uploadCompanyFile,
  type FileEntry,
  type FolderBrowserResult,
  type FolderSummary,
} from '../../core/api/workspace';
import { actionsAllowed, categoryTiles, fileListHeading, firstOversizedFile, folderCategory, folderDisplayLabel, searchRoot, shortenFileName } from './folderRules';
import { settleUploads } from './uploadBatch';
import './explorer.css';
import { PageBreadcrumb } from '../../core/components/PageBreadcrumb';

/**
 * A target for browse. An empty query lists the folder at path; a non-empty one searches from
 * path.
 */
interface Place {
  path: string;
  query: string;
}

// A button disabled while its action runs loses focus; once the action ends it gets it back, unless focus moved on.
function refocusLater(element: Element | null): void {
  // activeElement may be null or, for example, an SVG element, and neither is handled here.
  if (!(element instanceof HTMLElement)) return;
  // The frame gives React time to render the button enabled again, since focus() does nothing on a
  // disabled one.
  requestAnimationFrame(() => {
    const active = document.activeElement;
    // A refresh may have removed the element from the page, hence isConnected. An active element
    // of body or null means nothing else has taken focus.
    if (element.isConnected && (active === null || active === document.body)) element.focus();
  });
}

/**
 * A thrown value that is not an Error, or an Error with an empty message, yields the fallback.
 */
const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);

// Opening prefers the entry's download fields when it has them at all.
function openTargetOf(file: FileEntry): { url: unknown; name: unknown } {
  // The in test asks whether the field exists, not whether it is filled: an entry with fileUrl
  // null and a usable url still yields null. Both results are unknown, so the caller has to check
  // their types.
  return { url: 'fileUrl' in file ? file.fileUrl : file.url, name: 'fileName' in file ? file.fileName : file.name };
}

export default function Explorer() {
  const { t, locale } = useLanguage();
  const [searchParams] = useSearchParams();
  // A missing parameter becomes an empty string, so the start effect can compare it with each
  // rootPath directly.
  const folderParam = searchParams.get('folder') ?? '';
  const prompt = useTextPrompt();

  const [folders, setFolders] = useState<FolderSummary[]>([]);
  // Starts true and is never set back, so a later change of the folder parameter keeps the tiles
  // on screen instead of showing the page loader again.
  const [initialLoading, setInitialLoading] = useState(true);
  // One slot shared by loading, browsing and the file actions, so a newer message replaces an
  // older one.
  const [error, setError] = useState<string | null>(null);
  // Null means no place is open. The previous result stays here while the next one loads, and also
  // when that load fails.
  const [result, setResult] = useState<FolderBrowserResult | null>(null);
  const [browsing, setBrowsing] = useState(false);
  // Holds String(file.id) of the row being opened. It is kept apart from busyFileId, so opening a
  // file does not disable that row's rename and delete buttons.
  const [openingFileId, setOpeningFileId] = useState<string | null>(null);
  const [searchInput, setSearchInput] = useState('');
  // The query that produced the shown result, not the text in the box. After a search for “plan”,
  // typing “planet” changes searchInput but leaves the heading at “plan” until the new search
  // answers.
  const [activeQuery, setActiveQuery] = useState('');
  const [uploading, setUploading] = useState(false);
  const [busyFileId, setBusyFileId] = useState<string | null>(null);
  const [creatingFolder, setCreatingFolder] = useState(false);

  // False once the page has unmounted. Async code checks it after an await before touching state.
  const alive = useRef(true);
  // Every folder or search request takes the next number; only the newest one may change the page.
  const browseSeq = useRef(0);
  // Numbers the summary requests separately from browseSeq, so a slow older overview cannot
  // overwrite newer file counts, and loading summaries does not cancel a folder request.
  const overviewSeq = useRef(0);
  // The place shown, and the place asked for while its request runs: a refresh reloads the latter, else the former.
  const shownPlace = useRef<Place | null>(null);
  const pendingPlace = useRef<Place | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const browserSection = useRef<HTMLElement>(null);

  useEffect(() => {
    // Setting it here, not just in useRef, matters under React StrictMode, which in development
    // runs setup, cleanup and setup again on the same ref; otherwise it would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Reads refs only, so the copy that browse captured on the first render still gives up-to-date
  // answers despite the empty dependency list.
  const isCurrent = (seq: number) => alive.current && browseSeq.current === seq;

  // Loads a place and stores the answer if the request is still the newest. Opening A takes number
  // 1 and then B number 2; when A answers, 2 is not 1, so it changes nothing. With showLoading a
  // failure goes to the alert and the promise still resolves; without it the old content stays
  // visible and the failure is thrown to the caller.
  const browse = useCallback(async (place: Place, fallback: string, options: { showLoading: boolean }): Promise<void> => {
    const seq = ++browseSeq.current;
    pendingPlace.current = place;
    if (options.showLoading) setBrowsing(true);
    try {
      const answer = await browseCompanyFolder(place.path, place.query);
      if (!isCurrent(seq)) return;
      // The place is recorded together with its result, so after a failed request both still
      // describe what is on screen.
      shownPlace.current = place;
      setResult(answer);
      setActiveQuery(place.query);
    } catch (failure) {
      if (!isCurrent(seq)) return;
      if (options.showLoading) setError(messageOf(failure, fallback));
      else throw failure;
    } finally {
      // An overtaken request must not end the loader of its successor. The newest one clears it
      // even if it was a quiet refresh, because it may have overtaken a visible load.
      if (isCurrent(seq)) {
        pendingPlace.current = null;
        setBrowsing(false);
      }
    }
  }, []);

  const openFolder = useCallback(
    (path: string) => {
      // Clears the old message before the new request starts. As showLoading is true, the returned
      // promise does not reject on a failed load, so callers can discard it with void.
      setError(null);
      return browse({ path, query: '' }, 'Failed to open this folder.', { showLoading: true });
    },
    [browse],
  );

  // Start, and every change of the folder parameter: the summaries, then the category folder it names.
  useEffect(() => {
    // Belongs to this run of the effect and turns false when the folder parameter changes, whereas
    // alive turns false on unmount.
    let live = true;
    let startSeq: number | null = null;
    const seq = ++overviewSeq.current;
    loadFileManagerOverview().then(
      (overview) => {
        if (!live || !alive.current) return;
        // If a refresh has asked for summaries since, these are not stored, but they still end the
        // initial loading and can name the folder to open.
        if (seq === overviewSeq.current) setFolders(overview.folders);
        setInitialLoading(false);
        // The parameter must equal a rootPath exactly and that folder's category order must be 1,
        // 2 or 3. Anything else opens nothing and shows no message.
        const named = overview.folders.find((folder) => folder.rootPath === folderParam && [1, 2, 3].includes(folderCategory(folder.rootPath).order));
        if (named) {
          void openFolder(named.rootPath);
          // browse runs synchronously up to its first await, so browseSeq already holds the number
          // of the request just started. Reading it any later could pick up someone else's.
          startSeq = browseSeq.current;
        }
      },
      (failure) => {
        if (!live || !alive.current) return;
        setError(messageOf(failure, 'Failed to load company files.'));
        setInitialLoading(false);
      },
    );
    return () => {
      live = false;
      // A folder this start opened and that has not arrived yet is no longer wanted.
      if (startSeq !== null && browseSeq.current === startSeq) {
        // Reached only while no other request or close has raised the number, so a folder the user
        // picked meanwhile is left alone. Raising it makes the pending request fail isCurrent,
        // which also skips its finally block; the pending place and loader are therefore reset
        // here.
        browseSeq.current += 1;
        pendingPlace.current = null;
        setBrowsing(false);
      }
    };
  }, [folderParam, openFolder]);

  // After a change: new summaries, then the place on screen (or the one being asked for) again.
  const refresh = useCallback(async () => {
    const seq = ++overviewSeq.current;
    // A rejection is not caught here; it goes to the action that called refresh, which shows the
    // message.
    const overview = await loadFileManagerOverview();
    if (!alive.current) return;
    if (seq === overviewSeq.current) setFolders(overview.folders);
    // Read after the await on purpose: if the user opened another folder while the summaries
    // loaded, that folder is reloaded and not the one where the action began.
    const place = pendingPlace.current ?? shownPlace.current;
    // The fallback can be empty because without showLoading browse rethrows the failure and never
    // uses it.
    if (place) await browse(place, '', { showLoading: false });
  }, [browse]);

  useEffect(() => {
    if (!result && !browsing) return;
    // Scrolls once the section has been rendered. If loading gives way to the result before the
    // frame runs, the cleanup cancels it and the next run schedules its own. The optional calls
    // cover a section that is not mounted and environments without scrollIntoView, such as jsdom.
    const frame = requestAnimationFrame(() => browserSection.current?.scrollIntoView?.({ behavior: scrollBehavior(), block: 'start' }));
    return () => cancelAnimationFrame(frame);
  }, [result, browsing]);

  const root = searchRoot(folders);
  const tiles = categoryTiles(folders);
  // Decides whether the new folder and upload buttons, along with the hidden file input, are
  // rendered.
  const canAct = actionsAllowed(result, activeQuery);

  const submitSearch = (event: FormEvent) => {
    event.preventDefault();
    // Blanks around the text are dropped, so “ plan ” searches for “plan”. A box holding only
    // blanks leaves search mode and lists the root folder.
    const text = searchInput.trim();
    if (text === '') {
      void openFolder(root);
      return;
    }
    setError(null);
    // The search starts at the root, whichever folder is open.
    void browse({ path: root, query: text }, 'Failed to search company files.', { showLoading: true });
  };

  const closeResult = () => {
    // Whatever is still on its way is dropped with it.
    browseSeq.current += 1;
    // With both places null, a refresh still waiting for its summaries finds nothing to reload, so
    // the section stays closed.
    pendingPlace.current = null;
    shownPlace.current = null;
    // The dropped request no longer counts as current and will not clear the loader itself.
    setBrowsing(false);
    setResult(null);
    setActiveQuery('');
  };

  const uploadSelectedFiles = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Copied into an array, so the selection does not depend on the input, which is emptied next.
    const files = Array.from(input.files ?? []);
    // Emptied at once, so that picking the same files again is a change.
    input.value = '';
    if (files.length === 0 || !result) return;
    // One oversized file stops the whole batch before anything is sent: of three files with one
    // too large, none is uploaded.
    const oversized = firstOversizedFile(files);
    if (oversized) {
      setError(t('“{{name}}” cannot be uploaded because files must be 5MB or smaller.', { name: oversized.name }));
      return;
    }
    // Fixed before the uploads begin, so files still waiting go to this folder even if the user
    // moves on meanwhile.
    const folderPath = result.path;
    setUploading(true);
    setError(null);
    const outcome = await settleUploads(files, (file) => uploadCompanyFile(file, folderPath), 'Failed to upload this file.');
    if (!alive.current) return;
    // A single picked file shows just its reason. With several, each failure gets a sentence with
    // its name: if two of three fail, two sentences are joined by a blank. No failure leaves null.
    let failureText =
      outcome.failed.length === 0
        ? null
        : files.length === 1
          ? outcome.failed[0].reason
          : outcome.failed.map((failed) => t('“{{name}}” was not uploaded: {{reason}}', { name: failed.name, reason: failed.reason })).join(' ');
    // If nothing was stored the folder is unchanged, so no reload is needed. A partly failed batch
    // still reloads to show the files that arrived.
    if (outcome.stored > 0) {
      try {
        await refresh();
      } catch (failure) {
        // An upload failure takes precedence; a failed reload is reported only if every upload
        // succeeded.
        failureText ??= messageOf(failure, 'Failed to upload this file.');
      }
    }
    if (!alive.current) return;
    if (failureText) setError(failureText);
    setUploading(false);
  };

  const createFolder = async () => {
    if (!result) return;
    // Kept from before the dialog opens, so the new folder goes into the place the user was
    // looking at when asking.
    const parent = result;
    const answer = await prompt.ask({ title: t('New folder name'), confirmLabel: t('Create'), cancelLabel: t('Cancel') });
    // A dismissed dialog and a blank name both end up as an empty string and send nothing.
    const name = answer?.trim() ?? '';
    if (name === '' || !alive.current) return;
    // Must be read before the next line disables the button, since a disabled button can lose
    // focus.
    const asker = document.activeElement;
    setCreatingFolder(true);
    setError(null);
    try {
      await createCompanyFolder(name, parent.path, parent.currentFolderId);
      await refresh();
    } catch (failure) {
      if (alive.current) setError(messageOf(failure, 'Failed to create this folder.'));
    } finally {
      if (alive.current) {
        setCreatingFolder(false);
        refocusLater(asker);
      }
    }
  };

  // A row's mark is cleared only by the action that set it.
  const clearMark = (id: string) => (current: string | null) => (current === id ? null : current);

  const renameFile = async (file: FileEntry) => {
    const answer = await prompt.ask({ title: t('Rename file'), initialValue: file.name, confirmLabel: t('Rename'), cancelLabel: t('Cancel') });
    const name = answer?.trim() ?? '';
    // Besides a cancelled or blank answer, an unchanged name also ends here without a request.
    if (name === '' || name === file.name || !alive.current) return;
    // Made a string so the mark can be compared with the row ids in FolderContents, which are
    // converted the same way.
    const id = String(file.id);
    const asker = document.activeElement;
    setBusyFileId(id);
    setError(null);
    try {
      await renameCompanyFile(file.id, name);
      await refresh();
    } catch (failure) {
      if (alive.current) setError(messageOf(failure, 'Failed to rename this file.'));
    } finally {
      if (alive.current) {
        // If file 7 finishes after an action on file 9 has set the mark, the mark is “9” and
        // stays, so row 9 keeps its spinner.
        setBusyFileId(clearMark(id));
        refocusLater(asker);
      }
    }
  };

  const deleteFile = async (file: FileEntry) => {
    // confirm blocks the page until it is answered, so unlike after the prompt no alive check is
    // needed before setting state.
    if (!window.confirm(t('Delete “{{name}}”? This cannot be undone.', { name: file.name }))) return;
    const id = String(file.id);
    setBusyFileId(id);
    setError(null);
    try {
      await deleteCompanyFile(file.id);
      await refresh();
    } catch (failure) {
      if (alive.current) setError(messageOf(failure, 'Failed to delete this file.'));
    } finally {
      if (alive.current) setBusyFileId(clearMark(id));
    }
  };

  const openFile = async (file: FileEntry) => {
    const id = String(file.id);
    const target = openTargetOf(file);
    setOpeningFileId(id);
    setError(null);
    try {
      // Thrown inside the try so that an entry without a usable address takes the same way out as
      // a failed download: the alert appears and the row's mark is cleared.
      if (typeof target.url !== 'string' || target.url === '') throw new Error('Failed to open this file.');
      await openCompanyFile(target.url, typeof target.name === 'string' ? target.name : undefined);
    } catch (failure) {
      if (alive.current) setError(messageOf(failure, 'Failed to open this file.'));
    } finally {
      if (alive.current) setOpeningFileId(clearMark(id));
    }
  };

  // Loading is tested first because activeQuery and result still describe the previous place until
  // the new answer arrives.
  const heading = browsing ? (
    <>
      {t('Loading')}
      <LoadingDots />
    </>
  ) : activeQuery ? (
    t('Search: {{query}}', { query: activeQuery })
  ) : result ? (
    t(folderDisplayLabel(result.path))
  ) : null;

  return (
    <div className="corvanta-page corvanta-explorer">
      <SectionHero title={t('File Manager')} subtitle={t('Company-scoped files and storage usage.')} />
      <PageBreadcrumb current={t('File Manager')} />

      <div id="main-content" className="corvanta-explorer-body">
        {error ? (
          <div className="alert alert-warning corvanta-explorer-error" role="alert">
            <i className="bi bi-exclamation-triangle" aria-hidden="true" /> {error}
          </div>
        ) : null}

        {initialLoading ? (
          <PageLoader label={t('Loading company files...')} compact />
        ) : (
          <>
            <section className="card corvanta-explorer-folders">
              <div className="corvanta-explorer-folders-head">
                <div>
                  <h3 className="h4">{t('Folders')}</h3>
                  <p>{t('Your company workspace, organised and ready.')}</p>
                </div>
                <form role="search" className="corvanta-explorer-search" onSubmit={submitSearch}>
                  <label className="visually-hidden" htmlFor="company-file-search">
                    {t('Search company files')}
                  </label>
                  <div className="corvanta-explorer-search-field">
                    <i className="bi bi-search" aria-hidden="true" />
                    <input
                      id="company-file-search"
                      type="search"
                      className="form-control"
                      placeholder={t('Search all company files...')}
                      autoComplete="off"
                      value={searchInput}
                      onChange={(event) => setSearchInput(event.target.value)}
                    />
                  </div>
                  <button type="submit" className="btn btn-primary" disabled={browsing}>
                    {t('Search')}
                  </button>
                </form>
              </div>

              {tiles.length === 0 ? (
                <p className="corvanta-explorer-empty">{t('No folders found.')}</p>
              ) : (
                <div className="corvanta-folder-tiles">
                  {tiles.map((folder, index) => {
                    const category = folderCategory(folder.rootPath);
                    const label = t(category.label);
                    // Compared by category and not by path, so a subfolder that folderCategory
                    // puts in the same category keeps its tile selected. Search results select no
                    // tile.
                    const selected = activeQuery === '' && result !== null && folderCategory(result.path).order === category.order;
                    return (
                      <button
                        key={folder.rootPath}
                        type="button"
                        className={`corvanta-folder-tile corvanta-folder-tone-${index + 1}${selected ? ' is-selected' : ''}`}
                        aria-pressed={selected}
                        title={label}
                        onClick={() => void openFolder(folder.rootPath)}
                      >
                        <span className="corvanta-folder-tile-icon" aria-hidden="true">
                          <i className={`bi ${category.icon}`} />
                        </span>
                        <span className="corvanta-folder-tile-copy">
                          {/* The blanks between the parts are for the button's spoken name; the layout hides them. */}
                          <span className="corvanta-folder-tile-eyebrow">{t('Company folder')}</span>{' '}
                          <strong>{label}</strong>{' '}
                          <span className="corvanta-folder-tile-meta">
                            {folder.fileCount} {t(folder.fileCount === 1 ? 'file' : 'files')}{' '}
                            <span className="corvanta-folder-tile-dot" aria-hidden="true" />{' '}
                            {formatByteSize(folder.storageUsedBytes, locale)}
                          </span>
                        </span>
                      </button>
                    );
                  })}
                </div>
              )}
            </section>

            {result || browsing ? (
              <section ref={browserSection} className="card corvanta-file-browser" aria-live="polite" aria-busy={browsing}>
                <div className="corvanta-file-browser-head">
                  <div>
                    <span className="corvanta-file-browser-eyebrow">{t('Current location')}</span>
                    <h3 className="h4">{heading}</h3>
                  </div>
                  <div className="corvanta-file-browser-actions">
                    {canAct ? (
                      <>
                        <input ref={fileInput} type="file" multiple hidden onChange={(event) => void uploadSelectedFiles(event)} data-testid="company-file-input" />
                        <button type="button" className="btn corvanta-explorer-quiet" disabled={creatingFolder} onClick={() => void createFolder()}>
                          {creatingFolder ? <span className="spinner-border spinner-border-sm" aria-hidden="true" /> : <i className="bi bi-folder-plus" aria-hidden="true" />} {t('New folder')}
                        </button>
                        <button type="button" className="btn btn-primary" disabled={uploading} onClick={() => fileInput.current?.click()}>
                          {uploading ? (
                            <>
                              <span className="spinner-border spinner-border-sm" aria-hidden="true" /> {t('Uploading...')}
                            </>
                          ) : (
                            <>
                              <i className="bi bi-upload" aria-hidden="true" /> {t('Upload here')}
                            </>
                          )}
                        </button>
                      </>
                    ) : null}
                    {result ? (
                      <button type="button" className="btn btn-outline-secondary" onClick={closeResult}>
                        <i className="bi bi-x-lg" aria-hidden="true" /> {t('Close')}
                      </button>
                    ) : null}
                  </div>
                </div>

                {browsing ? (
                  <PageLoader label={t('Loading folder contents...')} compact />
                ) : result ? (
                  <FolderContents
                    result={result}
                    activeQuery={activeQuery}
                    locale={locale}
                    openingFileId={openingFileId}
                    busyFileId={busyFileId}
                    folderPathLabel={t('Folder path')}
                    renameLabel={t('Rename')}
                    deleteLabel={t('Delete')}
                    onOpenFolder={(path) => void openFolder(path)}
                    onOpenFile={(file) => void openFile(file)}
                    onRename={(file) => void renameFile(file)}
                    onDelete={(file) => void deleteFile(file)}
                  />
                ) : null}
              </section>
            ) : null}
          </>
        )}
      </div>
      {prompt.dialog}
    </div>
  );
}

/**
 * The three labels arrive already translated, as the component does not use the language context
 * itself.
 */
interface FolderContentsProps {
  result: FolderBrowserResult;
  activeQuery: string;
  locale: string;
  /**
   * Both ids are strings made from file.id, and null means no row is marked.
   */
  openingFileId: string | null;
  busyFileId: string | null;
  folderPathLabel: string;
  renameLabel: string;
  deleteLabel: string;
  onOpenFolder(path: string): void;
  onOpenFile(file: FileEntry): void;
  onRename(file: FileEntry): void;
  onDelete(file: FileEntry): void;
}

function FolderContents({ result, activeQuery, locale, openingFileId, busyFileId, folderPathLabel, renameLabel, deleteLabel, onOpenFolder, onOpenFile, onRename, onDelete }: FolderContentsProps) {
  // Missing lists count as empty, so the trail, subfolders and file list below need no null
  // checks.
  const files = result.files ?? [];
  const subFolders = result.folders ?? [];
  const breadcrumbs = result.breadcrumbs ?? [];
  return (
    <div className="corvanta-file-browser-body">
      <nav aria-label={folderPathLabel} className="corvanta-folder-trail">
        {breadcrumbs.map((crumb, index) => (
          <span key={`${crumb.path}-${index}`} className="corvanta-folder-trail-item">
            {index > 0 ? <i className="bi bi-chevron-right" aria-hidden="true" /> : null}
            <button type="button" className="btn btn-link" onClick={() => onOpenFolder(crumb.path)}>
              {crumb.label}
            </button>
          </span>
        ))}
      </nav>

      {subFolders.length > 0 ? (
        <div className="corvanta-subfolders">
          {subFolders.map((folder) => (
            <button key={folder.path} type="button" className="corvanta-subfolder" title={folder.name} onClick={() => onOpenFolder(folder.path)}>
              <i className="bi bi-folder-fill" aria-hidden="true" />
              <span>{folder.name}</span>
              <i className="bi bi-chevron-right" aria-hidden="true" />
            </button>
          ))}
        </div>
      ) : null}

      <h4 className="corvanta-file-list-heading h5">{fileListHeading(files.length, activeQuery)}</h4>
      {files.length === 0 ? (
        <p className="corvanta-explorer-empty">{activeQuery ? 'No company files matched your search.' : 'No indexed files are available in this folder yet.'}</p>
      ) : (
        <ul className="corvanta-file-list">
          {files.map((file) => {
            const id = String(file.id);
            // Each mark affects its own row only: opening disables the open button, busy disables
            // rename and delete.
            const opening = openingFileId === id;
            const busy = busyFileId === id;
            return (
              <li key={id} className="corvanta-file-row">
                <button type="button" className="corvanta-file-open" disabled={opening} title={file.name} onClick={() => onOpenFile(file)}>
                  <i className="bi bi-file-earmark corvanta-file-icon" aria-hidden="true" />
                  <span className="corvanta-file-copy">
                    <span className="corvanta-file-name">{shortenFileName(file.name)}</span>{' '}
                    <small>
                      {formatByteSize(file.size, locale)} · {formatShortDate(file.created_at, locale)}
                    </small>
                  </span>
                  {opening ? <span className="spinner-border spinner-border-sm" aria-hidden="true" /> : <i className="bi bi-box-arrow-up-right" aria-hidden="true" />}
                </button>
                <button type="button" className="corvanta-file-action" title={renameLabel} aria-label={renameLabel} disabled={busy} onClick={() => onRename(file)}>
                  <i className="bi bi-pencil" aria-hidden="true" />
                </button>
                <button type="button" className="corvanta-file-action danger" title={deleteLabel} aria-label={deleteLabel} disabled={busy} onClick={() => onDelete(file)}>
                  {busy ? <span className="spinner-border spinner-border-sm" aria-hidden="true" /> : <i className="bi bi-trash" aria-hidden="true" />}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
