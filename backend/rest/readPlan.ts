import { LOGIC_KEYS, parseLogicTree } from './logicTree';
import { parseError, RestError } from './RestError';
import type { ColumnInfo, TableInfo } from '../database/readCatalog';

export type FilterOperator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'is';
export type IsOperand = 'null' | 'not_null' | 'true' | 'false' | 'unknown';

/** A comparison on one column. */
export interface Filter {
  kind: 'column';
  column: ColumnInfo;
  negated: boolean;
  operator: FilterOperator;
  /** The operand: a value to compare, a pattern with `%` wildcards, or an `is` operand. */
  operand: string;
}

/** `and`/`or` over nested conditions, as the `and=(…)` and `or=(…)` parameters give them. */
export interface LogicFilter {
  kind: 'logic';
  operator: 'and' | 'or';
  negated: boolean;
  conditions: Condition[];
}

export type Condition = Filter | LogicFilter;

export interface OrderTerm {
  column: ColumnInfo;
  descending: boolean;
  nulls: 'first' | 'last' | 'default';
}

export interface SelectItem {
  column: ColumnInfo;
  alias: string | null;
}

/** What a request's query string asks of one table, checked against its columns. */
export interface ReadPlan {
  /** `all` for `*`, else the listed columns in order. */
  select: 'all' | SelectItem[];
  filters: Condition[];
  order: OrderTerm[];
  limit: number | null;
  offset: number | null;
}

// `apikey` is the caller's key, read by resolveCaller.
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns', 'apikey']);
const OPERATORS = new Set<string>(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'is']);
const IS_OPERANDS = new Set<string>(['null', 'not_null', 'true', 'false', 'unknown']);
const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_$]*$/;

/** Column names and the names of query parameters that are columns: plain or double-quoted. */
export function parseName(text: string): string | null {
  if (PLAIN_NAME.test(text)) return text;
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"') && !text.slice(1, -1).includes('"')) {
    return text.slice(1, -1);
  }
  return null;
}

export function columnOf(table: TableInfo, name: string): ColumnInfo {
  const column = table.columns.get(name);
  if (!column) throw new RestError(400, '42703', `column ${table.name}.${name} does not exist`);
  return column;
}

function splitList(text: string): string[] {
  const items: string[] = [];
  let quoted = false;
  let current = '';
  for (const char of text) {
    if (char === '"') quoted = !quoted;
    if (char === ',' && !quoted) {
      items.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  items.push(current);
  return items;
}

// More than any table here has; a longer list is refused before it is read.
export const MAX_SELECT_ITEMS = 64;

function parseSelect(table: TableInfo, text: string | null): ReadPlan['select'] {
  if (text === null || text === '' || text === '*') return 'all';
  const raws = splitList(text);
  if (raws.length > MAX_SELECT_ITEMS) {
    throw parseError(
      'select',
      text,
      `at most ${MAX_SELECT_ITEMS} columns can be selected; the list has ${raws.length}`,
    );
  }
  const items: SelectItem[] = [];
  const columns = new Set<string>();
  const keys = new Set<string>();
  let all = false;
  for (const raw of raws) {
    const item = raw.trim();
    if (item === '*') {
      all = true;
      continue;
    }
    if (item.includes('(')) {
      throw new RestError(
        400,
        'PGRST200',
        `Could not find a relationship between '${table.name}' and '${item.slice(0, item.indexOf('('))}' in the schema cache`,
        'Embedded resources are not available on this server',
      );
    }
    const colon = item.indexOf(':');
    const aliasText = colon > 0 && item[colon + 1] !== ':' ? item.slice(0, colon) : null;
    const nameText = aliasText === null ? item : item.slice(colon + 1);
    const alias = aliasText === null ? null : parseName(aliasText);
    const name = parseName(nameText);
    if (name === null || (aliasText !== null && alias === null)) {
      throw parseError('select', text, `unexpected "${item}" expecting a column name`);
    }
    const column = columnOf(table, name);
    // A row has each column once; naming one again only makes the answer bigger.
    if (columns.has(column.name))
      throw parseError('select', text, `column "${column.name}" is selected more than once`);
    const key = alias ?? column.name;
    if (keys.has(key)) throw parseError('select', text, `"${key}" names two columns of the answer`);
    columns.add(column.name);
    keys.add(key);
    items.push({ column, alias });
  }
  // Named columns beside `*` add nothing to a row that already has them all.
  return all ? 'all' : items;
}

/** Turns PostgREST's `*` wildcard into SQL's `%`; backslash escapes pass through. */
export function toSqlPattern(pattern: string): string {
  return pattern.replace(/\*/g, '%');
}

/**
 * The comparison `value` (`[not.]operator.operand`) on the column `name`; `what` and
 * `text` name the parameter in errors.
 */
export function parseComparison(table: TableInfo, name: string, value: string, what: string, text: string): Filter {
  const column = columnOf(table, name);
  let rest = value;
  let negated = false;
  if (rest.startsWith('not.')) {
    negated = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const operator = dot > 0 ? rest.slice(0, dot) : '';
  if (!OPERATORS.has(operator)) {
    throw parseError(
      what,
      text,
      `unexpected "${operator || rest}" expecting an operator (eq, neq, gt, gte, lt, lte, like, ilike, is)`,
    );
  }
  let operand = rest.slice(dot + 1);
  if (operator === 'is') {
    operand = operand.toLowerCase();
    if (!IS_OPERANDS.has(operand)) {
      throw parseError(what, text, `unexpected "${operand}" expecting null, not_null, true, false or unknown`);
    }
  } else if (operator === 'like' || operator === 'ilike') {
    operand = toSqlPattern(operand);
  }
  return { kind: 'column', column, negated, operator: operator as FilterOperator, operand };
}

function parseFilter(table: TableInfo, key: string, value: string): Filter {
  const name = parseName(key);
  if (name === null) throw parseError('filter', `${key}=${value}`, `unexpected "${key}" expecting a column name`);
  return parseComparison(table, name, value, 'filter', value);
}

/** The filters of a query string: every parameter that is not a reserved word. */
export function parseFilters(table: TableInfo, params: URLSearchParams): Condition[] {
  const filters: Condition[] = [];
  for (const [key, value] of params) {
    if (RESERVED.has(key)) continue;
    if (LOGIC_KEYS.has(key)) {
      const text = `${key}=${value}`;
      filters.push(
        parseLogicTree(key, value, (name, comparison) => parseComparison(table, name, comparison, 'logic tree', text)),
      );
      continue;
    }
    if (key.includes('.')) {
      throw parseError('filter', `${key}=${value}`, 'embedded filters are not available on this server');
    }
    filters.push(parseFilter(table, key, value));
  }
  return filters;
}

function parseOrder(table: TableInfo, text: string | null): OrderTerm[] {
  if (text === null) return [];
  return splitList(text).map((term) => {
    const parts = term.split('.');
    const name = parseName(parts[0]);
    const modifiers = parts.slice(1);
    let descending = false;
    let nulls: OrderTerm['nulls'] = 'default';
    let index = 0;
    if (modifiers[index] === 'asc' || modifiers[index] === 'desc') {
      descending = modifiers[index] === 'desc';
      index += 1;
    }
    if (modifiers[index] === 'nullsfirst' || modifiers[index] === 'nullslast') {
      nulls = modifiers[index] === 'nullsfirst' ? 'first' : 'last';
      index += 1;
    }
    if (name === null || index !== modifiers.length) {
      const bad = name === null ? parts[0] : modifiers[index];
      throw parseError(
        'order',
        text,
        `unexpected "${bad}" expecting a column name, asc, desc, nullsfirst or nullslast`,
      );
    }
    return { column: columnOf(table, name), descending, nulls };
  });
}

function parseCount(what: 'limit' | 'offset', text: string | null): number | null {
  if (text === null) return null;
  if (!/^\d{1,15}$/.test(text)) throw parseError(what, text, `unexpected "${text}" expecting a non-negative integer`);
  return Number(text);
}

/** Reads `select`, the filters, `order`, `limit` and `offset` of a request on `table`. */
export function readPlan(table: TableInfo, params: URLSearchParams): ReadPlan {
  return {
    select: parseSelect(table, params.get('select')),
    filters: parseFilters(table, params),
    order: parseOrder(table, params.get('order')),
    limit: parseCount('limit', params.get('limit')),
    offset: parseCount('offset', params.get('offset')),
  };
}
