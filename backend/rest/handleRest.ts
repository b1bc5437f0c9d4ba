import type { IncomingHttpHeaders } from 'node:http';

import { buildDelete, buildInsert, buildRead, type Statement } from './buildSql';
import { columnOf, parseFilters, parseName, readPlan, type ReadPlan } from './readPlan';
import type { AuthSettings, Caller } from './resolveCaller';
import { fromDatabaseError, RestError } from './RestError';
import { readPreferences, type RestPreferences } from './restPreferences';
import { singleHeader } from './singleHeader';
import { CallerGone, type Database, type SqlRunner } from '../database/Database';
import type { Catalog, ColumnInfo, TableInfo } from '../database/readCatalog';

export interface RestRequest {
  method: string;
  /** Path below `/rest/v1/`, still percent-encoded. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** Who is calling, as the request's key and token say (see `resolveCaller`). */
  caller: Caller;
  /** Aborted when the client has gone: the request's work is dropped or cancelled. */
  signal?: AbortSignal;
  /** Called when the engine begins the request's transaction. */
  onEngineStart?: () => void;
}

export interface RestResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export interface RestContext extends AuthSettings {
  db: Database;
  catalog: Catalog;
}

const JSON_TYPE = 'application/json; charset=utf-8';
// A hosted project's default "Max rows": no read returns more.
export const MAX_ROWS = 1000;
const OBJECT_TYPE = 'application/vnd.pgrst.object+json; charset=utf-8';
// Rows in one insert body: the app writes one at a time; more is a bulk load.
export const MAX_INSERT_ROWS = 1000;

interface ResultRow {
  row_count: string;
  body: string;
  first: string | null;
  total?: string;
  [key: string]: unknown;
}

/** Answers one request of PostgREST's dialect; never throws. */
export async function handleRest(request: RestRequest, context: RestContext): Promise<RestResponse> {
  try {
    return await answer(request, context);
  } catch (error) {
    // Nobody is left to read an answer.
    if (error instanceof CallerGone) return { status: 499, headers: {}, body: '' };
    const restError = fromDatabaseError(error);
    if (restError.status >= 500) console.error('request failed:', error);
    return {
      status: restError.status,
      headers: { 'Content-Type': JSON_TYPE, ...restError.headers },
      body: JSON.stringify(restError.body()),
    };
  }
}

/** True when the client asks for one object instead of an array. */
function wantsObject(headers: IncomingHttpHeaders): boolean {
  const accept = singleHeader(headers, 'accept');
  if (!accept) return false;
  const types = accept.split(',').map((item) => item.split(';')[0].trim().toLowerCase());
  for (const type of types) {
    if (type === 'application/vnd.pgrst.object+json' || type === 'application/vnd.pgrst.object') return true;
    if (['application/json', 'application/vnd.pgrst.array+json', '*/*', 'application/*'].includes(type)) return false;
  }
  throw new RestError(406, 'PGRST107', `None of these media types are available: ${accept}`);
}

function checkSchema(request: RestRequest): void {
  const reading = request.method === 'GET' || request.method === 'HEAD';
  const profile = singleHeader(request.headers, reading ? 'accept-profile' : 'content-profile');
  if (profile !== undefined && profile !== 'public') {
    throw new RestError(
      406,
      'PGRST106',
      'Invalid schema: ' + profile,
      null,
      'Only the following schemas are exposed: public',
    );
  }
}

function findTable(context: RestContext, path: string): TableInfo {
  let name: string;
  try {
    name = decodeURIComponent(path);
  } catch {
    name = path;
  }
  const table = name.includes('/') ? undefined : context.catalog.get(name);
  if (!table) {
    if (name.startsWith('rpc/')) {
      throw new RestError(404, 'PGRST202', `Could not find the function public.${name.slice(4)} in the schema cache`);
    }
    throw new RestError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`);
  }
  return table;
}

async function answer(request: RestRequest, context: RestContext): Promise<RestResponse> {
  const { caller } = request;
  const table = findTable(context, request.path);
  checkSchema(request);
  const object = wantsObject(request.headers);
  const prefs = readPreferences(request.headers);
  switch (request.method) {
    case 'GET':
    case 'HEAD':
      return read(request, context, caller, table, object, prefs);
    case 'POST':
      return insert(request, context, caller, table, object, prefs);
    case 'DELETE':
      return remove(request, context, caller, table, object, prefs);
    default:
      throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${request.method}`);
  }
}

/** Runs `statement` as the caller, in one transaction, with the claims set as on the hosted service. */
async function runAsCaller(
  context: RestContext,
  request: RestRequest,
  caller: Caller,
  statement: Statement,
  checks: { object: boolean; sendsBody: boolean; rollback: boolean; writes: boolean },
): Promise<ResultRow> {
  const rolledBack = Symbol('rollback');
  let result: ResultRow | undefined;
  try {
    await context.db.transaction(
      async (tx: SqlRunner) => {
        // The filter values are read here, before the statement: see `Statement.typedValues`.
        const values = statement.typedValues.map((value, i) => `, $${i + 4}::text::${value.type}`).join('');
        await tx.query(
          `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
                  set_config('request.jwt.claim.sub', $3, true), set_config('request.jwt.claim.role', $1, true),
                  set_config('TimeZone', 'UTC', true)${values}`,
          [
            caller.role,
            JSON.stringify(caller.claims),
            typeof caller.claims.sub === 'string' ? caller.claims.sub : '',
            ...statement.typedValues.map((value) => value.text),
          ],
        );
        const rows = await tx.query<ResultRow>(statement.sql, statement.params);
        result = rows[0];
        singleObjectCheck(checks.object)(result);
        if (checks.sendsBody) answerSizeCheck(result);
        if (checks.rollback) throw rolledBack;
      },
      { durable: checks.writes && !checks.rollback, signal: request.signal, onStart: request.onEngineStart },
    );
  } catch (error) {
    if (error !== rolledBack) throw error;
  }
  if (!result) throw new RestError(500, 'PGRST000', 'internal error');
  return result;
}

// The most bytes one answer may hold. Account rows are bounded by the schema
// and a read by its rows, so only a catalogue of huge rows comes near it.
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** An answer is sent whole or refused, never cut short; refused inside its transaction, so a write with it is undone. */
function answerSizeCheck(row: ResultRow): void {
  const bytes = Buffer.byteLength(row.body);
  if (bytes > MAX_ANSWER_BYTES) {
    throw new RestError(
      413,
      'PGRST413',
      `The answer would be larger than ${MAX_ANSWER_BYTES} bytes`,
      `It holds ${row.row_count} rows in ${bytes} bytes.`,
      'Ask for fewer rows (limit) or fewer columns (select).',
    );
  }
}

/** PostgREST's refusal when one object is asked for and not exactly one row matches. */
function singleObjectCheck(object: boolean): (row: ResultRow) => void {
  return (row) => {
    const count = Number(row.row_count);
    if (object && count !== 1) {
      throw new RestError(
        406,
        'PGRST116',
        'Cannot coerce the result to a single JSON object',
        `The result contains ${count} rows`,
      );
    }
  };
}

function bodyOf(row: ResultRow, object: boolean): string {
  return object ? (row.first ?? 'null') : row.body;
}

function contentRange(offset: number, count: number, total: string | undefined): string {
  const all = total ?? '*';
  return count === 0 ? `*/${all}` : `${offset}-${offset + count - 1}/${all}`;
}

async function read(
  request: RestRequest,
  context: RestContext,
  caller: Caller,
  table: TableInfo,
  object: boolean,
  prefs: RestPreferences,
): Promise<RestResponse> {
  const asked = readPlan(table, request.query);
  const plan = { ...asked, limit: Math.min(asked.limit ?? MAX_ROWS, MAX_ROWS) };
  const row = await runAsCaller(context, request, caller, buildRead(table, plan, prefs.countExact), {
    object,
    sendsBody: request.method !== 'HEAD',
    rollback: false,
    writes: false,
  });
  const count = Number(row.row_count);
  const headers: Record<string, string> = {
    'Content-Type': object ? OBJECT_TYPE : JSON_TYPE,
    'Content-Range': contentRange(plan.offset ?? 0, count, row.total),
  };
  if (prefs.countExact) headers['Preference-Applied'] = 'count=exact';
  return { status: 200, headers, body: request.method === 'HEAD' ? '' : bodyOf(row, object) };
}

// Deeper JSON than any row of this schema needs; refused before it is parsed.
const MAX_JSON_DEPTH = 32;

/** How deeply arrays and objects nest in a JSON text (strings skipped), up to just past `limit`. */
function jsonDepth(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i += 1;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

function parseBody(text: string): Record<string, unknown>[] {
  if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
    throw new RestError(
      400,
      'PGRST102',
      'Empty or invalid json',
      `The body nests deeper than ${MAX_JSON_DEPTH} levels`,
    );
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
  const rows = Array.isArray(value) ? value : [value];
  if (!rows.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))) {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json', 'The body must be an object or an array of objects');
  }
  return rows as Record<string, unknown>[];
}

function nameList(table: TableInfo, text: string, what: string): ColumnInfo[] {
  return text.split(',').map((raw) => {
    const name = parseName(raw.trim());
    if (name === null) throw new RestError(400, 'PGRST100', `"failed to parse ${what} (${text})" (line 1, column 1)`);
    return columnOf(table, name);
  });
}

function insertColumns(table: TableInfo, request: RestRequest, rows: Record<string, unknown>[]): ColumnInfo[] {
  const listed = request.query.get('columns');
  const names = listed !== null ? null : Object.keys(rows[0] ?? {});
  if (names !== null) {
    const key = [...names].sort().join('\u0000');
    if (rows.some((row) => Object.keys(row).sort().join('\u0000') !== key)) {
      throw new RestError(400, 'PGRST102', 'All object keys must match');
    }
  }
  const columns =
    listed !== null ? nameList(table, listed, 'columns') : names!.map((name) => table.columns.get(name) ?? name);
  return columns.map((column) => {
    if (typeof column === 'string') {
      throw new RestError(
        400,
        'PGRST204',
        `Could not find the '${column}' column of '${table.name}' in the schema cache`,
      );
    }
    return column;
  });
}

function mutationResponse(
  row: ResultRow,
  object: boolean,
  prefs: RestPreferences,
  status: { withBody: number; withoutBody: number },
): RestResponse {
  const headers: Record<string, string> = {};
  if (prefs.applied.length > 0) headers['Preference-Applied'] = prefs.applied.join(', ');
  if (prefs.return === 'representation') {
    headers['Content-Type'] = object ? OBJECT_TYPE : JSON_TYPE;
    return { status: status.withBody, headers, body: bodyOf(row, object) };
  }
  headers['Content-Range'] = `*/${prefs.countExact ? row.row_count : '*'}`;
  return { status: status.withoutBody, headers, body: '' };
}

async function insert(
  request: RestRequest,
  context: RestContext,
  caller: Caller,
  table: TableInfo,
  object: boolean,
  prefs: RestPreferences,
): Promise<RestResponse> {
  const rows = parseBody(request.body);
  if (rows.length > MAX_INSERT_ROWS) {
    throw new RestError(
      413,
      'PGRST413',
      `An insert can hold at most ${MAX_INSERT_ROWS} rows`,
      `The body holds ${rows.length} rows.`,
    );
  }
  const columns = insertColumns(table, request, rows);
  const onConflict = request.query.get('on_conflict');
  let conflict: { columns: ColumnInfo[]; action: 'merge' | 'ignore' } | null = null;
  if (prefs.resolution) {
    const target =
      onConflict !== null
        ? nameList(table, onConflict, 'on_conflict')
        : table.primaryKey.map((name) => columnOf(table, name));
    if (target.length === 0) {
      throw new RestError(
        400,
        '42P10',
        'there is no unique or exclusion constraint matching the ON CONFLICT specification',
      );
    }
    conflict = { columns: target, action: prefs.resolution === 'merge-duplicates' ? 'merge' : 'ignore' };
  }
  const select: ReadPlan['select'] = readPlan(
    table,
    new URLSearchParams({ select: request.query.get('select') ?? '*' }),
  ).select;
  if (rows.length === 0) {
    return mutationResponse({ row_count: '0', body: '[]', first: null }, object, prefs, {
      withBody: 201,
      withoutBody: 201,
    });
  }
  if (columns.length === 0 && rows.length > 1) {
    throw new RestError(
      400,
      'PGRST102',
      'Empty or invalid json',
      'Rows without columns can only be inserted one at a time',
    );
  }
  const statement = buildInsert(table, { columns, rowsJson: JSON.stringify(rows), conflict, select });
  const row = await runAsCaller(context, request, caller, statement, {
    object,
    sendsBody: prefs.return === 'representation',
    rollback: prefs.rollback,
    writes: true,
  });
  return mutationResponse(row, object, prefs, { withBody: 201, withoutBody: 201 });
}

async function remove(
  request: RestRequest,
  context: RestContext,
  caller: Caller,
  table: TableInfo,
  object: boolean,
  prefs: RestPreferences,
): Promise<RestResponse> {
  for (const key of ['limit', 'offset', 'order']) {
    if (request.query.has(key)) throw new RestError(400, 'PGRST100', `"${key}" is not available on a delete`);
  }
  const filters = parseFilters(table, request.query);
  // As on the hosted service (pg-safeupdate): a delete must say which rows.
  if (filters.length === 0) throw new RestError(400, '21000', 'DELETE requires a WHERE clause');
  const select = readPlan(table, new URLSearchParams({ select: request.query.get('select') ?? '*' })).select;
  const row = await runAsCaller(context, request, caller, buildDelete(table, filters, select), {
    object,
    sendsBody: prefs.return === 'representation',
    rollback: prefs.rollback,
    writes: true,
  });
  return mutationResponse(row, object, prefs, { withBody: 200, withoutBody: 204 });
}
