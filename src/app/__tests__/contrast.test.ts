/*
 * Measures the contrast of the colour pairs in PAIRS on the fixed light and dark themes. A row
 * holds two functions of the theme instead of two colours, so one row serves both themes, and
 * colours worked out by helpers such as tabTints or switchColours are computed afresh for each.
 * The row's kind selects the least ratio from GOAL. The last test ties the tables to resolveTheme,
 * so that the ratios hold for the themes it returns when there is no device palette.
 */
import { tabTints } from '../../browse/tabs/bottomTabs';
import { switchColours } from '../../ui/settings/switchColours';
import { contrastRatio } from '../../ui/testing/contrast';
import { DARK_THEME, LIGHT_THEME, onPrimaryLighter, onPrimaryMain, resolveTheme, type Theme } from '../../ui/theme';

type Pick = (theme: Theme) => string;

/** Text needs 4.5:1 against what lies under it, an icon or glyph 3:1. */
const GOAL = { text: 4.5, icon: 3 } as const;

/** Every colour the app draws on a theme colour, with the colour under it. */
const PAIRS: { place: string; kind: keyof typeof GOAL; fg: Pick; bg: Pick }[] = [
  { place: 'text on a screen', kind: 'text', fg: (t) => t.text.primary, bg: (t) => t.background.primary },
  { place: 'text on a settings card', kind: 'text', fg: (t) => t.text.primary, bg: (t) => t.background.disabled },
  { place: 'search field text', kind: 'text', fg: (t) => t.text.primary, bg: (t) => t.background.secondary },
  { place: 'selected chip title', kind: 'text', fg: (t) => onPrimaryMain(t), bg: (t) => t.primary.main },
  {
    place: 'unselected chip title',
    kind: 'text',
    fg: (t) => t.text.primary,
    // The ground under this chip depends on the theme: the disabled background in dark, the
    // lighter primary in light. The text colour is the same field in both.
    bg: (t) => (t.isDark ? t.background.disabled : t.primary.lighter),
  },
  { place: 'Apply and Download labels', kind: 'text', fg: (t) => onPrimaryMain(t), bg: (t) => t.primary.main },
  {
    place: 'chosen pill of the daily section',
    kind: 'text',
    // Takes the screen's background colour for its text, where the other labels on primary.main
    // use onPrimaryMain, so their rows say nothing about this one.
    fg: (t) => t.background.primary,
    bg: (t) => t.primary.main,
  },
  { place: '"Login" on the profile card', kind: 'text', fg: (t) => t.primary.main, bg: (t) => t.background.disabled },
  { place: 'home slide label (no glass)', kind: 'text', fg: (t) => onPrimaryLighter(t), bg: (t) => t.primary.lighter },
  { place: 'active tab label', kind: 'text', fg: (t) => tabTints(t).active, bg: (t) => t.background.primary },
  { place: 'other tab labels', kind: 'text', fg: (t) => tabTints(t).inactive, bg: (t) => t.background.primary },
  { place: 'title row saved and profile glyphs', kind: 'icon', fg: (t) => onPrimaryMain(t), bg: (t) => t.primary.main },
  { place: 'overlay back and bookmark icons', kind: 'icon', fg: (t) => onPrimaryMain(t), bg: (t) => t.primary.main },
  { place: 'Google sign-in logo', kind: 'icon', fg: (t) => onPrimaryMain(t), bg: (t) => t.primary.main },
  {
    place: 'login icon on the profile card',
    kind: 'icon',
    fg: (t) => t.primary.main,
    bg: (t) => t.background.disabled,
  },
  {
    place: 'apply sheet close icon and spinners',
    kind: 'icon',
    fg: (t) => t.text.primary,
    bg: (t) => t.background.primary,
  },
  { place: 'loading indicator in its disc', kind: 'icon', fg: (t) => t.primary.dark, bg: (t) => t.primary.light },
  {
    place: 'thumb of a switch on its card',
    kind: 'icon',
    fg: (t) => switchColours(t).thumbColor,
    bg: (t) => t.background.disabled,
  },
  {
    place: 'secondary text on a settings card',
    kind: 'text',
    fg: (t) => t.text.secondary,
    bg: (t) => t.background.disabled,
  },
  { place: 'secondary text on a screen', kind: 'text', fg: (t) => t.text.secondary, bg: (t) => t.background.primary },
  { place: 'search field placeholder', kind: 'text', fg: (t) => t.text.secondary, bg: (t) => t.background.secondary },
  { place: 'settings chevrons', kind: 'icon', fg: (t) => t.text.secondary, bg: (t) => t.background.disabled },
  { place: 'search magnifier', kind: 'icon', fg: (t) => t.text.secondary, bg: (t) => t.background.primary },
  {
    place: 'track of a switch that is off, on its card',
    kind: 'icon',
    // trackColor holds one colour per switch state under the keys false and true; this is the one
    // for off.
    fg: (t) => switchColours(t).trackColor.false,
    bg: (t) => t.background.disabled,
  },
];

/**
 * isDark is spread in to complete a Theme. The unselected chip row branches on it, and the
 * comparison with resolveTheme at the end includes it.
 */
const THEMES: [string, Theme][] = [
  ['light', { ...LIGHT_THEME, isDark: false }],
  ['dark', { ...DARK_THEME, isDark: true }],
];

// Each pair runs once per theme, so a failing test names both the theme and the place.
describe.each(THEMES)('the %s table', (_name, theme) => {
  test.each(PAIRS)('$place ($kind) reaches its goal', ({ kind, fg, bg }) => {
    // Reaching the goal exactly is enough: a text pair passes at 4.5 and fails at 4.49, while an
    // icon pair with 4.49 is well above its 3.
    expect(contrastRatio(fg(theme), bg(theme))).toBeGreaterThanOrEqual(GOAL[kind]);
  });
});

test('the resolved fixed themes are the tables tested here', () => {
  // The null is the palette: without device colours the result has to equal the fixed table by
  // value, so a changed or added colour shows up here.
  expect(resolveTheme('light', false, null)).toEqual(THEMES[0][1]);
  expect(resolveTheme('dark', false, null)).toEqual(THEMES[1][1]);
});
