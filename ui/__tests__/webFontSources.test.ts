import { fontFaceRule, webFontSources } from '../webFontSources';

test('a face tries its preloaded woff2 copy first and always keeps its TTF as the next source', () => {
  const preloaded = new Set(['/assets/fonts/Face-Regular.aa11.woff2', '/assets/fonts/Face-Italic.cc33.woff2']);
  const sources = webFontSources(
    {
      Regular: '/assets/fonts/Face-Regular.aa11.ttf',
      Bold: '/assets/fonts/Face-Bold.bb22.ttf',
      Italic: '/assets/fonts/Face-Italic.cc33.otf',
    },
    preloaded,
  );
  expect(sources).toEqual({
    Regular: [
      { url: '/assets/fonts/Face-Regular.aa11.woff2', format: 'woff2' },
      { url: '/assets/fonts/Face-Regular.aa11.ttf', format: 'truetype' },
    ],
    // No preloaded copy (an export that made none): the TTF alone.
    Bold: [{ url: '/assets/fonts/Face-Bold.bb22.ttf', format: 'truetype' }],
    // Only TTF files get a woff2 twin.
    Italic: [{ url: '/assets/fonts/Face-Italic.cc33.otf', format: 'opentype' }],
  });
});

test('the @font-face rule lists the sources in order, names quoted', () => {
  expect(
    fontFaceRule('GoogleSansFlex_Regular', [
      { url: '/f/R.woff2', format: 'woff2' },
      { url: '/f/R "x".ttf', format: 'truetype' },
    ]),
  ).toBe(
    '@font-face{font-family:"GoogleSansFlex_Regular";' +
      'src:url("/f/R.woff2") format("woff2"),url("/f/R \\"x\\".ttf") format("truetype");font-display:auto}',
  );
});
