import { fontFaceRule, webFontFaces } from '../webFontSources';

test('a built face draws its subset for the subset’s characters and the whole face, woff2 then TTF, for all others', () => {
  // The second map is keyed by the font's address, and only Regular has an entry. Its two ranges
  // do not overlap, so text within U+20-7E needs the subset alone. The format follows the
  // extension: .ttf is truetype, .otf is opentype.
  const faces = webFontFaces(
    {
      Regular: '/assets/fonts/Face-Regular.aa11.ttf',
      Bold: '/assets/fonts/Face-Bold.bb22.ttf',
      Italic: '/assets/fonts/Face-Italic.cc33.otf',
    },
    {
      '/assets/fonts/Face-Regular.aa11.ttf': {
        woff2: '/assets/fonts/Face-Regular.aa11.woff2',
        subset: '/assets/fonts/Face-Regular.aa11.subset.woff2',
        subsetRange: 'U+20-7E',
        otherRange: 'U+0-1F,U+7F-10FFFF',
      },
    },
  );
  // Source order matters: a browser takes the first format it supports, so the TTF is only the
  // fallback.
  expect(faces).toEqual({
    Regular: [
      { sources: [{ url: '/assets/fonts/Face-Regular.aa11.subset.woff2', format: 'woff2' }], unicodeRange: 'U+20-7E' },
      {
        sources: [
          { url: '/assets/fonts/Face-Regular.aa11.woff2', format: 'woff2' },
          { url: '/assets/fonts/Face-Regular.aa11.ttf', format: 'truetype' },
        ],
        unicodeRange: 'U+0-1F,U+7F-10FFFF',
      },
    ],
    // No build files (a development server): the TTF alone, for every character.
    Bold: [{ sources: [{ url: '/assets/fonts/Face-Bold.bb22.ttf', format: 'truetype' }] }],
    Italic: [{ sources: [{ url: '/assets/fonts/Face-Italic.cc33.otf', format: 'opentype' }] }],
  });
});

// Quotes inside an address must be escaped, or they would end the CSS string early.
test('the @font-face rule lists the sources in order, names quoted, with its characters when given', () => {
  expect(
    fontFaceRule('GoogleSansFlex_Regular', {
      sources: [
        { url: '/f/R.woff2', format: 'woff2' },
        { url: '/f/R "x".ttf', format: 'truetype' },
      ],
    }),
  ).toBe(
    '@font-face{font-family:"GoogleSansFlex_Regular";' +
      'src:url("/f/R.woff2") format("woff2"),url("/f/R \\"x\\".ttf") format("truetype");font-display:auto}',
  );
  // unicode-range is written only when the face has one.
  expect(fontFaceRule('F', { sources: [{ url: '/f/S.woff2', format: 'woff2' }], unicodeRange: 'U+20-7E,U+A0' })).toBe(
    '@font-face{font-family:"F";src:url("/f/S.woff2") format("woff2");unicode-range:U+20-7E,U+A0;font-display:auto}',
  );
});
