import { skipSignIn, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

// A catalogue edited by hand, with gaps wherever the schema allows them:
// the backend starts with it and the app shows it.
const NEWEST = Date.parse('2026-06-01T12:00:00Z');
const row = (id: number, minutes: number | null, fields: Record<string, unknown> = {}) => {
  const time = minutes === null ? null : new Date(NEWEST - minutes * 60_000).toISOString();
  return {
    id,
    n: `Gap ${id}`,
    a: null,
    t: null,
    c: 'Nature',
    thumb: `/demo/thumb/gap-${id}.jpg`,
    url: `/demo/full/gap-${id}.jpg`,
    collection: null,
    visible: null,
    created_at: time,
    date_time: time,
    ...fields,
  };
};

const web = webSuite({
  tables: {
    chips: [{ id: 1, title: 'Nature' }],
    wallpapers: [row(1, 0), row(2, 1), row(3, null), row(4, 2, { date_time: null })],
    collections: [
      { id: 1, label: 'Open', preview: '/demo/thumb/open.jpg', folder: 'open', onlyios: null, date_time: null },
    ],
    depth: [row(1, null), row(2, 3)],
    sliders: [row(1, null)],
  },
  availability: { visible: true, text: '' },
});

test('the app shows a catalogue with missing dates, flags and texts', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  // The home tab draws one grid per chip; the first is "All".
  await skipSignIn(page, byTestId(page, 'wallpaper-list').first());
  for (const id of [1, 2, 3, 4]) await byTestId(page, `wallpaper-thumb-${id}`).first().waitFor({ timeout: 30_000 });
  expect(errors).toEqual([]);
  await page.close();
});
