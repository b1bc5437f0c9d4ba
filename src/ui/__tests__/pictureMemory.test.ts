import { PictureMemory } from '../pictureMemory';

function memoryOf(limit: number) {
  const made: string[] = [];
  const memory = new PictureMemory(limit, (uri) => {
    made.push(uri);
    return { uri };
  });
  return { memory, made };
}

describe('PictureMemory', () => {
  it.each([
    { shown: ['a', 'b', 'c'], held: ['a', 'b', 'c'] },
    { shown: ['a', 'b', 'c', 'd'], held: ['b', 'c', 'd'] },
    // Shown again, a picture is the newest: the one shown longest ago goes first.
    { shown: ['a', 'b', 'c', 'a', 'd'], held: ['c', 'a', 'd'] },
    { shown: ['a', 'a', 'a'], held: ['a'] },
  ])('after $shown it holds $held', ({ shown, held }) => {
    const { memory } = memoryOf(3);
    shown.forEach((uri) => memory.keep(uri));
    expect(memory.heldPictures()).toEqual(held);
  });

  it('makes one handle for a picture while it is held, and a new one once it was let go', () => {
    const { memory, made } = memoryOf(2);
    ['a', 'b', 'a', 'b', 'c', 'a'].forEach((uri) => memory.keep(uri));
    // 'a' was shown longest ago when 'c' came, so it was let go and needs a new handle.
    expect(made).toEqual(['a', 'b', 'c', 'a']);
  });
});
