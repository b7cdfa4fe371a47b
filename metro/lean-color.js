// The navigation views of expo-router shade their theme colours with the
// `color` package: parse a CSS colour, then fade, alpha, darken, isDark,
// isLight and string. This is that part of `color` 4 (same parsing and text,
// through color-string; the same rgb/hsl/hwb sums as color-convert; the same
// clamping and rounding) without the other models and methods, which cost
// more than everything the web uses. tests/lean-color.test.ts holds it to
// the real package.
import colorString from 'color-string';

const CHANNELS = 3;
const clamp = (max) => (v) => Math.max(0, Math.min(max, v));
const hue = (v) => ((v % 360) + 360) % 360;
const LIMITS = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [hue, clamp(100), clamp(100)],
  hwb: [hue, clamp(100), clamp(100)],
};

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hDeg, sPct, lPct]) {
  const h = hDeg / 360;
  const s = sPct / 100;
  const l = lPct / 100;
  if (s === 0) {
    const val = l * 255;
    return [val, val, val];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

function hwbToRgb([hDeg, white, black]) {
  const h = hDeg / 360;
  let wh = white / 100;
  let bl = black / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  let rgb;
  switch (i) {
    case 1: rgb = [n, v, wh]; break;
    case 2: rgb = [wh, v, n]; break;
    case 3: rgb = [wh, n, v]; break;
    case 4: rgb = [n, wh, v]; break;
    case 5: rgb = [v, wh, n]; break;
    default: rgb = [v, n, wh];
  }
  return rgb.map((c) => c * 255);
}

const toRgb = { rgb: (c) => c, hsl: hslToRgb, hwb: hwbToRgb };
const toHsl = { rgb: rgbToHsl, hsl: (c) => c, hwb: (c) => rgbToHsl(hwbToRgb(c)) };

function LeanColor(value, model) {
  if (!(this instanceof LeanColor)) return new LeanColor(value, model);
  if (typeof value === 'string') {
    const result = colorString.get(value);
    if (result === null) throw new Error('Unable to parse color from string: ' + value);
    this.model = result.model;
    this.color = result.value.slice(0, CHANNELS);
    this.valpha = typeof result.value[CHANNELS] === 'number' ? result.value[CHANNELS] : 1;
  } else {
    // [channels…, alpha] in `model`, as the methods below make them.
    this.model = model;
    this.color = value.slice(0, CHANNELS).map((c) => (typeof c === 'number' ? c : 0));
    this.valpha = typeof value[CHANNELS] === 'number' ? value[CHANNELS] : 1;
  }
  this.color = this.color.map((c, i) => LIMITS[this.model][i](c));
  this.valpha = Math.max(0, Math.min(1, this.valpha));
  Object.freeze(this);
}

const roundTo = (places) => (n) => Number(n.toFixed(places));

LeanColor.prototype = {
  toString() {
    return this.string();
  },
  string(places) {
    const rounded = this.color.map(roundTo(Math.max(typeof places === 'number' ? places : 1, 0)));
    const self = new LeanColor([...rounded, this.valpha], this.model);
    const args = self.valpha === 1 ? self.color : [...self.color, this.valpha];
    return colorString.to[self.model](args);
  },
  rgb() {
    return new LeanColor([...toRgb[this.model](this.color), this.valpha], 'rgb');
  },
  hsl() {
    return new LeanColor([...toHsl[this.model](this.color), this.valpha], 'hsl');
  },
  alpha(value) {
    if (value !== undefined) return new LeanColor([...this.color, Math.max(0, Math.min(1, value))], this.model);
    return this.valpha;
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  isDark() {
    const rgb = this.rgb().color;
    const yiq = (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000;
    return yiq < 128;
  },
  isLight() {
    return !this.isDark();
  },
  darken(ratio) {
    // As `color` does: the lightness is changed in place, not clamped again.
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
};

export default LeanColor;
