// Company files: the category summary, folders, the folder browser, uploads, renames, deletes and downloads.
import type { LocalPlatform } from '../../platform';
import { json } from '../../router';
import { FILES, ROOT_FOLDERS } from '../../seed/workspace';
import { daysAgo, download, encoder, seedBytes, type ApiKit } from './kit';

interface StoredFile {
  id: string;
  name: string;
  folderPath: string;
  contentType: string;
  bytes: Uint8Array;
  createdAt: string;
}

interface StoredFolder {
  id: string;
  name: string;
  path: string;
  parentId: string | null;
}

/** The largest file the platform stores: 5 MB. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** What tests may do to the company's files besides calling the routes. */
export interface CompanyFilesControls {
  /** Adds `count` small generated text files to an existing folder; answers how many the folder holds then. */
  fill(path: string, count: number): number;
}

/**
 * Reads the controls that registerFilesApi stores under 'files:controls', so it works only after
 * that registration has run on the same platform; before that it throws instead of handing back
 * undefined.
 */
export function companyFilesOf(platform: LocalPlatform): CompanyFilesControls {
  const controls = platform.state.get('files:controls') as CompanyFilesControls | undefined;
  if (!controls) throw new Error('The files area is not registered');
  return controls;
}

/**
 * Builds new arrays and new records on each call, so renames, uploads and deletes change only the
 * working copy and the seed lists stay as they were. The seed's ages in days become timestamps
 * counted back from the moment of the call.
 */
function freshState() {
  return {
    files: FILES.map((file): StoredFile => ({ id: file.id, name: file.name, folderPath: file.folderPath, contentType: file.contentType, bytes: seedBytes(file.contentType, file.text), createdAt: daysAgo(file.daysAgo) })),
    folders: ROOT_FOLDERS.map((folder): StoredFolder => ({ ...folder })),
  };
}

export function registerFilesApi(platform: LocalPlatform, kit: ApiKit): void {
  // Every handler reads this variable at the time of the request, so the reassignment on reset
  // switches all routes and the test controls to the new data at once. A handler that kept the
  // arrays in a variable of its own would go on writing to the discarded ones.
  let state = freshState();
  platform.onReset(() => {
    state = freshState();
  });
  const { route, query, bodyOf, text, nextId } = kit;

  const controls: CompanyFilesControls = {
    // The path must equal a stored folder path exactly, with no slashes trimmed; an unknown one
    // throws before anything is added.
    fill(path, count) {
      if (!state.folders.some((folder) => folder.path === path)) throw new Error(`No folder ${path}`);
      // Counts the files of the whole company, not of this folder, so that the ages go on from
      // there. With 20 files present the first new file is 20 days old, and the one at index 345
      // wraps round to 0 days.
      const start = state.files.length;
      for (let index = 0; index < count; index += 1) {
        // The numbering starts again at 00001 with each call, so two fills of one folder repeat
        // the names; only the ids from nextId tell such files apart.
        const number = String(index + 1).padStart(5, '0');
        state.files.push({ id: nextId('gen'), name: `Generated file ${number}.txt`, folderPath: path, contentType: 'text/plain', bytes: encoder.encode(`Generated file ${number}\n`), createdAt: daysAgo((start + index) % 365) });
      }
      // Includes the files that were in the folder before, but not those in its subfolders.
      return state.files.filter((file) => file.folderPath === path).length;
    },
  };
  platform.state.set('files:controls', controls);
  // This route goes straight onto the router and not through the kit's route, so it needs no
  // bearer token. It exists only on a platform created with testControls.
  if (platform.options.testControls) {
    platform.router.add('platform', 'POST', '/__test/files/fill', async (ctx) => {
      const body = await ctx.json<{ path?: string; count?: number }>();
      const count = Number(body.count);
      // A missing count becomes NaN and fails the integer check, while numeric text such as "12"
      // passes. Both 0 and 100,000 are allowed, and 0 just reports the present number of files.
      if (typeof body.path !== 'string' || !Number.isInteger(count) || count < 0 || count > 100_000) return json({ error: 'path and a count are required' }, 400);
      // Checked here as well as in fill, so that an unknown folder gives a 404 answer and not a
      // thrown error.
      if (!state.folders.some((folder) => folder.path === body.path)) return json({ error: 'This folder does not exist.' }, 404);
      return json({ files: controls.fill(body.path, count) });
    });
  }

  // The shape in which the routes send a file. The bytes stay on the server: the page gets their
  // length and a link to the download route, with the id encoded because it becomes a path
  // segment.
  const fileEntry = (file: StoredFile) => ({
    id: file.id,
    name: file.name,
    fileName: file.name,
    size: file.bytes.byteLength,
    created_at: file.createdAt,
    folderPath: file.folderPath,
    fileUrl: `/api/file-manager/files/${encodeURIComponent(file.id)}/download`,
  });

  // The slash after the root keeps apart folders that merely begin alike: 'Documents/Plans' is
  // under 'Documents', but 'Documents2' is not.
  const under = (path: string, root: string) => path === root || path.startsWith(`${root}/`);
  // Takes the first non-empty segment, so 'Documents/Plans/May' gives 'Documents' and an empty
  // path gives an empty string.
  const rootOf = (path: string) => path.split('/').filter(Boolean)[0] ?? '';

  route('GET', '/api/file-manager/all-media', () => {
    const byCategory = new Map<string, { category: string; count: number; bytes: number }>();
    for (const file of state.files) {
      // Only the image/ and video/ prefixes have a category of their own; whatever else is stored,
      // such as audio or plain text, counts as a document.
      const category = file.contentType.startsWith('image/') ? 'images' : file.contentType.startsWith('video/') ? 'videos' : 'documents';
      // An entry is created when the first file of its category turns up, so a category without
      // files is absent from the summary and not listed with zero.
      const entry = byCategory.get(category) ?? { category, count: 0, bytes: 0 };
      entry.count += 1;
      entry.bytes += file.bytes.byteLength;
      byCategory.set(category, entry);
    }
    const totalBytes = state.files.reduce((sum, file) => sum + file.bytes.byteLength, 0);
    return json({ summary: [...byCategory.values()], totalBytes, totalStorageBytes: 5 * 1024 ** 3 });
  });

  route('GET', '/api/file-manager/folders-summary', () => {
    const roots = state.folders.filter((folder) => folder.parentId === null);
    return json({
      folders: roots.map((folder) => {
        // 'Downloads' stands for all the company's files. A file in Documents therefore counts
        // under both roots, and the sum over the roots is larger than the company's real total.
        const files = folder.path === 'Downloads' ? state.files : state.files.filter((file) => under(file.folderPath, folder.path));
        return { rootPath: folder.path, fileCount: files.length, storageUsedBytes: files.reduce((sum, file) => sum + file.bytes.byteLength, 0) };
      }),
    });
  });

  route('GET', '/api/file-manager/recent-files', () => {
    // The copy is needed because sort works in place and would reorder the stored list. The
    // timestamps are ISO strings in UTC, so comparing them as text, b before a, puts the newest
    // first.
    const files = [...state.files].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).slice(0, 10);
    return json({ files: files.map(fileEntry) });
  });

  route('GET', '/api/file-manager/folder-browser', (ctx) => {
    // Outer slashes are dropped, so '/Documents/' finds 'Documents'. A missing path or a lone '/'
    // opens 'Downloads'.
    const path = query(ctx, 'path').replace(/^\/+|\/+$/g, '') || 'Downloads';
    const search = query(ctx, 'search').trim().toLowerCase();
    const folder = state.folders.find((candidate) => candidate.path === path);
    if (!folder) return json({ error: 'This folder does not exist.' }, 404);
    const segments = path.split('/');
    // Each crumb carries the path up to and including its own segment: 'Documents/Plans/May' gives
    // 'Documents', 'Documents/Plans' and 'Documents/Plans/May'.
    const breadcrumbs = segments.map((label, index) => ({ label, path: segments.slice(0, index + 1).join('/') }));
    const inTree = folder.path === 'Downloads' ? state.files : state.files.filter((file) => under(file.folderPath, path));
    // A search looks through the folder and everything below it, ignoring case. Without one, only
    // files lying directly in the folder are listed, except in 'Downloads', which shows every file
    // either way.
    const files = search ? inTree.filter((file) => file.name.toLowerCase().includes(search)) : inTree.filter((file) => folder.path === 'Downloads' || file.folderPath === path);
    return json({
      path,
      currentFolderId: folder.id,
      breadcrumbs,
      folders: search ? [] : state.folders.filter((child) => child.parentId === folder.id).map((child) => ({ name: child.name, path: child.path })),
      files: files.map(fileEntry),
    });
  });

  // Compared with the root's name in lower case. 'Downloads' is not in the set, so nothing can be
  // uploaded or created there, although it shows all files.
  const writableRoots = new Set(['documents', 'image', 'images', 'apps', 'videos']);

  route('POST', '/api/file-manager/upload', async (ctx) => {
    // A body that can't be read as a form becomes null and then fails the Blob check below, which
    // gives the same 400 as a form without a file.
    const form = await ctx.request.formData().catch(() => null);
    const file = form?.get('file');
    if (!(file instanceof Blob) || file.size === 0) return json({ error: 'The selected file is empty.' }, 400);
    // Exactly 5,242,880 bytes still pass; one more is refused. The check comes before arrayBuffer,
    // so the contents of a file that is too large are not copied.
    if (file.size > MAX_UPLOAD_BYTES) return json({ error: 'Files must be 5MB or smaller.' }, 413);
    // The form can't be null here, since a null form has no file and has already been answered. A
    // form without a folderPath field uploads into 'Documents'.
    const folderPath = String(form!.get('folderPath') ?? 'Documents').replace(/^\/+|\/+$/g, '');
    // The folder must already exist, as an upload creates none, and its root must be writable;
    // subfolders at any depth take the rule of their root.
    if (!state.folders.some((folder) => folder.path === folderPath) || !writableRoots.has(rootOf(folderPath).toLowerCase())) {
      return json({ error: 'Files can only be uploaded into the Documents, Images and Videos folders.' }, 400);
    }
    const stored: StoredFile = { id: nextId('file'), name: (file as File).name || 'upload', folderPath, contentType: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()), createdAt: new Date().toISOString() };
    state.files.push(stored);
    return json({ file: fileEntry(stored) });
  });

  route('PATCH', '/api/file-manager/recent-files/:id', async (ctx) => {
    const file = state.files.find((candidate) => candidate.id === ctx.params.id);
    if (!file) return json({ error: 'File not found.' }, 404);
    const name = text((await bodyOf(ctx)).name).trim();
    // Slashes and backslashes are refused in the trimmed name. The id and the content type don't
    // change with the name, so earlier download links still work after a rename.
    if (!name || /[/\\]/.test(name)) return json({ error: 'Enter a valid file name.' }, 400);
    file.name = name;
    return json({ file: fileEntry(file) });
  });

  route('DELETE', '/api/file-manager/recent-files/:id', (ctx) => {
    const index = state.files.findIndex((candidate) => candidate.id === ctx.params.id);
    if (index < 0) return json({ error: 'File not found.' }, 404);
    state.files.splice(index, 1);
    return json({ deleted: ctx.params.id });
  });

  route('POST', '/api/file-manager/folders', async (ctx) => {
    const body = await bodyOf(ctx);
    const name = text(body.name).trim();
    const rootPath = text(body.rootPath).replace(/^\/+|\/+$/g, '');
    if (!name || /[/\\]/.test(name) || name === '.' || name === '..') return json({ error: 'Enter a valid folder name.' }, 400);
    // A parentId, when given, decides alone and rootPath is ignored; otherwise the parent is found
    // by its path.
    const parent = state.folders.find((folder) => (body.parentId ? folder.id === body.parentId : folder.path === rootPath));
    if (!parent || !writableRoots.has(rootOf(parent.path).toLowerCase())) return json({ error: 'Folders can only be created inside the Documents, Images and Videos folders.' }, 400);
    const path = `${parent.path}/${name}`;
    // The whole path is compared, so the same name may be used again under another parent. Letter
    // case counts: 'Plans' and 'plans' are two folders.
    if (state.folders.some((folder) => folder.path === path)) return json({ error: 'A folder with this name already exists.' }, 409);
    const folder = { id: nextId('f'), name, path, parentId: parent.id };
    state.folders.push(folder);
    return json({ folder });
  });

  route('GET', '/api/file-manager/files/:id/download', (ctx) => {
    const file = state.files.find((candidate) => candidate.id === ctx.params.id);
    if (!file) return json({ error: 'File not found.' }, 404);
    return download(file.bytes, file.contentType, file.name);
  });
}
