// The web's stand-in for the `color` package (about 23 KB with color-convert, color-string and
// color-name), which the navigation library calls for a few tints: see COLOR in metro.config.js.
// It has the part of the API those calls use, with the same arithmetic and rounding, so every
// string it gives is the one the package gives (metro/webColor.test.js compares the two). Colour
// names are read by react-native-web's own colour parser, which the bundle has anyway.
import processColor from 'react-native-web/dist/exports/processColor';

/**
 * Six digits, with two more for alpha if present. Seven digits fit neither this pattern nor the
 * short one, so such a string goes on to the name parser.
 */
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a comma or a space after the first two channels. Without them the digits
 * of one number could be split between channels: 'rgb(1, 23)' would be read as 1, 2, 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
const upTo = (max) => (value) => Math.max(0, Math.min(max, value));
/**
 * JavaScript's % keeps the sign of the left side, hence the second turn: -30 gives -30, then 330.
 * A full 360 becomes 0.
 */
const hue = (value) => ((value % 360) + 360) % 360;
// What each model's channels are held to whenever a colour is made.
const LIMITS = { rgb: [upTo(255), upTo(255), upTo(255)], hsl: [hue, upTo(100), upTo(100)] };

const alphaOf = (text, percent) => (percent ? parseFloat(text) * 0.01 : parseFloat(text));

/** [model, channels, alpha] of a CSS colour string, or null. */
function parse(text) {
  let m;
  // The prefix alone picks this branch. A string that starts with hsl but fails the pattern, such
  // as 'hsl(10, 20, 30)' without percent signs, is refused here and never reaches the name parser.
  if (text.substring(0, 3).toLowerCase() === 'hsl') {
    m = text.match(HSL);
    if (!m) return null;
    // With no alpha in the text the group is undefined and parseFloat gives NaN, which is turned
    // into 1 below.
    const alpha = parseFloat(m[4]);
    return [
      'hsl',
      [hue(parseFloat(m[1])), clamp(parseFloat(m[2]), 0, 100), clamp(parseFloat(m[3]), 0, 100)],
      clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
    ];
  }
  let rgb;
  let alpha = 1;
  if ((m = text.match(HEX))) {
    rgb = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16));
    if (m[2]) alpha = parseInt(m[2], 16) / 255;
  } else if ((m = text.match(SHORT_HEX))) {
    // Each short digit stands for a doubled one: '#abc8' is read as aa, bb, cc with alpha 88, that
    // is 136 / 255, about 0.53.
    const digits = m[1];
    rgb = [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16));
    if (digits[3]) alpha = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((m = text.match(RGB))) {
    rgb = [1, 2, 3].map((i) => parseInt(m[i], 10));
    if (m[4]) alpha = alphaOf(m[4], m[5]);
  } else if ((m = text.match(RGB_PERCENT))) {
    // Percentages become whole channels of 0 to 255 before the clamp, so 20% gives 51.
    rgb = [1, 2, 3].map((i) => Math.round(parseFloat(m[i]) * 2.55));
    if (m[4]) alpha = alphaOf(m[4], m[5]);
  } else {
    // Names (and the CSS forms the package does not read) by react-native-web's parser.
    const argb = processColor(text);
    // The test is for null or undefined, not for any falsy value: fully transparent black is the
    // number 0 and is a valid colour.
    if (argb == null) return null;
    // The number is packed as alpha, red, green, blue from the top byte down. The unsigned shift
    // keeps the alpha positive even when the top bit is set.
    return ['rgb', [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255], (argb >>> 24) / 255];
  }
  // Out-of-range channels are pulled in, not refused: 'rgb(300, -5, 128)' gives 255, 0, 128.
  return ['rgb', rgb.map((v) => clamp(v, 0, 255)), clamp(alpha, 0, 1)];
}

/**
 * Takes channels of 0 to 255 and gives degrees and two percentages, unrounded. For [51, 102, 153]
 * the largest is blue and delta is 0.4, so the hue is (4 - 0.5) * 60 = 210, the lightness 40 and
 * the saturation 0.4 / 0.8, or 50.
 */
function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  // A grey has a delta of 0; this case must come first or the hue would be 0 / 0.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // The hue is negative when red is largest and blue exceeds green: [255, 0, 128] gives about -30,
  // which becomes about 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * The way back, also unrounded. [210, 50, 40] gives t2 = 0.6 and t1 = 0.2; red samples the hue at
 * 0.917 and gets t1 (51), green at 0.583 is on the falling slope (102), and blue at 0.25 gets t2
 * (153).
 */
function hslToRgb([hDeg, sPct, lPct]) {
  const h = hDeg / 360;
  const s = sPct / 100;
  const l = lPct / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue look at the hue a third of a turn ahead, in place and a third behind;
    // the next two lines bring the result back between 0 and 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

/**
 * Pads to two digits, so 10 gives '0A'; a single digit would shift the channels after it in the
 * joined string.
 */
const hexPair = (n) => {
  const text = Math.round(n).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
};

/**
 * Works with or without new. Each kind of input only fills model, color and valpha; the limits and
 * the freeze at the end then apply to them all.
 */
function Color(input, model) {
  if (!(this instanceof Color)) return new Color(input, model);
  if (input == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (input instanceof Color) {
    this.model = input.model;
    // Copied, so that a write to the new colour's channels (see darken) leaves the source as it
    // was.
    this.color = [...input.color];
    this.valpha = input.valpha;
  } else if (typeof input === 'string') {
    const parsed = parse(input);
    if (!parsed) throw new Error('Unable to parse color from string: ' + input);
    [this.model, this.color, this.valpha] = parsed;
  } else if (Array.isArray(input)) {
    // The first three items are channels and a fourth is the alpha. Missing or non-numeric
    // channels count as 0, a missing alpha as 1.
    this.model = model || 'rgb';
    this.color = input.slice(0, 3).map((v) => (typeof v === 'number' ? v : 0));
    while (this.color.length < 3) this.color.push(0);
    this.valpha = typeof input[3] === 'number' ? input[3] : 1;
  } else {
    // Numbers and channel objects: nothing of the navigation library passes them on the web.
    throw new Error('Unable to parse color from object: ' + JSON.stringify(input));
  }
  this.color = this.color.map((v, i) => LIMITS[this.model][i](v));
  this.valpha = Math.max(0, Math.min(1, this.valpha));
  // The freeze is shallow: the three fields cannot be reassigned, but the items of the color array
  // can still be written, and darken does so.
  Object.freeze(this);
}

Color.rgb = (...channels) => new Color(channels, 'rgb');

Color.prototype = {
  toString() {
    return this.string();
  },

  string() {
    // Channels are rounded to one decimal first and, for rgb, to an integer after that, so 127.46
    // becomes 127.5 and then 128. Rounding once would give 127. The alpha is printed unrounded.
    const self = this.round(1);
    const [a, b, c] = self.color;
    const translucent = self.valpha !== 1;
    if (self.model === 'hsl') {
      return translucent ? `hsla(${a}, ${b}%, ${c}%, ${this.valpha})` : `hsl(${a}, ${b}%, ${c}%)`;
    }
    const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
    return translucent ? `rgba(${rgb}, ${this.valpha})` : `rgb(${rgb})`;
  },

  round(places) {
    const digits = Math.max(places || 0, 0);
    return new Color(
      [...this.color.map((v) => Number(v.toFixed(digits))), this.valpha],
      this.model,
    );
  },

  // Reads the alpha when called with nothing; with a value it returns a new colour of the same
  // model, the value held to 0 to 1.
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  },

  rgb() {
    if (this.model === 'rgb') return new Color(this);
    return new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },

  hsl() {
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },

  red() {
    return LIMITS.rgb[0](this.rgb().color[0]);
  },

  green() {
    return LIMITS.rgb[1](this.rgb().color[1]);
  },

  blue() {
    return LIMITS.rgb[2](this.rgb().color[2]);
  },

  hex() {
    // The alpha is left out, so a translucent colour gives the same string as its opaque form.
    return '#' + this.rgb().round().color.map(hexPair).join('');
  },

  // A weighted brightness in which green counts most: pure green scores about 182 and is light,
  // pure red about 54 and is dark.
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },

  isLight() {
    return !this.isDark();
  },

  // The ratio is a share of the present lightness: 40 darkened by 0.71 gives 11.6. Writing in
  // place is fine because hsl() returns a new colour even when this one is hsl already. The result
  // stays hsl, and so does its string().
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },

  // Also relative: an alpha of 0.5 faded by 0.85 becomes 0.075.
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },

  mix(mixinColor, weight) {
    // A string has no rgb method, so a CSS colour must be wrapped in Color before it is mixed in.
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' +
          typeof mixinColor,
      );
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // The weight is the share of mixinColor, shifted towards the more opaque colour. With equal
    // alphas w1 is the weight itself; mixing an alpha of 0.3 into an opaque colour at 0.5 gives w1
    // = 0.15. When w * a is -1 the divisor would be 0, so w is taken as it is.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * color1.red() + w2 * color2.red(),
      w1 * color1.green() + w2 * color2.green(),
      w1 * color1.blue() + w2 * color2.blue(),
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  },
};

export default Color;
