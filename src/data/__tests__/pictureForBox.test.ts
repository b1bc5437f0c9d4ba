/*
 * Pins down which address is loaded for a picture shown in a box of a given size. `renditionFor`
 * turns a full picture's address into one that asks for the box's size, or null where the address
 * offers none. `pictureForBox` tries that first and falls back to the thumbnail, then to the full
 * picture.
 */
import { pictureForBox, renditionFor } from '../pictureForBox';

/**
 * The fractions show the rounding: 603.4 becomes 604 and 316.1 becomes 317, so the size asked for
 * is not smaller than the box.
 */
const BOX = { width: 603.4, height: 316.1 };

describe('renditionFor', () => {
  test.each([
    [
      'a local demo picture takes the box, rounded up',
      'http://127.0.0.1:54321/demo/full/aurora.jpg',
      'http://127.0.0.1:54321/demo/full/aurora.jpg?width=604&height=317&resize=cover',
    ],
    [
      'a hosted storage object goes through the image transformation, covering the box',
      'https://abc.supabase.co/storage/v1/object/public/wallpapers/full/aurora.jpg',
      'https://abc.supabase.co/storage/v1/render/image/public/wallpapers/full/aurora.jpg?width=604&height=317&resize=cover',
    ],
    ['an address of another host has none', 'https://cdn.example.com/aurora.jpg', null],
    ['a path that only looks alike has none', 'https://cdn.example.com/x/demo/full/aurora.jpg', null],
    ['no address at all has none', 'not a url', null],
  ])('%s', (_name, url, expected) => {
    expect(renditionFor(url, BOX)).toBe(expected);
  });

  // One zero side is enough: the height here is still 300.
  test('an empty box asks for nothing', () => {
    expect(renditionFor('http://127.0.0.1:54321/demo/full/aurora.jpg', { width: 0, height: 300 })).toBeNull();
  });
});

describe('pictureForBox', () => {
  test.each([
    [
      'a rendition where there is one',
      'http://h/demo/full/a.jpg',
      'http://h/demo/thumb/a.jpg',
      'http://h/demo/full/a.jpg?width=604&height=317&resize=cover',
    ],
    ['else the thumbnail', 'https://cdn/a.jpg', 'https://cdn/a-small.jpg', 'https://cdn/a-small.jpg'],
    ['else the full picture', 'https://cdn/a.jpg', null, 'https://cdn/a.jpg'],
    ['no full picture: the thumbnail', null, 'https://cdn/a-small.jpg', 'https://cdn/a-small.jpg'],
  ])('%s', (_name, full, thumb, expected) => {
    expect(pictureForBox(full, thumb, BOX)).toBe(expected);
  });
});

// The mode defaults to `cover`, as the cases above show; with `contain` the `resize` value changes
// and the size stays 604 by 317.
test('a logo fitted inside its box asks the storage to fit it, not to crop it', () => {
  expect(renditionFor('https://abc.supabase.co/storage/v1/object/public/logos/doodle.png', BOX, 'contain')).toBe(
    'https://abc.supabase.co/storage/v1/render/image/public/logos/doodle.png?width=604&height=317&resize=contain',
  );
});
