import type { Condition, Filter, LogicFilter } from './readPlan';
import { parseError } from './RestError';

/** The query parameters that hold a logic tree. */
export const LOGIC_KEYS = new Set(['and', 'or', 'not.and', 'not.or']);

/** Deeper trees than this are refused before they reach SQL. */
const MAX_DEPTH = 32;

/** Reads one column comparison: the column's name and `[not.]operator.operand`. */
export type ComparisonReader = (name: string, value: string) => Filter;

/**
 * Parses `or=(a.eq.1,and(b.lt.2,c.not.is.null))` and its `and` / `not.` forms, as
 * PostgREST does: items are separated by commas; an operand runs to the next `,` or
 * `)` unless it is double-quoted, and inside quotes a backslash takes the next
 * character literally (`\"`, `\\`). Column names may be double-quoted too.
 */
export function parseLogicTree(key: string, value: string, readComparison: ComparisonReader): LogicFilter {
  const fail = (details: string) => parseError('logic tree', `${key}=${value}`, details);
  let position = 0;

  const skipSpaces = () => {
    while (value[position] === ' ') position += 1;
  };
  const expect = (char: string) => {
    skipSpaces();
    if (value[position] !== char) {
      throw fail(`unexpected ${position < value.length ? `"${value[position]}"` : 'end of input'} expecting "${char}"`);
    }
    position += 1;
  };

  /** A double-quoted text from `position` (at its opening quote), unescaped. */
  const quoted = (): string => {
    let text = '';
    position += 1;
    while (position < value.length && value[position] !== '"') {
      if (value[position] === '\\') position += 1;
      if (position < value.length) text += value[position];
      position += 1;
    }
    if (position >= value.length) throw fail('unexpected end of input expecting a closing quote');
    position += 1;
    return text;
  };

  const comparison = (): Filter => {
    skipSpaces();
    let name: string;
    if (value[position] === '"') {
      name = quoted();
    } else {
      const start = position;
      while (position < value.length && !'.,()"'.includes(value[position])) position += 1;
      name = value.slice(start, position).trim();
    }
    if (name === '' || value[position] !== '.')
      throw fail(`unexpected "${value.slice(position, position + 1)}" expecting a column name and "."`);
    position += 1;
    // `[not.]operator.` then the operand.
    const head = /^(not\.)?[a-z]+\./.exec(value.slice(position));
    if (!head) throw fail(`unexpected "${value.slice(position, position + 8)}" expecting an operator`);
    position += head[0].length;
    let operand: string;
    if (value[position] === '"') {
      operand = quoted();
      skipSpaces();
      if (position < value.length && !',)'.includes(value[position])) {
        throw fail(`unexpected "${value[position]}" after a quoted value`);
      }
    } else {
      const start = position;
      while (position < value.length && !',)'.includes(value[position])) position += 1;
      operand = value.slice(start, position);
    }
    return readComparison(name, head[0] + operand);
  };

  const item = (depth: number): Condition => {
    skipSpaces();
    const logic = /^(not\.)?(and|or)\(/.exec(value.slice(position));
    if (!logic) return comparison();
    position += logic[0].length - 1;
    return group(logic[2] as LogicFilter['operator'], logic[1] !== undefined, depth + 1);
  };

  const group = (operator: LogicFilter['operator'], negated: boolean, depth: number): LogicFilter => {
    if (depth > MAX_DEPTH) throw fail(`logic trees nest at most ${MAX_DEPTH} levels`);
    expect('(');
    const conditions: Condition[] = [item(depth)];
    skipSpaces();
    while (value[position] === ',') {
      position += 1;
      conditions.push(item(depth));
      skipSpaces();
    }
    expect(')');
    return { kind: 'logic', operator, negated, conditions };
  };

  const negated = key.startsWith('not.');
  const tree = group(
    negated ? (key.slice(4) as LogicFilter['operator']) : (key as LogicFilter['operator']),
    negated,
    1,
  );
  skipSpaces();
  if (position !== value.length) throw fail(`unexpected "${value[position]}" expecting end of input`);
  return tree;
}
