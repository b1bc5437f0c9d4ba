import type { Condition, OrderTerm, ReadPlan } from './readPlan';
import { RestError } from './RestError';
import type { SqlParam } from '../database/Database';
import type { ColumnInfo, TableInfo } from '../database/readCatalog';

/** A statement and its parameters; every value from a request travels as a parameter. */
export interface Statement {
  sql: string;
  params: SqlParam[];
  /**
   * The filter values the engine reads as their columns' types, to be read
   * before the statement runs. An engine checks a statement's privileges
   * before or after it reads such values depending on its version and the
   * type (a bad time in a delete on a read-only table is a 400 on one and a
   * 403 on another); reading them first makes a bad value a 400 on every one.
   */
  typedValues: TypedValue[];
}

export interface TypedValue {
  text: string;
  type: string;
}

/** Quotes a name that has already been checked against the catalogue. */
export function quoteName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function tableName(table: TableInfo): string {
  return `public.${quoteName(table.name)}`;
}

const COMPARISONS: Record<string, string> = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' };
const IS_FORMS: Record<string, string> = {
  null: 'is null',
  not_null: 'is not null',
  true: 'is true',
  false: 'is false',
  unknown: 'is unknown',
};

const INTEGER_TYPES = new Set(['bigint', 'integer', 'smallint']);
// What a hosted project's Postgres reads as an integer: decimal digits with an
// optional sign and surrounding spaces. Newer engines also read `0x10`,
// `0o17`, `0b11` and `1_000`; refusing those here makes both engines answer alike.
const DECIMAL_INTEGER = /^[ \t\n\r\f\v]*[+-]?[0-9]+[ \t\n\r\f\v]*$/;

/** Refuses a value for an integer column that a hosted project's engine would not read (checked once the whole request has parsed). */
function checkIntegerInput(column: ColumnInfo, operand: string): void {
  if (INTEGER_TYPES.has(column.type) && !DECIMAL_INTEGER.test(operand)) {
    throw new RestError(
      400,
      '22P02',
      `invalid input syntax for type ${column.type}: "${operand.length > 200 ? `${operand.slice(0, 200)}…` : operand}"`,
    );
  }
}

function filterSql(filter: Condition, params: SqlParam[], typed: TypedValue[]): string {
  if (filter.kind === 'logic') {
    const joined = filter.conditions
      .map((condition) => filterSql(condition, params, typed))
      .join(` ${filter.operator} `);
    return filter.negated ? `not (${joined})` : `(${joined})`;
  }
  const column = quoteName(filter.column.name);
  let condition: string;
  if (filter.operator === 'is') {
    condition = `${column} ${IS_FORMS[filter.operand]}`;
  } else if (filter.operator === 'like' || filter.operator === 'ilike') {
    params.push(filter.operand);
    condition = `${column}::text ${filter.operator} $${params.length}`;
  } else {
    checkIntegerInput(filter.column, filter.operand);
    params.push(filter.operand);
    typed.push({ text: filter.operand, type: filter.column.type });
    // The value travels as text and the engine converts it to the column's
    // own type (read from the catalogue), so a value that is no such thing
    // fails as the engine's input error (a 400), never in the driver.
    condition = `${column} ${COMPARISONS[filter.operator]} $${params.length}::text::${filter.column.type}`;
  }
  return filter.negated ? `not (${condition})` : condition;
}

export function whereSql(filters: Condition[], params: SqlParam[], typed: TypedValue[]): string {
  if (filters.length === 0) return '';
  return ` where ${filters.map((filter) => filterSql(filter, params, typed)).join(' and ')}`;
}

function orderSql(order: OrderTerm[]): string {
  if (order.length === 0) return '';
  const terms = order.map((term) => {
    const nulls = term.nulls === 'default' ? '' : term.nulls === 'first' ? ' nulls first' : ' nulls last';
    return `${quoteName(term.column.name)} ${term.descending ? 'desc' : 'asc'}${nulls}`;
  });
  return ` order by ${terms.join(', ')}`;
}

function projection(select: ReadPlan['select']): string {
  if (select === 'all') return '*';
  return select
    .map(({ column, alias }) => (alias ? `${quoteName(column.name)} as ${quoteName(alias)}` : quoteName(column.name)))
    .join(', ');
}

/**
 * Wraps a row source into one row holding the JSON body (`body`), the number
 * of rows (`row_count`) and, when asked, the first row alone (`first`).
 * `changes` names a data-changing statement (`pgrst_changed as (…)`) that the
 * rows come from.
 */
function jsonResult(source: string, select: ReadPlan['select'], extra = '', changes = ''): string {
  return (
    `${changes ? `with ${changes} ` : ''}select count(*)::text as row_count, coalesce(json_agg(pgrst_t), '[]')::text as body,` +
    ` (json_agg(pgrst_t) -> 0)::text as first${extra} from (select ${projection(select)} from ${source}) pgrst_t`
  );
}

/** A read of rows; with `withTotal`, also the number of all matching rows. */
export function buildRead(table: TableInfo, plan: ReadPlan, withTotal: boolean): Statement {
  const params: SqlParam[] = [];
  const typedValues: TypedValue[] = [];
  const where = whereSql(plan.filters, params, typedValues);
  const limit = plan.limit === null ? '' : ` limit ${plan.limit}`;
  const offset = plan.offset === null ? '' : ` offset ${plan.offset}`;
  const source = `(select * from ${tableName(table)}${where}${orderSql(plan.order)}${limit}${offset}) pgrst_source`;
  const total = withTotal ? `, (select count(*) from ${tableName(table)}${where})::text as total` : '';
  return { sql: jsonResult(source, plan.select, total), params, typedValues };
}

export interface InsertPlan {
  columns: ColumnInfo[];
  /** The body as JSON text: an array of row objects. */
  rowsJson: string;
  conflict: { columns: ColumnInfo[]; action: 'merge' | 'ignore' } | null;
  select: ReadPlan['select'];
}

/** An insert, or an insert-or-update on the conflict columns, of the rows of a JSON array. */
export function buildInsert(table: TableInfo, plan: InsertPlan): Statement {
  const names = plan.columns.map((column) => quoteName(column.name)).join(', ');
  let insert: string;
  if (plan.columns.length === 0) {
    insert = `insert into ${tableName(table)} default values`;
  } else {
    insert =
      `insert into ${tableName(table)} (${names})` +
      ` select ${names} from json_populate_recordset(null::${tableName(table)}, $1::json)`;
  }
  if (plan.conflict) {
    const target = plan.conflict.columns.map((column) => quoteName(column.name)).join(', ');
    const updates = plan.columns.map((column) => `${quoteName(column.name)} = excluded.${quoteName(column.name)}`);
    insert +=
      plan.conflict.action === 'ignore' || updates.length === 0
        ? ` on conflict (${target}) do nothing`
        : ` on conflict (${target}) do update set ${updates.join(', ')}`;
  }
  const sql = jsonResult('pgrst_changed', plan.select, '', `pgrst_changed as (${insert} returning *)`);
  return { sql, params: plan.columns.length === 0 ? [] : [plan.rowsJson], typedValues: [] };
}

/** A delete of the rows that match the filters. */
export function buildDelete(table: TableInfo, filters: Condition[], select: ReadPlan['select']): Statement {
  const params: SqlParam[] = [];
  const typedValues: TypedValue[] = [];
  const where = whereSql(filters, params, typedValues);
  const sql = jsonResult(
    'pgrst_changed',
    select,
    '',
    `pgrst_changed as (delete from ${tableName(table)}${where} returning *)`,
  );
  return { sql, params, typedValues };
}
