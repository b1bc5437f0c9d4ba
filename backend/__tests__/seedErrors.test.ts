import { startBackend } from '../testing/startBackend';
import { wallpapers } from './helpers/rows';

// A catalogue the schema still refuses stops the start with one line that
// says where the fault is, and no stack trace: it is the data, not the backend.
async function startFailure(tables: Record<string, Record<string, unknown>[]>): Promise<string> {
  try {
    const backend = await startBackend({ seed: { tables } });
    await backend.stop();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the backend started');
}

describe.each([
  [
    'a missing key',
    {
      collections: [
        { id: 1, label: 'A', folder: 'a' },
        { id: null, label: 'B', folder: 'b' },
      ],
    },
    /^Pixora backend failed to start: catalogue table "collections", row 2, column "id": .*not-null/m,
  ],
  [
    'a value of the wrong type',
    { wallpapers: [...wallpapers(2, 1), ...wallpapers(1, 3, { visible: 'maybe' })] },
    /^Pixora backend failed to start: catalogue table "wallpapers", row 3, column "visible": invalid input syntax for type boolean/m,
  ],
  [
    'a duplicate folder',
    {
      collections: [
        { id: 1, folder: 'same' },
        { id: 2, folder: 'other' },
        { id: 3, folder: 'same' },
      ],
    },
    /^Pixora backend failed to start: catalogue table "collections", row 3, constraint "collections_folder_key": duplicate key/m,
  ],
  [
    'an unknown column',
    {
      chips: [
        { id: 1, title: 'A' },
        { id: 2, titel: 'B' },
      ],
    },
    /catalogue table "chips", row 2: unknown column "titel"/,
  ],
])('%s', (_name, tables, line) => {
  test('stops the start with one line naming table, row and column', async () => {
    const output = await startFailure(tables);
    expect(output).toMatch(line);
    expect(output).not.toMatch(/^\s+at /m);
  }, 60_000);
});
