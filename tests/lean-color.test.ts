// The web bundle's stand-in for the `color` package (metro/lean-color.js)
// must give what the package gives for every call the navigation views make.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Color = require('color');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LeanColor = require('../metro/lean-color').default;

// Theme colours of both palettes, the navigation defaults, and the CSS forms.
const COLOURS = [
  '#2563EB', '#F9FAFB', '#111827', '#1F2937', '#6B7280', '#9CA3AF', '#FFFFFF', '#000000', '#1D4ED8', '#93C5FD',
  '#abc', '#abcd', '#11223344', 'rgb(0, 122, 255)', 'rgb(242, 242, 242)', 'rgb(28, 28, 30)', 'rgba(0, 0, 0, 0.5)',
  'rgb(300, -4, 20)', 'hsl(210, 50%, 40%)', 'hsla(10, 100%, 50%, 0.25)', 'hwb(200, 20%, 30%)', 'hwb(90, 60%, 60%)',
  'white', 'black', 'transparent', 'rebeccapurple', 'tomato',
];

type Call = [string, (c: typeof Color) => unknown];
const CALLS: Call[] = [
  ['string()', (c) => c.string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.68).string()', (c) => c.alpha(0.68).string()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.12).string()', (c) => c.alpha(0.12).string()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha(0.2).string()', (c) => c.alpha(0.2).string()],
  ['darken(0.71).isDark()', (c) => c.darken(0.71).isDark()],
  ['fade(0.85).fade(0.5).alpha()', (c) => c.fade(0.85).fade(0.5).alpha()],
];

test.each(COLOURS)('%s: every call gives what `color` gives', (text) => {
  for (const [name, call] of CALLS) {
    expect([name, call(LeanColor(text))]).toEqual([name, call(Color(text))]);
  }
});

test.each(['', 'not a colour', '#12', 'rgb(1, 2)'])('%j is refused as `color` refuses it', (text) => {
  expect(() => Color(text)).toThrow('Unable to parse color from string');
  expect(() => LeanColor(text)).toThrow('Unable to parse color from string');
});
