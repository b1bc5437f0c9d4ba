import type { ChipRecord } from './records';

/** One condition on a column. */
export interface QueryFilter {
  fieldPath: string;
  opStr: string;
  value: string | number | boolean | null;
}

/** The comparisons a query builder offers that filters map onto. */
export interface FilterableQuery<Q> {
  eq(column: string, value: unknown): Q;
  neq(column: string, value: unknown): Q;
  gt(column: string, value: unknown): Q;
  gte(column: string, value: unknown): Q;
  lt(column: string, value: unknown): Q;
  lte(column: string, value: unknown): Q;
  like(column: string, pattern: string): Q;
  ilike(column: string, pattern: string): Q;
}

/** Adds the comparison that `opStr` names; an unknown name compares for equality. */
function applyFilter<Q extends FilterableQuery<Q>>(query: Q, { fieldPath, opStr, value }: QueryFilter): Q {
  switch (opStr) {
    case 'neq':
      return query.neq(fieldPath, value);
    case 'gt':
      return query.gt(fieldPath, value);
    case 'gte':
      return query.gte(fieldPath, value);
    case 'lt':
      return query.lt(fieldPath, value);
    case 'lte':
      return query.lte(fieldPath, value);
    case 'like':
      return query.like(fieldPath, String(value));
    case 'ilike':
      return query.ilike(fieldPath, String(value));
    default:
      return query.eq(fieldPath, value);
  }
}

/** Adds every filter of the list, in order. */
export function applyFilters<Q extends FilterableQuery<Q>>(query: Q, wallQuery: readonly QueryFilter[] | undefined): Q {
  return (wallQuery ?? []).reduce(applyFilter, query);
}

/** The text that stands for a filter list: equal keys mean the same query. */
export function filterKey(wallQuery: readonly QueryFilter[] | null | undefined): string {
  if (!wallQuery || wallQuery.length === 0) return '';
  return wallQuery.map((filter) => `${filter.fieldPath}-${filter.opStr}-${JSON.stringify(filter.value)}`).join(',');
}

/** The chip "All" filters nothing; any other chip filters the category column by its title. */
export function categoryFilter(chip: Pick<ChipRecord, 'title'>): QueryFilter[] | undefined {
  if (chip.title === 'All') return undefined;
  return [{ fieldPath: 'c', opStr: '==', value: chip.title }];
}
