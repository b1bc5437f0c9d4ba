import { rest, seededBackend } from './helpers/client';
import { minutesAgo, wallpapers } from './helpers/rows';

// Requests go to a real server and engine; leave room for a busy machine.
jest.setTimeout(30_000);

// `or` / `and` parameters: nested trees, negation, quoting, and refusals.
const tied = minutesAgo(10);
const seed = {
  tables: {
    wallpapers: [
      ...wallpapers(6, 1, { c: 'A' }).map((row) => (row.id >= 3 ? { ...row, created_at: tied } : row)),
      ...wallpapers(3, 11, { c: 'B' }, 20),
      { ...wallpapers(1, 21, { c: 'Odd' }, 30)[0], n: 'a,b) "q" \\ x.y:z', collection: null },
      { ...wallpapers(1, 22, { c: 'Odd' }, 31)[0], n: 'Sunny*', created_at: null },
    ],
  },
};

const suite = seededBackend(seed);

/** Ids matching a raw query string, in id order. */
async function idsOf(query: string): Promise<number[]> {
  const response = await rest(suite.backend, `wallpapers?select=id&order=id&${query}`);
  const body = await response.json();
  expect({ status: response.status, body }).toMatchObject({ status: 200 });
  return (body as { id: number }[]).map((row) => row.id);
}

const q = (text: string) => encodeURIComponent(text);
/** A tree value `levels` groups deep around one comparison: `(and(and(…)))`. */
const nested = (operator: string, levels: number, comparison: string) =>
  `(${`${operator}(`.repeat(levels - 1)}${comparison}${')'.repeat(levels)}`;

describe('logic trees select the rows they describe', () => {
  test.each([
    ['a flat or', `or=${q('(id.eq.1,id.eq.12)')}`, [1, 12]],
    ['an and beside a column filter', `c=eq.A&and=${q('(id.gt.2,id.lt.5)')}`, [3, 4]],
    ['a nested and inside or', `or=${q('(c.eq.B,and(c.eq.A,id.gte.5))')}`, [5, 6, 11, 12, 13]],
    ['a negated group', `c=eq.A&not.or=${q('(id.eq.1,id.eq.2)')}`, [3, 4, 5, 6]],
    ['a negated inner group', `c=eq.A&or=${q('(id.eq.1,not.and(id.gt.1,id.lt.6))')}`, [1, 6]],
    ['a negated comparison', `c=eq.A&or=${q('(id.not.lt.6,id.eq.1)')}`, [1, 6]],
    ['is null inside a tree', `or=${q('(created_at.is.null,id.eq.1)')}`, [1, 22]],
    ['an ilike with * inside a tree', `or=${q('(n.ilike.wall 1*,id.eq.22)')}`, [1, 11, 12, 13, 22]],
    ['spaces around the items', `or=${q('( id.eq.1 , id.eq.2 )')}`, [1, 2]],
    ['a quoted value with , ) " \\ . and :', `or=${q('(n.eq."a,b) \\"q\\" \\\\ x.y:z",id.eq.1)')}`, [1, 21]],
    ['a quoted * in a like value stays a wildcard', `or=${q('(n.like."Sunny*")')}`, [22]],
    ['a quoted column name', `or=${q('("id".eq.2)')}`, [2]],
    ['a tree nested 20 deep', `or=${q(nested('and', 20, 'id.eq.2'))}`, [2]],
    ['a quote in a value reaches SQL as data', `or=${q("(n.eq.x' or 'a'='a,id.eq.99)")}`, []],
  ])('%s', async (_name, query, expected) => {
    expect(await idsOf(query)).toEqual(expected);
  });

  test('the keyset step below a tied (created_at, id) pair, as the client sends it', async () => {
    const { data, error } = await suite.anon
      .from('wallpapers')
      .select('id')
      .eq('c', 'A')
      .lte('created_at', tied)
      .or(`created_at.lt."${tied}",and(created_at.eq."${tied}",id.lt.5)`)
      .order('created_at', { ascending: false, nullsFirst: false })
      .order('id', { ascending: false });
    expect(error).toBeNull();
    expect(data).toEqual([{ id: 4 }, { id: 3 }]);
  });
});

describe('malformed trees are refused with 400 and the server keeps serving', () => {
  test.each([
    ['no parentheses', 'or=id.eq.1', 'PGRST100'],
    ['an unclosed group', `or=${q('(id.eq.1,id.eq.2')}`, 'PGRST100'],
    ['an empty group', `or=${q('()')}`, 'PGRST100'],
    ['an empty item', `or=${q('(id.eq.1,)')}`, 'PGRST100'],
    ['text after the group', `or=${q('(id.eq.1))')}`, 'PGRST100'],
    ['an unknown operator', `or=${q('(id.drop.1)')}`, 'PGRST100'],
    ['an unterminated quote', `or=${q('(n.eq."abc)')}`, 'PGRST100'],
    ['text after a quoted value', `or=${q('(n.eq."a"b)')}`, 'PGRST100'],
    ['an unknown column', `or=${q('(secret.eq.1)')}`, '42703'],
    ['a value that closes the group early', `or=${q("(id.eq.1') or true--)")}`, 'PGRST100'],
    ['a tree nested too deep', `or=${q(nested('or', 40, 'id.eq.1'))}`, 'PGRST100'],
    ['an embedded logic key', `favorites.or=${q('(id.eq.1)')}`, 'PGRST100'],
  ])('%s', async (_name, query, code) => {
    const response = await rest(suite.backend, `wallpapers?select=id&${query}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code });
    expect(await idsOf('id=lt.3')).toEqual([1, 2]);
  });
});
