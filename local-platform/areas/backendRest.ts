// The backend's table interface in the form the official client speaks (`/rest/v1/<table>`, `/rest/v1/rpc/<name>`),
// with row rules decided by the access token's user, and the row-change feed over the realtime WebSocket.
//
// Other areas add their tables and procedures with `registerTable` and `registerRpc`, and change rows on the
// platform's side with `changeRows`. Events: `backend:row-change` with `{ table, type, record, old }` after every
// write, which the realtime feed delivers to subscribers allowed to read the row.
import type { IncomingMessage } from 'node:http';
import { json, type RouteContext } from '../router';
import type { LocalPlatform } from '../platform';
import { companyRows, profileRows, type Row } from '../seed/accounts';

/**
 * Passed on so that an area defining its own tables can take the row type from here along with the
 * registration functions.
 */
export type { Row };

/**
 * What one table must supply. Hooks left out mean refusal: handleTable treats a missing
 * `canInsert`, `canUpdate` or `canDelete` as false, so a definition with just `rows` and `canRead`
 * is read-only for clients. `changeRows` asks none of the permission hooks.
 */
export interface TableDefinition {
  /** The live rows; writes change this array in place. */
  rows(): Row[];
  /** The table's columns; by default every key found in its rows. */
  columns?(): string[];
  /**
   * Taken as `id` when absent. It is the column a POST checks for duplicates unless `on_conflict`
   * names another, and the one column a DELETE event carries.
   */
  primaryKey?: string;
  /**
   * A null `userId` is the anonymous role. The answer also limits PATCH and DELETE, since a row
   * must be readable before it can be a target, and it decides who hears of a change on the feed.
   */
  canRead(userId: string | null, row: Row): boolean;
  canInsert?(userId: string | null, row: Row): boolean;
  /**
   * Asked before anything is written, so `row` still holds the old values and `changes` holds just
   * what the client sent.
   */
  canUpdate?(userId: string | null, row: Row, changes: Row): boolean;
  canDelete?(userId: string | null, row: Row): boolean;
  /** Fills the columns the database would fill on insert (ids, timestamps). */
  onInsert?(row: Row, userId: string | null): Row;
  /** Columns the database sets itself on update (for example `updated_at`). */
  onUpdate?(row: Row, changes: Row): Row;
}

/**
 * What a procedure receives. `userId` is null for the anonymous role, so a procedure that needs a
 * signed-in user has to check it itself.
 */
export interface RpcContext {
  userId: string | null;
  args: Record<string, unknown>;
  platform: LocalPlatform;
}

/** Thrown by a procedure to answer with a database error. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }
}

/**
 * A plain result is sent as JSON with status 200, and undefined as null. A returned `Response`
 * goes out untouched, for a procedure that needs its own status or headers.
 */
export type RpcHandler = (ctx: RpcContext) => unknown | Promise<unknown>;

/**
 * The payload of `backend:row-change`. `old` is null on INSERT. On DELETE `record` is null and
 * `old` holds the key column alone.
 */
export interface RowChange {
  table: string;
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  record: Row | null;
  old: Row | null;
}

/**
 * Creates the maps on first use and keeps them in the platform's state, so each platform has its
 * own tables and areas may register in whatever order they start. Registering a name again
 * replaces the earlier entry.
 */
function registry(platform: LocalPlatform): { tables: Map<string, TableDefinition>; rpcs: Map<string, RpcHandler> } {
  let found = platform.state.get('backend:rest') as { tables: Map<string, TableDefinition>; rpcs: Map<string, RpcHandler> } | undefined;
  if (!found) {
    found = { tables: new Map(), rpcs: new Map() };
    platform.state.set('backend:rest', found);
  }
  return found;
}

export function registerTable(platform: LocalPlatform, name: string, definition: TableDefinition): void {
  registry(platform).tables.set(name, definition);
}

export function registerRpc(platform: LocalPlatform, name: string, handler: RpcHandler): void {
  registry(platform).rpcs.set(name, handler);
}

/** A change made on the platform's side (another device, an administrator); subscribers hear of it. */
export function changeRows(platform: LocalPlatform, table: string, match: (row: Row) => boolean, values: Row): Row[] {
  const definition = registry(platform).tables.get(table);
  if (!definition) throw new Error(`Unknown table ${table}`);
  const changed: Row[] = [];
  for (const row of definition.rows()) {
    if (!match(row)) continue;
    // Copied first, because the assignment below changes the row in place and the event needs the
    // values from before.
    const old = { ...row };
    // `onUpdate` is evaluated before the assignment starts, so it sees the row as it was. Its
    // values come last and win over `values` for the same column.
    Object.assign(row, values, definition.onUpdate?.(row, values) ?? {});
    changed.push(row);
    // The record is a copy too, so a listener that keeps it does not see later writes to the live
    // row.
    platform.events.emit('backend:row-change', { table, type: 'UPDATE', record: { ...row }, old } satisfies RowChange);
  }
  return changed;
}

/**
 * Gives the four-field error body that the table and procedure routes share; `details` and `hint`
 * are sent as null when unset, not left out.
 */
function restError(status: number, code: string, message: string, details: string | null = null, hint: string | null = null): Response {
  return json({ code, details, hint, message }, status);
}

/**
 * Without `columns()` the set is the union of the keys in the current rows, worked out afresh for
 * each request. An empty table then has no known columns, so a table that may be empty and is
 * filtered, ordered or selected by name needs `columns()`.
 */
function columnsOf(definition: TableDefinition): Set<string> {
  if (definition.columns) return new Set(definition.columns());
  const names = new Set<string>();
  for (const row of definition.rows()) Object.keys(row).forEach((key) => names.add(key));
  return names;
}

/**
 * Returns either the caller or a finished 401, so callers must test for `Response` before they
 * read `userId`. A token passes for a user token when it has three dot-separated parts and differs
 * from the `apikey` header.
 */
function userOf(platform: LocalPlatform, ctx: RouteContext): { userId: string | null } | Response {
  const header = ctx.request.headers.get('authorization') ?? '';
  const token = header.toLowerCase().startsWith('bearer ') ? header.slice(7).trim() : '';
  const apikey = ctx.request.headers.get('apikey');
  // The public key (or no token at all) is the anonymous role; anything that looks like a user token must be good.
  if (!token || token === apikey || token.split('.').length !== 3) return { userId: null };
  // Looked up on each request, so the area that provides it may register later. Without it, a
  // token shaped like a user token is refused instead of being treated as anonymous.
  const verify = platform.state.get('verifyAccessToken') as ((t: string) => string | null) | undefined;
  const userId = verify?.(token) ?? null;
  if (!userId) return restError(401, 'PGRST303', 'JWT expired');
  return { userId };
}

/**
 * Query parameters that are not filters. Every other key must name a column, so a new option has
 * to be added here or parseQuery answers 42703 for it.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

type Filter = (row: Row) => boolean;

/**
 * Splits the inside of an `in.(...)` list at commas outside double quotes and drops the quotes:
 * `a,"b,c"` gives `a` and `b,c`. An empty inside gives one empty string, not an empty list.
 */
function splitList(inner: string): string[] {
  const values: string[] = [];
  let current = '';
  let quoted = false;
  for (const char of inner) {
    if (char === '"') quoted = !quoted;
    else if (char === ',' && !quoted) {
      values.push(current);
      current = '';
    } else current += char;
  }
  values.push(current);
  return values;
}

/**
 * Orders a cell against filter text: below zero when the cell comes first. Two numeric sides are
 * compared as numbers, so 10 against `9` gives 1, where text order would put `10` first. ISO
 * timestamps are not numeric and fall through to text order.
 */
function compare(a: unknown, b: string): number {
  const left = typeof a === 'number' ? a : Number(a);
  const right = Number(b);
  // Null and empty text are kept out by hand because `Number` turns both into 0, which would rank
  // them among real numbers.
  if (a !== null && a !== '' && b !== '' && !Number.isNaN(left) && !Number.isNaN(right)) return left - right;
  return String(a ?? '').localeCompare(b);
}

/**
 * Both `*` and `%` stand for any run of characters and `_` for one; other special characters are
 * escaped. `a.b*` becomes `^a\.b.*$`, and the anchors make the pattern cover the whole text.
 */
function likeToRegExp(pattern: string, flags: string): RegExp {
  const source = pattern
    .split('')
    .map((c) => (c === '*' || c === '%' ? '.*' : c === '_' ? '.' : c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`, flags);
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Turns `operator.value` into a row test, or returns an error text instead of throwing, so a
 * caller has to check for a string. `not.eq.5` strips `not.`, leaves `eq` with value `5` and
 * inverts the test. The feed uses it as well, through matchesFilter.
 */
function parseFilter(column: string, expression: string): Filter | string {
  let negate = false;
  let rest = expression;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Splits at the first dot only, so the value may hold dots itself: `eq.1.5` gives operator `eq`
  // and value `1.5`.
  const dot = rest.indexOf('.');
  if (dot < 0) return `failed to parse filter (${expression})`;
  const op = rest.slice(0, dot);
  const value = rest.slice(dot + 1);
  let test: Filter;
  switch (op) {
    case 'eq':
      // Compared as text, since the value arrives as text: the number 5 equals `5` and the boolean
      // true equals `true`. A null cell is ruled out first, as asText would make it equal to an
      // empty value.
      test = (row) => row[column] !== null && row[column] !== undefined && asText(row[column]) === value;
      break;
    case 'neq':
      // A null cell matches neither `eq` nor `neq`, as in SQL, where a comparison with null is not
      // true.
      test = (row) => row[column] !== null && row[column] !== undefined && asText(row[column]) !== value;
      break;
    case 'gt':
      test = (row) => row[column] != null && compare(row[column], value) > 0;
      break;
    case 'gte':
      test = (row) => row[column] != null && compare(row[column], value) >= 0;
      break;
    case 'lt':
      test = (row) => row[column] != null && compare(row[column], value) < 0;
      break;
    case 'lte':
      test = (row) => row[column] != null && compare(row[column], value) <= 0;
      break;
    case 'like':
      test = (row) => row[column] != null && likeToRegExp(value, '').test(asText(row[column]));
      break;
    case 'ilike':
      test = (row) => row[column] != null && likeToRegExp(value, 'i').test(asText(row[column]));
      break;
    case 'in': {
      if (!value.startsWith('(') || !value.endsWith(')')) return `failed to parse filter (${expression})`;
      // Built once while parsing, so that testing many rows costs one lookup each.
      const values = new Set(splitList(value.slice(1, -1)));
      test = (row) => row[column] != null && values.has(asText(row[column]));
      break;
    }
    case 'is':
      // A column missing from the row counts as null. For `is.true` and `is.false` the cell must
      // be a real boolean; the text `true` does not match here, although it does with `eq`.
      if (value === 'null') test = (row) => row[column] === null || row[column] === undefined;
      else if (value === 'true' || value === 'false') test = (row) => row[column] === (value === 'true');
      else return `failed to parse filter (${expression})`;
      break;
    default:
      return `failed to parse filter (${expression})`;
  }
  return negate ? (row) => !test(row) : test;
}

/**
 * The checked form of a query string. A null `limit` means no limit, while 0 asks for an empty
 * page.
 */
interface ParsedQuery {
  select: string[] | '*';
  filters: Filter[];
  order: Array<{ column: string; descending: boolean; nullsFirst: boolean }>;
  limit: number | null;
  offset: number;
}

/**
 * Checks each column name against the table before any row is touched, so a bad name ends the
 * request with an error and no partial work. The result is either the parsed query or a finished
 * 400.
 */
function parseQuery(table: string, columns: Set<string>, params: URLSearchParams): ParsedQuery | Response {
  const missing = (column: string) => restError(400, '42703', `column ${table}.${column} does not exist`);
  // Clients may format the list over several lines; without removing the whitespace, ` name` would
  // be looked up with its leading blank and not be found.
  const rawSelect = (params.get('select') ?? '*').replace(/\s+/g, '');
  let select: string[] | '*' = '*';
  if (rawSelect !== '*' && rawSelect !== '') {
    // Parentheses and `!` are the syntax for joining related tables, which is not offered, so they
    // get their own message and not one about a strange column name.
    if (/[()!]/.test(rawSelect)) return restError(400, 'PGRST100', `Embedded resources are not available on this backend: ${rawSelect}`);
    select = rawSelect.split(',').filter(Boolean);
    for (const column of select) if (column !== '*' && !columns.has(column)) return missing(column);
    // A `*` anywhere in the list widens it to every column; the named ones were still checked
    // above.
    if (select.includes('*')) select = '*';
  }
  const filters: Filter[] = [];
  // Walks every entry, including repeated keys, and handleTable requires all filters to hold:
  // `age=gte.18&age=lt.30` keeps 18 to 29 for whole numbers.
  for (const [key, value] of params) {
    if (RESERVED.has(key)) continue;
    if (!columns.has(key)) return missing(key);
    const filter = parseFilter(key, value);
    if (typeof filter === 'string') return restError(400, 'PGRST100', filter);
    filters.push(filter);
  }
  const order: ParsedQuery['order'] = [];
  for (const part of (params.get('order') ?? '').split(',').filter(Boolean)) {
    const [column, ...modifiers] = part.split('.');
    if (!columns.has(column)) return missing(column);
    const descending = modifiers.includes('desc');
    // Follows the Postgres default, where nulls come first when descending and last when
    // ascending. `created_at.desc` puts them first, and `created_at.desc.nullslast` puts them
    // last.
    order.push({ column, descending, nullsFirst: modifiers.includes('nullsfirst') || (descending && !modifiers.includes('nullslast')) });
  }
  const limit = params.has('limit') ? Math.max(0, Number(params.get('limit')) || 0) : null;
  const offset = Math.max(0, Number(params.get('offset')) || 0);
  return { select, filters, order, limit, offset };
}

/**
 * Sorts by the first column and moves to the next only on a tie. With no order it hands back the
 * same array; otherwise it sorts a copy, so the caller's array keeps its order.
 */
function sortRows(rows: Row[], order: ParsedQuery['order']): Row[] {
  if (!order.length) return rows;
  return [...rows].sort((a, b) => {
    for (const { column, descending, nullsFirst } of order) {
      const left = a[column];
      const right = b[column];
      const leftNull = left === null || left === undefined;
      const rightNull = right === null || right === undefined;
      if (leftNull || rightNull) {
        if (leftNull && rightNull) continue;
        // Returns before the sign is flipped for descending order, because `nullsFirst` already
        // takes the direction into account. With `nullsFirst` false and a null on the right, false
        // equals false gives -1, so the null ends up last.
        return leftNull === nullsFirst ? -1 : 1;
      }
      // Two numbers are subtracted directly; anything else goes through compare, which expects its
      // second side as text.
      const result = typeof left === 'number' && typeof right === 'number' ? left - right : compare(left, asText(right));
      if (result !== 0) return descending ? -result : result;
    }
    return 0;
  });
}

/**
 * Makes a new top-level object, so leaving out columns never touches the live row. A selected
 * column the row lacks is sent as null, which gives all rows of an answer the same keys.
 */
function project(row: Row, select: string[] | '*'): Row {
  if (select === '*') return { ...row };
  const out: Row = {};
  for (const column of select) out[column] = row[column] ?? null;
  return out;
}

/**
 * Reads the client's wishes from the `Prefer` header. Without `return=representation` a write
 * answers with a status and no body. All three kinds of count lead to the exact number here, as
 * the rows are in memory.
 */
function prefers(ctx: RouteContext): { representation: boolean; count: boolean; mergeDuplicates: boolean; ignoreDuplicates: boolean } {
  const prefer = ctx.request.headers.get('prefer') ?? '';
  return {
    representation: /return=representation/.test(prefer),
    count: /count=(exact|planned|estimated)/.test(prefer),
    mergeDuplicates: /resolution=merge-duplicates/.test(prefer),
    ignoreDuplicates: /resolution=ignore-duplicates/.test(prefer),
  };
}

// The single-object answer of PostgREST: exactly one row or a 406.
function answer(ctx: RouteContext, rows: Row[], status: number, total?: number): Response {
  const headers: Record<string, string> = {};
  if (total !== undefined) headers['content-range'] = rows.length ? `0-${rows.length - 1}/${total}` : `*/${total}`;
  if ((ctx.request.headers.get('accept') ?? '').includes('application/vnd.pgrst.object+json')) {
    // The client asks for this form when it wants one object instead of an array, so both no row
    // and several rows are errors, and the details tell which.
    if (rows.length !== 1) {
      return restError(406, 'PGRST116', 'JSON object requested, multiple (or no) rows returned', `The result contains ${rows.length} rows`);
    }
    return json(rows[0], status, headers);
  }
  return json(rows, status, headers);
}

/**
 * Settles the table, the caller and the query in that order before looking at the method, so all
 * methods share the same 404, 401 and 400 answers. Reads and writes then work on the live array
 * from `rows()`.
 */
async function handleTable(platform: LocalPlatform, ctx: RouteContext): Promise<Response> {
  const name = ctx.params.table;
  const definition = registry(platform).tables.get(name);
  if (!definition) return restError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`);
  const who = userOf(platform, ctx);
  if (who instanceof Response) return who;
  const { userId } = who;
  const columns = columnsOf(definition);
  const query = parseQuery(name, columns, ctx.url.searchParams);
  if (query instanceof Response) return query;
  const rows = definition.rows();
  // A row the caller may not read is treated as if it did not exist: PATCH and DELETE pass over it
  // without an error, and it is not counted in totals.
  const visible = (row: Row) => definition.canRead(userId, row) && query.filters.every((f) => f(row));
  const preference = prefers(ctx);
  const method = ctx.request.method.toUpperCase();
  const key = definition.primaryKey ?? 'id';

  if (method === 'GET' || method === 'HEAD') {
    const matched = sortRows(rows.filter(visible), query.order);
    // Cut after sorting, so that pages follow the requested order. With offset 20 and limit 10 it
    // takes positions 20 to 29. The total passed on is the number of matches before the cut.
    const page = matched.slice(query.offset, query.limit === null ? undefined : query.offset + query.limit);
    return answer(ctx, page.map((row) => project(row, query.select)), 200, preference.count ? matched.length : undefined);
  }

  if (method === 'PATCH') {
    const changes = await ctx.json<Row>();
    for (const column of Object.keys(changes)) {
      if (!columns.has(column)) return restError(400, 'PGRST204', `Could not find the '${column}' column of '${name}' in the schema cache`);
    }
    // All targets are picked before the first write, so a change that makes a row stop matching
    // the filter does not alter the selection. Rows refused by `canUpdate` are left out silently;
    // with none left, the request still succeeds with nothing changed.
    const targets = rows.filter((row) => visible(row) && (definition.canUpdate?.(userId, row, changes) ?? false));
    const updated: Row[] = [];
    for (const row of targets) {
      const old = { ...row };
      // Same order as in changeRows: columns the table sets itself override what the client sent.
      Object.assign(row, changes, definition.onUpdate?.(row, changes) ?? {});
      updated.push(row);
      platform.events.emit('backend:row-change', { table: name, type: 'UPDATE', record: { ...row }, old } satisfies RowChange);
    }
    if (!preference.representation) return new Response(null, { status: 204 });
    return answer(ctx, updated.map((row) => project(row, query.select)), 200);
  }

  if (method === 'POST') {
    const body = await ctx.json<Row | Row[]>();
    // One object and an array take the same path; each row is checked and written in turn, so a
    // later row can conflict with an earlier one of the same request.
    const incoming = Array.isArray(body) ? body : [body];
    const written: Row[] = [];
    const conflictKey = ctx.url.searchParams.get('on_conflict') ?? key;
    for (const given of incoming) {
      for (const column of Object.keys(given)) {
        // Enforced only for tables that declare `columns()`. Elsewhere the known columns come from
        // existing rows, so the first row of an empty table could never be inserted.
        if (!columns.has(column) && definition.columns) return restError(400, 'PGRST204', `Could not find the '${column}' column of '${name}' in the schema cache`);
      }
      // Values from `onInsert` come last, so a client cannot override a column that the hook
      // always fills.
      const row = { ...given, ...(definition.onInsert?.(given, userId) ?? {}) };
      // Compared as text, so 7 and `7` collide. All rows are searched, readable or not, because
      // uniqueness holds for the whole table. A row without a value in the conflict column cannot
      // conflict.
      const existing = row[conflictKey] !== undefined ? rows.find((r) => asText(r[conflictKey]) === asText(row[conflictKey])) : undefined;
      if (existing) {
        // A skipped row is not part of the answer, so ignoring every duplicate returns an empty
        // list when the rows are asked for.
        if (preference.ignoreDuplicates) continue;
        if (!preference.mergeDuplicates) {
          return restError(409, '23505', `duplicate key value violates unique constraint "${name}_pkey"`, `Key (${conflictKey})=(${asText(row[conflictKey])}) already exists.`);
        }
        // A merge is an update of the stored row and needs the update permission; being allowed to
        // insert is not enough.
        if (!definition.canRead(userId, existing) || !(definition.canUpdate?.(userId, existing, given) ?? false)) {
          return restError(403, '42501', `new row violates row-level security policy for table "${name}"`);
        }
        const old = { ...existing };
        // Merges `given` and not `row`, since `row` holds the columns `onInsert` made for a new
        // entry, such as a fresh id or creation time, which would overwrite the stored ones.
        Object.assign(existing, given, definition.onUpdate?.(existing, given) ?? {});
        written.push(existing);
        platform.events.emit('backend:row-change', { table: name, type: 'UPDATE', record: { ...existing }, old } satisfies RowChange);
        continue;
      }
      // Judged on the completed row, so the rule can rely on columns that `onInsert` filled in.
      if (!(definition.canInsert?.(userId, row) ?? false)) {
        return restError(403, '42501', `new row violates row-level security policy for table "${name}"`);
      }
      rows.push(row);
      written.push(row);
      platform.events.emit('backend:row-change', { table: name, type: 'INSERT', record: { ...row }, old: null } satisfies RowChange);
    }
    if (!preference.representation) return new Response(null, { status: 201 });
    return answer(ctx, written.map((row) => project(row, query.select)), 201);
  }

  if (method === 'DELETE') {
    // `filter` makes a separate list, so removing rows from the live array below does not disturb
    // the loop.
    const targets = rows.filter((row) => visible(row) && (definition.canDelete?.(userId, row) ?? false));
    for (const row of targets) {
      // The position is looked up for each row, because every removal shifts the ones after it.
      // Removing in place keeps the array that `rows()` returns the same object.
      rows.splice(rows.indexOf(row), 1);
      platform.events.emit('backend:row-change', { table: name, type: 'DELETE', record: null, old: { [key]: row[key] } } satisfies RowChange);
    }
    if (!preference.representation) return new Response(null, { status: 204 });
    return answer(ctx, targets.map((row) => project(row, query.select)), 200);
  }

  return restError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}

/**
 * Runs a registered procedure for the caller. There is no permission check beyond the token, so
 * each handler decides for itself what `userId` may do.
 */
async function handleRpc(platform: LocalPlatform, ctx: RouteContext): Promise<Response> {
  const handler = registry(platform).rpcs.get(ctx.params.name);
  if (!handler) return restError(404, 'PGRST202', `Could not find the function public.${ctx.params.name} in the schema cache`);
  const who = userOf(platform, ctx);
  if (who instanceof Response) return who;
  // Arguments of a GET come from the query string and are all text, while a JSON body keeps
  // numbers and booleans. A procedure callable both ways has to accept `5` as well as 5.
  const args = ctx.request.method === 'GET' ? Object.fromEntries(ctx.url.searchParams) : await ctx.json<Record<string, unknown>>();
  try {
    // Awaited inside the `try` so that a rejected promise reaches the `catch` just as a direct
    // throw does.
    const result = await handler({ userId: who.userId, args, platform });
    if (result instanceof Response) return result;
    return json(result ?? null, 200);
  } catch (error) {
    if (error instanceof RestError) return restError(error.status, error.code, error.message, error.details, error.hint);
    throw error;
  }
}

// ---- Row-change feed over the realtime socket (the Phoenix channel protocol) ----

interface SocketLike {
  send(data: string): void;
  on(event: 'message', listener: (data: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
  readyState: number;
}

/**
 * One change request within a channel, as the client sent it, plus the `id` assigned at join.
 * `event` and `schema` may be `*`; the table must match by name.
 */
interface Binding {
  id: number;
  event: string;
  schema: string;
  table: string;
  filter?: string;
}

/**
 * One joined topic on one socket. `encode` is kept with it because each socket picks its own
 * message format, while the change listener serves all sockets.
 */
interface Subscription {
  socket: SocketLike;
  topic: string;
  joinRef: string | null;
  userId: string | null;
  bindings: Binding[];
  encode(message: [string | null, string | null, string, string, unknown]): string;
}

/**
 * Takes a filter such as `company_id=eq.7`, split at the first `=` into the column and an
 * expression for parseFilter. No filter matches every row, and one that cannot be parsed matches
 * none.
 */
function matchesFilter(filter: string | undefined, row: Row | null): boolean {
  if (!filter) return true;
  if (!row) return false;
  const at = filter.indexOf('=');
  if (at < 0) return false;
  const test = parseFilter(filter.slice(0, at), filter.slice(at + 1));
  return typeof test !== 'string' && test(row);
}

/**
 * Derives the type from the value, as tables declare no types: 3 gives `int8`, 3.5 gives `float8`,
 * and null or a date string gives `text`.
 */
function columnType(value: unknown): string {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int8' : 'float8';
  return 'text';
}

/**
 * Counts on across sockets and platforms in the process, so no two bindings share an id. The join
 * reply announces the ids and each change repeats them, which lets the client find the callbacks
 * concerned.
 */
let nextBindingId = 1;

/**
 * Connects two sides through `subscriptions`: the socket handler adds and removes entries, and the
 * one listener for row changes goes through them to decide who gets a message.
 */
function registerRowFeed(platform: LocalPlatform): void {
  const subscriptions = new Set<Subscription>();
  const verify = (token: unknown) => {
    const fn = platform.state.get('verifyAccessToken') as ((t: string) => string | null) | undefined;
    return typeof token === 'string' ? (fn?.(token) ?? null) : null;
  };

  platform.events.on('backend:row-change', (change: RowChange) => {
    const definition = registry(platform).tables.get(change.table);
    if (!definition) return;
    const row = change.record ?? change.old;
    for (const sub of subscriptions) {
      // 1 is the open state; a socket that is closing may still be in the set until its close
      // event arrives.
      if (sub.socket.readyState !== 1) continue;
      // One message goes out per subscription even if several bindings match, with all their ids
      // in it.
      const ids = sub.bindings
        .filter((b) => b.table === change.table && (b.schema === 'public' || b.schema === '*') && (b.event === '*' || b.event === change.type))
        .filter((b) => matchesFilter(b.filter, row))
        .map((b) => b.id);
      // Row rules hold for the feed too: only readers of the row hear of it.
      if (!ids.length || !change.record || !definition.canRead(sub.userId, change.record)) continue;
      // Built from the changed row itself, so it lists exactly the columns that `record` carries.
      const columns = Object.keys(change.record).map((name) => ({ name, type: columnType(change.record?.[name]) }));
      sub.socket.send(
        sub.encode([
          null,
          null,
          sub.topic,
          'postgres_changes',
          {
            ids,
            data: { schema: 'public', table: change.table, commit_timestamp: new Date().toISOString(), type: change.type, columns, record: change.record, old_record: change.old ?? {}, errors: null },
          },
        ]),
      );
    }
  });

  platform.websocket('/realtime/v1/websocket', (rawSocket, _request: IncomingMessage, url: URL) => {
    const socket = rawSocket as unknown as SocketLike;
    // Protocol version 1.0.0 sends objects with named fields; otherwise the five values go as an
    // array in the order `join_ref`, `ref`, `topic`, `event`, `payload`. Incoming messages are
    // accepted in both forms.
    const arrays = url.searchParams.get('vsn') !== '1.0.0';
    const encode = (m: [string | null, string | null, string, string, unknown]) =>
      arrays ? JSON.stringify(m) : JSON.stringify({ join_ref: m[0], ref: m[1], topic: m[2], event: m[3], payload: m[4] });
    // The subscriptions of this socket by topic, needed to find the right one on leave and to
    // remove them all from the shared set on close.
    const mine = new Map<string, Subscription>();
    const reply = (joinRef: string | null, ref: string | null, topic: string, status: 'ok' | 'error', response: unknown) =>
      socket.send(encode([joinRef, ref, topic, 'phx_reply', { status, response }]));

    socket.on('message', (data) => {
      let message: { join_ref: string | null; ref: string | null; topic: string; event: string; payload: Record<string, unknown> };
      try {
        const parsed = JSON.parse(String(data));
        message = Array.isArray(parsed) ? { join_ref: parsed[0], ref: parsed[1], topic: parsed[2], event: parsed[3], payload: parsed[4] ?? {} } : parsed;
      } catch {
        return;
      }
      const { topic, event, payload } = message;
      // The client sends heartbeats to notice a dead connection and reconnects when the answer
      // stays away.
      if (topic === 'phoenix' && event === 'heartbeat') return reply(null, message.ref, topic, 'ok', {});
      if (event === 'phx_join') {
        const config = (payload.config ?? {}) as { postgres_changes?: Array<Omit<Binding, 'id'>> };
        const token = payload.access_token;
        const userId = verify(token);
        // A token of three parts that does not verify fails the join. A missing token, or one of
        // another form, joins with a null user, and `canRead` then decides what that user hears.
        if (token !== undefined && !userId && String(token).split('.').length === 3) {
          return reply(message.join_ref, message.ref, topic, 'error', { reason: 'Invalid token' });
        }
        const bindings = (config.postgres_changes ?? []).map((b) => ({ ...b, id: nextBindingId++ }));
        const sub: Subscription = { socket, topic, joinRef: message.join_ref, userId, bindings, encode };
        const previous = mine.get(topic);
        // A topic joined again replaces its earlier subscription; with both left in the set, every
        // change would be sent twice.
        if (previous) subscriptions.delete(previous);
        mine.set(topic, sub);
        subscriptions.add(sub);
        return reply(message.join_ref, message.ref, topic, 'ok', {
          postgres_changes: bindings.map(({ id, event: e, schema, table, filter }) => ({ id, event: e, schema, table, ...(filter ? { filter } : {}) })),
        });
      }
      if (event === 'access_token') {
        const sub = mine.get(topic);
        const userId = verify(payload.access_token);
        // Lets a long-lived channel go on with a renewed token. The next change is checked against
        // the new user, and a token that does not verify leaves the current user in place.
        if (sub && userId) sub.userId = userId;
        return;
      }
      if (event === 'phx_leave') {
        const sub = mine.get(topic);
        if (sub) subscriptions.delete(sub);
        mine.delete(topic);
        return reply(message.join_ref, message.ref, topic, 'ok', {});
      }
      // Other messages with a `ref` are simply acknowledged, since the client waits for a reply to
      // that `ref` and would otherwise report a timeout.
      if (message.ref) reply(message.join_ref, message.ref, topic, 'ok', {});
    });
    socket.on('close', () => {
      // Without this the shared set would hold on to closed sockets for the life of the platform.
      for (const sub of mine.values()) subscriptions.delete(sub);
      mine.clear();
    });
  });
}

/**
 * A WebSocket class that reaches this platform's socket endpoints in-process, for the real clients in unit tests
 * (pass it as the realtime transport).
 */
export function inProcessWebSocket(platform: LocalPlatform): new (url: string) => unknown {
  // Plays both ends of a connection: the outer object is the client's socket, and `server` is what
  // the endpoint's handler receives. Deliveries go through `setTimeout`, so they arrive after the
  // current code has finished, as on a network.
  return class InProcessWebSocket {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSING = 2;
    static readonly CLOSED = 3;
    readyState = 0;
    binaryType = 'arraybuffer';
    onopen: ((event: unknown) => void) | null = null;
    onmessage: ((event: { data: string }) => void) | null = null;
    onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    private readonly serverListeners = { message: [] as Array<(data: unknown) => void>, close: [] as Array<() => void> };

    constructor(address: string) {
      const url = new URL(address.replace(/^ws/, 'http'));
      const handler = platform.sockets.get(url.pathname);
      // An arrow function keeps `this` on the client object; inside the getter below, `this` would
      // be `server` itself.
      const readyState = () => this.readyState;
      const server: SocketLike = {
        get readyState() {
          return readyState();
        },
        // The state is checked at delivery and not when sending, so a message still under way when
        // the client closes is dropped.
        send: (data) => setTimeout(() => this.readyState === 1 && this.onmessage?.({ data: String(data) }), 0),
        on: (event: 'message' | 'close', listener: (data?: unknown) => void) => {
          this.serverListeners[event].push(listener as never);
        },
      };
      // Deferred because the client can set `onopen` and the other callbacks only after the
      // constructor has returned.
      setTimeout(() => {
        if (!handler) {
          this.readyState = 3;
          this.onerror?.({ message: 'no socket endpoint' });
          this.onclose?.({ code: 1006, reason: '', wasClean: false });
          return;
        }
        // The handler runs before `onopen`, so its message listener is in place when the client
        // sends its first message from there.
        handler(server as never, {} as IncomingMessage, url);
        this.readyState = 1;
        this.onopen?.({});
      }, 0);
    }

    send(data: string): void {
      if (this.readyState !== 1) return;
      setTimeout(() => this.serverListeners.message.forEach((listener) => listener(data)), 0);
    }

    close(code = 1000, reason = ''): void {
      if (this.readyState >= 2) return;
      this.readyState = 3;
      // The server side is told at once, so its subscriptions are gone before the client's own
      // `onclose` runs. A second call returns early and notifies nobody.
      this.serverListeners.close.forEach((listener) => listener());
      setTimeout(() => this.onclose?.({ code, reason, wasClean: true }), 0);
    }
  };
}

// ---- The account tables ----

const PROTECTED_PROFILE_COLUMNS = ['id', 'email', 'company_id', 'role', 'two_factor_required'];

export function registerBackendRest(platform: LocalPlatform): void {
  // Empty until the first reset fills it. A reset assigns new arrays, which is why the tables read
  // `data` through functions instead of keeping an array.
  const data = { profiles: [] as Row[], companies: [] as Row[], companyLogoColumns: true };
  platform.onReset(() => {
    data.profiles = profileRows();
    data.companyLogoColumns = true;
    data.companies = companyRows(true);
  });
  const companyOf = (userId: string | null) => (userId ? data.profiles.find((p) => p.id === userId)?.company_id ?? null : null);

  registerTable(platform, 'profiles', {
    rows: () => data.profiles,
    // The null check stops users without a company from seeing each other, as their null would
    // equal the null from `companyOf`.
    canRead: (userId, row) => Boolean(userId) && (row.id === userId || (row.company_id !== null && row.company_id === companyOf(userId))),
    // People edit their own row; what decides their access is the administrator's to change.
    canUpdate: (userId, row, changes) => row.id === userId && !Object.keys(changes).some((c) => PROTECTED_PROFILE_COLUMNS.includes(c)),
    onUpdate: () => ({ updated_at: new Date().toISOString() }),
  });

  // Members see their own company only. With no write hooks, client changes are refused, and the
  // rows change through `changeRows` or a reset.
  registerTable(platform, 'companies', {
    rows: () => data.companies,
    canRead: (userId, row) => Boolean(userId) && row.id === companyOf(userId),
  });

  // The generic routes go in after every area has registered, so that a route another area adds for one table or
  // procedure of its own is matched first; the first reset runs once all areas are in.
  let routed = false;
  platform.onReset(() => {
    if (routed) return;
    routed = true;
    platform.router.add('backend', '*', '/rest/v1/rpc/:name', (ctx) => handleRpc(platform, ctx));
    platform.router.add('backend', '*', '/rest/v1/:table', (ctx) => handleTable(platform, ctx));
  });
  registerRowFeed(platform);

  // The routes below change data without asking for a user, so they exist only when the platform
  // is started with test controls.
  if (!platform.options.testControls) return;

  // Switches the company table to an older schema without its logo columns, or back.
  platform.router.add('platform', 'POST', '/__test/backend/company-logo-columns', async (ctx) => {
    const body = await ctx.json<{ present?: boolean }>();
    // Only an explicit false removes the columns; a body without `present` brings them back. The
    // rows are built anew, so earlier changes to companies are lost. As the table has no
    // `columns()`, queries naming an absent column then get error 42703.
    data.companyLogoColumns = body.present !== false;
    data.companies = companyRows(data.companyLogoColumns);
    return json({ ok: true });
  });

  // Changes a row as another device or an administrator would: `{ table, id, values }`.
  platform.router.add('platform', 'POST', '/__test/backend/update-row', async (ctx) => {
    const body = await ctx.json<{ table?: string; id?: string; values?: Row }>();
    if (!body.table || !body.id || !body.values) return json({ error: 'table, id and values are required' }, 400);
    // Goes through `changeRows`, so subscribers are told as for any other write. An id that
    // matches nothing answers with `changed: 0`.
    const changed = changeRows(platform, body.table, (row) => row.id === body.id, body.values);
    return json({ ok: true, changed: changed.length });
  });
}
