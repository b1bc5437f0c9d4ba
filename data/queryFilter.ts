/** One condition on a column. */
export interface QueryFilter {
  fieldPath: string;
  opStr: string;
  value: string | number | boolean | null;
}
