/*
 * Compares each colour of the icon table with the theme value it is copied from, so a change to
 * either side alone fails here. Both sides are brought to one spelling before they are compared.
 */
import { DARK_THEME, LIGHT_THEME } from '../../ui/theme';
import { APP_ICON_COLORS } from '../appIconColors';

/** "#abc" and "#AABBCC" alike as "#AABBCC". */
function normal(colour: string): string {
  // "#abc" loses its hash, has three digits and becomes "#AABBCC"; a longer value is only
  // upper-cased.
  const digits = colour.replace('#', '');
  return `#${digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits}`.toUpperCase();
}

test.each<[keyof typeof APP_ICON_COLORS, string, string]>([
  ['backgroundFrom', 'light primary dark', LIGHT_THEME.primary.dark],
  ['backgroundTo', 'light primary darker', LIGHT_THEME.primary.darker],
  ['mark', 'white', '#FFFFFF'],
  ['accent', 'dark primary light', DARK_THEME.primary.light],
  ['splashLight', 'light background primary', LIGHT_THEME.background.primary],
  ['splashDark', 'dark background primary', DARK_THEME.background.primary],
])("the icon's %s is the theme's %s", (name, _what, colour) => {
  // Checked on the raw value: a short or lower-case entry fails here even if it names the right
  // colour.
  expect(APP_ICON_COLORS[name]).toMatch(/^#[0-9A-F]{6}$/);
  expect(normal(APP_ICON_COLORS[name])).toBe(normal(colour));
});
