/*
 * Draws the demo pictures as SVG strings and has sharp turn them into JPEG or PNG bytes. A caller
 * first gets a string from one of the drawing functions and then passes it to toJpeg or toPng.
 * Event pictures are the richest: a palette, a landscape, a road, a runner and the text are
 * stacked in one string, and what comes later in it covers what came before. Variation comes from
 * the generator passed in, so equal seeds and sizes give equal pictures. Texts go through
 * escapeHtml because a bare "&" or "<" would break the XML, while colours and numbers are inserted
 * as they are.
 */
import sharp from 'sharp';

import { escapeHtml } from '../html';

import type { Random } from './random';
import type { Scenery } from './catalogue';

/** Pictures of the demo content, drawn as SVG and turned into JPEG/PNG (phones do not draw SVG). */

const FONT = "'DejaVu Sans', 'Noto Sans', Arial, sans-serif";

/** Breaks a text into lines of at most `width` characters, at blanks where possible. */
export function wrapText(text: string, width: number): string[] {
  // Fills lines greedily. With width 10, "NIGHT CITY RUN" gives "NIGHT CITY" (5 + 1 + 4 = 10 still
  // fits) and "RUN". A single word longer than the width is not cut and takes a line of its own.
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (!line) line = word;
    else if (line.length + 1 + word.length <= width) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  // Adds the last line, which the loop has not pushed yet. Empty text leaves it blank, and the
  // result is an empty array.
  if (line) lines.push(line);
  return lines;
}

/**
 * far, mid and near colour the layers of the landscape by depth. sun also tints the waves and the
 * reflection of the sea, and accent colours the distance pills, the club's name and the lit
 * windows at night.
 */
interface Palette {
  skyTop: string;
  skyBottom: string;
  sun: string;
  far: string;
  mid: string;
  near: string;
  accent: string;
}

/**
 * eventSvg picks one of the variants for the race's scenery. The Record type makes the compiler
 * ask for an entry when Scenery gains a member, and scenery() then needs a case as well.
 */
const PALETTES: Record<Scenery, Palette[]> = {
  mountains: [
    {
      skyTop: '#1d3b6e',
      skyBottom: '#f4a259',
      sun: '#ffd58a',
      far: '#6c7fa8',
      mid: '#3d4f7a',
      near: '#23304f',
      accent: '#ffcf5c',
    },
    {
      skyTop: '#2a5d8f',
      skyBottom: '#bde0f5',
      sun: '#fff3c4',
      far: '#8fa9c8',
      mid: '#4e6f96',
      near: '#2c4262',
      accent: '#ffe27a',
    },
  ],
  steppe: [
    {
      skyTop: '#3a7bd5',
      skyBottom: '#f9d976',
      sun: '#fff1b8',
      far: '#c7a55a',
      mid: '#9c7c38',
      near: '#6b5420',
      accent: '#ffe066',
    },
    {
      skyTop: '#ff7e5f',
      skyBottom: '#feb47b',
      sun: '#fff4d6',
      far: '#c9834f',
      mid: '#9a5a33',
      near: '#5e351d',
      accent: '#fff1a8',
    },
  ],
  south: [
    {
      skyTop: '#f7971e',
      skyBottom: '#ffd200',
      sun: '#fffbe0',
      far: '#d9822b',
      mid: '#a65a1c',
      near: '#6e3a12',
      accent: '#ffffff',
    },
    {
      skyTop: '#56ab2f',
      skyBottom: '#d4f29b',
      sun: '#fffde6',
      far: '#6f9e3c',
      mid: '#4c7a28',
      near: '#2e5217',
      accent: '#fff59d',
    },
  ],
  sea: [
    {
      skyTop: '#0f4c75',
      skyBottom: '#7fc8f8',
      sun: '#fff6d5',
      far: '#3282b8',
      mid: '#1b6ca8',
      near: '#0b3d63',
      accent: '#ffe8a3',
    },
    {
      skyTop: '#355c7d',
      skyBottom: '#f8b195',
      sun: '#fff0dc',
      far: '#6c5b7b',
      mid: '#45577a',
      near: '#24344f',
      accent: '#ffd8a8',
    },
  ],
  forest: [
    {
      skyTop: '#134e5e',
      skyBottom: '#a8e063',
      sun: '#f9ffd6',
      far: '#4f8a4b',
      mid: '#2f6b3a',
      near: '#17402a',
      accent: '#e6ff8a',
    },
    {
      skyTop: '#42275a',
      skyBottom: '#f2994a',
      sun: '#ffe3b3',
      far: '#5d6b3a',
      mid: '#3a4d2a',
      near: '#1f2e19',
      accent: '#ffd27a',
    },
  ],
  night: [
    {
      skyTop: '#0f0c29',
      skyBottom: '#302b63',
      sun: '#f5f3ce',
      far: '#24243e',
      mid: '#1a1a33',
      near: '#0d0d1f',
      accent: '#ffd84d',
    },
    {
      skyTop: '#000428',
      skyBottom: '#004e92',
      sun: '#e8f1ff',
      far: '#15305a',
      mid: '#0d2244',
      near: '#061330',
      accent: '#7ef9ff',
    },
  ],
  winter: [
    {
      skyTop: '#83a4d4',
      skyBottom: '#e6f0ff',
      sun: '#ffffff',
      far: '#c3d4ea',
      mid: '#9db4d3',
      near: '#eef4fb',
      accent: '#d7263d',
    },
    {
      skyTop: '#4b79a1',
      skyBottom: '#c9d6ff',
      sun: '#fff8e7',
      far: '#aebfd9',
      mid: '#7f98bd',
      near: '#f4f7fb',
      accent: '#ffcc33',
    },
  ],
};

/** A jagged ridge across the picture, from `y` with peaks up to `height` high. */
function ridge(
  random: Random,
  w: number,
  h: number,
  y: number,
  height: number,
  step: number,
): string {
  const points: string[] = [`0,${h}`];
  // Runs one step past the width so that the right edge is covered. At width 1200 and step 90 the
  // points go on to 1260; stopping at 1170 would let the ridge fall away inside the picture.
  for (let x = 0; x <= w + step; x += step) {
    // SVG's y grows downwards, so subtracting raises the peak above the base line.
    points.push(`${x},${Math.round(y - random.next() * height)}`);
  }
  // Ends in the bottom right corner, as the list began in the bottom left one, so the polygon is
  // filled down to the lower edge.
  points.push(`${w},${h}`);
  return points.join(' ');
}

/** A smooth hill line across the picture. */
function hills(random: Random, w: number, h: number, y: number, height: number): string {
  let d = `M0,${h} L0,${y}`;
  const step = w / 4;
  for (let x = 0; x < w; x += step) {
    // This is the control point of a quadratic curve, and the curve rises only half as far. With
    // height 40 the point lies 16 to 40 above the base line, so the crest comes out about 8 to 20
    // high.
    const peak = Math.round(y - height * (0.4 + random.next() * 0.6));
    d += ` Q${Math.round(x + step / 2)},${peak} ${Math.round(x + step)},${y}`;
  }
  return `${d} L${w},${h} Z`;
}

/**
 * Fills the width with boxes of random size standing on `base`. The last one may stick out on the
 * right, where the view box cuts it off. Passing `windows` costs a draw per window position, so
 * the buildings after the first differ from those drawn without it.
 */
function skyline(random: Random, w: number, base: number, color: string, windows?: string): string {
  let out = '';
  let x = Math.round(w * 0.02);
  while (x < w) {
    const bw = random.int(28, 70);
    const bh = random.int(40, 150);
    out += `<rect x="${x}" y="${base - bh}" width="${bw}" height="${bh}" fill="${color}"/>`;
    if (windows) {
      // The margins keep the windows inside the walls. A box 28 wide gets columns at 6 and 18, a
      // box 70 wide gets five, and the lowest row ends above the base.
      for (let wy = base - bh + 10; wy < base - 10; wy += 16) {
        for (let wx = x + 6; wx < x + bw - 8; wx += 12) {
          if (random.chance(0.35)) {
            out += `<rect x="${wx}" y="${wy}" width="5" height="7" fill="${windows}" opacity="0.8"/>`;
          }
        }
      }
    }
    x += bw + random.int(2, 14);
  }
  return out;
}

/**
 * Returns the landscape from back to front, so the order of the strings within a case is the order
 * of depth. The generator must be used in a fixed order too, or the same seed gives another
 * picture.
 */
function scenery(kind: Scenery, p: Palette, random: Random, w: number, h: number): string {
  // Everything is placed relative to this line: 408 in a picture 600 high, 340 in one 500 high.
  const horizon = Math.round(h * 0.68);
  switch (kind) {
    // At height 600 the back ridge has its base at 368 and peaks up to 252 above it, so the
    // highest can reach about 116. The nearer ridge is lower and more finely stepped.
    case 'mountains':
      return (
        `<polygon points="${ridge(random, w, h, horizon - 40, h * 0.42, 90)}" fill="${p.far}"/>` +
        `<polygon points="${ridge(random, w, h, horizon, h * 0.28, 60)}" fill="${p.mid}"/>` +
        `<path d="${hills(random, w, h, horizon + 40, 40)}" fill="${p.near}"/>`
      );
    case 'steppe':
      return (
        `<path d="${hills(random, w, h, horizon - 10, 30)}" fill="${p.far}"/>` +
        skyline(random, w, horizon + 10, p.mid) +
        `<path d="${hills(random, w, h, horizon + 30, 25)}" fill="${p.near}"/>`
      );
    case 'south': {
      let domes = '';
      for (let i = 0; i < 4; i++) {
        const cx = Math.round(w * (0.15 + i * 0.22 + random.next() * 0.05));
        // All parts scale with this radius. At 30 the wall begins 42 above the horizon, the circle
        // on it reaches 72, and the narrow tower beside it reaches 96. The circle's lower half
        // merges with the wall of the same colour.
        const r = random.int(24, 44);
        domes +=
          `<rect x="${cx - r}" y="${horizon - r * 1.4}" width="${r * 2}" height="${r * 1.6}" fill="${p.mid}"/>` +
          `<circle cx="${cx}" cy="${horizon - r * 1.4}" r="${r}" fill="${p.mid}"/>` +
          `<rect x="${cx + r + 8}" y="${horizon - r * 3.2}" width="10" height="${r * 3.3}" fill="${p.mid}"/>`;
      }
      return (
        `<path d="${hills(random, w, h, horizon - 20, 40)}" fill="${p.far}"/>` +
        domes +
        `<path d="${hills(random, w, h, horizon + 35, 20)}" fill="${p.near}"/>`
      );
    }
    case 'sea': {
      let waves = '';
      // One line every 18 pixels down to the lower edge. T mirrors the previous control point, so
      // a line that bulges up in the left half bulges down in the right half.
      for (let y = horizon + 14; y < h; y += 18) {
        waves += `<path d="M0,${y} Q${w / 4},${y - 6} ${w / 2},${y} T${w},${y}" stroke="${p.sun}" stroke-width="2" fill="none" opacity="0.25"/>`;
      }
      return (
        `<rect x="0" y="${horizon}" width="${w}" height="${h - horizon}" fill="${p.mid}"/>` +
        `<ellipse cx="${w * 0.7}" cy="${horizon + 40}" rx="60" ry="120" fill="${p.sun}" opacity="0.18"/>` +
        waves +
        `<path d="${hills(random, w, h, h - 30, 20)}" fill="${p.near}"/>`
      );
    }
    case 'forest': {
      let trees = '';
      for (let i = 0; i < 26; i++) {
        const x = Math.round(random.next() * w);
        const th = random.int(70, 150);
        // Trees stand at different depths below the horizon. The rectangle drawn last starts at
        // horizon + 50 and hides the feet of those that reach lower.
        const base = horizon + random.int(10, 60);
        trees += `<polygon points="${x},${base - th} ${x - th / 4},${base} ${x + th / 4},${base}" fill="${i % 2 ? p.mid : p.near}"/>`;
      }
      return `<path d="${hills(random, w, h, horizon, 50)}" fill="${p.far}"/>${trees}<rect x="0" y="${horizon + 50}" width="${w}" height="${h}" fill="${p.near}"/>`;
    }
    case 'night': {
      let stars = '';
      for (let i = 0; i < 60; i++) {
        // Stars stay within the upper 80% of the sky, above y 326 at height 600. They come before
        // the skyline so that the buildings cover them.
        stars += `<circle cx="${Math.round(random.next() * w)}" cy="${Math.round(random.next() * horizon * 0.8)}" r="${(random.next() * 1.8 + 0.6).toFixed(1)}" fill="#ffffff" opacity="${(0.4 + random.next() * 0.6).toFixed(2)}"/>`;
      }
      return (
        stars +
        skyline(random, w, horizon + 30, p.far, p.accent) +
        `<rect x="0" y="${horizon + 30}" width="${w}" height="${h}" fill="${p.near}"/>`
      );
    }
    case 'winter': {
      let flakes = '';
      for (let i = 0; i < 70; i++) {
        flakes += `<circle cx="${Math.round(random.next() * w)}" cy="${Math.round(random.next() * h)}" r="${(random.next() * 3 + 1).toFixed(1)}" fill="#ffffff" opacity="0.85"/>`;
      }
      // The flakes come last and fall over the hills as well as the sky. The road and the runner
      // are added later by eventSvg, so no flake covers them.
      return (
        `<polygon points="${ridge(random, w, h, horizon - 20, h * 0.3, 80)}" fill="${p.far}"/>` +
        `<path d="${hills(random, w, h, horizon + 20, 40)}" fill="${p.mid}"/>` +
        `<path d="${hills(random, w, h, horizon + 60, 30)}" fill="${p.near}"/>` +
        flakes
      );
    }
  }
}

/** A running figure in a 100 × 140 box, drawn with thick round strokes. */
function runner(x: number, y: number, scale: number, color: string): string {
  // The limbs are open lines. Without fill="none" SVG would fill the area between their ends with
  // black.
  const stroke = `stroke="${color}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  // The scale applies to the figure before it is moved, so x and y are the box's top left corner
  // in picture pixels, whatever the scale.
  return (
    `<g transform="translate(${x},${y}) scale(${scale})">` +
    `<circle cx="60" cy="14" r="12" fill="${color}"/>` +
    `<path d="M55,32 L45,74" ${stroke}/>` +
    `<path d="M53,38 L70,54 L86,44" ${stroke}/>` +
    `<path d="M53,38 L38,56 L24,50" ${stroke}/>` +
    `<path d="M45,74 L68,96 L62,130" ${stroke}/>` +
    `<path d="M45,74 L34,104 L10,112" ${stroke}/>` +
    `</g>`
  );
}

/**
 * The texts arrive ready to show: the date is already formatted, and `distances` gives one pill
 * per entry, in order.
 */
export interface EventArt {
  seed: number;
  title: string;
  city: string;
  date: string;
  distances: string[];
  scenery: Scenery;
}

/** The card picture (banner) or the page banner (background) of an event, as SVG. */
/** The part of a wide banner's width, as width to height, that every frame shows. */
const SAFE_RATIO = 1.6;

/**
 * The palette and then the sun are drawn before the landscape, whose number of draws can depend on
 * the width. The banner and the background, made from equal seeds, therefore share their colours
 * and the sun's relative place even where the hills differ.
 */
export function eventSvg(art: EventArt, random: Random, w: number, h: number): string {
  const p = random.pick(PALETTES[art.scenery]);
  // 1200 × 500 is 2.4 and counts as wide; 900 × 600 is 1.5 and does not.
  const wide = w / h > 2;
  // A wide banner is drawn "cover" into narrower frames (a phone shows about 1.6:1 of its
  // middle), so its text stays inside that centred part.
  const safeLeft = wide ? Math.round((w - h * SAFE_RATIO) / 2) : 0;
  // At 1200 × 500 the centred part is 800 wide and starts at 200, so the text starts at 248. In
  // the narrower banner it starts at 48.
  const left = safeLeft + 48;
  const titleSize = wide ? 46 : 50;
  // A title that needs more than three lines loses the rest, which keeps the city, the date and
  // the pills inside the picture.
  const lines = wrapText(art.title.toUpperCase(), wide ? 21 : 20).slice(0, 3);
  const textTop = wide ? 96 : 110;
  const sunX = Math.round(w * (0.55 + random.next() * 0.3));
  let text = `<text x="${left}" y="${textTop - 40}" font-family="${FONT}" font-size="20" font-weight="bold" letter-spacing="4" fill="${p.accent}">KELVORA RUN CLUB</text>`;
  lines.forEach((line, i) => {
    // Escaping comes after wrapping, so an entity such as "&amp;" is neither counted as five
    // characters nor cut in two.
    text += `<text x="${left}" y="${textTop + 14 + i * (titleSize + 10)}" font-family="${FONT}" font-size="${titleSize}" font-weight="bold" fill="#ffffff">${escapeHtml(line)}</text>`;
  });
  // Follows the number of title lines, so a short title leaves no gap. Two lines in the wide form
  // give 96 + 14 + 2 × 56 + 6 = 228, and the pills start 24 below that.
  const infoY = textTop + 14 + lines.length * (titleSize + 10) + 6;
  text += `<text x="${left}" y="${infoY}" font-family="${FONT}" font-size="26" fill="#ffffff">${escapeHtml(`${art.city} · ${art.date}`)}</text>`;
  let pillX = left;
  for (const distance of art.distances) {
    // The text cannot be measured here, so the width is estimated at 15 pixels a character plus
    // padding: five characters give 101, and the next pill starts 113 to the right.
    const pw = 26 + distance.length * 15;
    text +=
      `<rect x="${pillX}" y="${infoY + 24}" width="${pw}" height="40" rx="20" fill="${p.accent}"/>` +
      `<text x="${pillX + pw / 2}" y="${infoY + 52}" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="bold" fill="#1b1b1b">${escapeHtml(distance)}</text>`;
    pillX += pw + 12;
  }
  // Across the part every frame shows.
  const at = (share: number) => Math.round(safeLeft + (w - 2 * safeLeft) * share);
  // Narrows from 36% of the visible part at the lower edge to 4% at 70% of the height, which makes
  // the road run into the distance.
  const road = `<path d="M${at(0.62)},${h} L${at(0.74)},${h * 0.7} L${at(0.78)},${h * 0.7} L${at(0.98)},${h} Z" fill="#2b2b2b" opacity="0.55"/>`;
  // The figure's box is 140 high, so the runner takes 42% of the picture: a scale of 1.8 at height
  // 600 and 1.5 at height 500.
  const figureScale = (h * 0.42) / 140;
  // The order matters: the shade darkens the landscape and the runner, and the text goes on top of
  // it at full brightness. The shade uses picture coordinates so that it begins where the visible
  // part begins. At 1200 × 500 it fades from x 200 to nothing at 650, and everything left of 200
  // keeps the full 60%.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.skyTop}"/><stop offset="1" stop-color="${p.skyBottom}"/></linearGradient>` +
    `<radialGradient id="sun"><stop offset="0" stop-color="${p.sun}"/><stop offset="1" stop-color="${p.sun}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="shade" gradientUnits="userSpaceOnUse" x1="${safeLeft}" y1="0" x2="${safeLeft + Math.round((w - 2 * safeLeft) * 0.75)}" y2="0"><stop offset="0" stop-color="#000000" stop-opacity="0.6"/><stop offset="0.75" stop-color="#000000" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${sunX}" cy="${Math.round(h * 0.3)}" r="${Math.round(h * 0.28)}" fill="url(#sun)"/>` +
    `<circle cx="${sunX}" cy="${Math.round(h * 0.3)}" r="${Math.round(h * 0.08)}" fill="${p.sun}"/>` +
    scenery(art.scenery, p, random, w, h) +
    road +
    runner(
      at(0.8),
      Math.round(h * 0.5),
      figureScale,
      art.scenery === 'winter' ? '#1f3b5c' : '#ffffff',
    ) +
    `<rect width="${w}" height="${h}" fill="url(#shade)"/>` +
    text +
    `</svg>`
  );
}

/**
 * Start and end colours of the diagonal gradient behind a distance card.
 */
const ROUTE_COLOURS: [string, string][] = [
  ['#d7263d', '#f46036'],
  ['#1b998b', '#2e86ab'],
  ['#5f0f40', '#9a031e'],
  ['#3a0ca3', '#4361ee'],
  ['#f77f00', '#fcbf49'],
  ['#2d6a4f', '#52b788'],
];

/** The picture of a distance card: the distance in large figures over a track. */
export function routeSvg(title: string, distance: string, colour: number, trail: boolean): string {
  // The caller passes the position of the distance in ROUTE_KINDS. The remainder keeps any
  // position inside the list, so 7 takes the pair at index 1.
  const [from, to] = ROUTE_COLOURS[colour % ROUTE_COLOURS.length];
  // Square: the card shows it scaled to cover a square, so a wider picture lost its figures.
  const w = 400;
  const h = 400;
  const track = trail
    ? 'M24,370 L90,300 L140,336 L206,236 L262,286 L330,196 L376,236'
    : 'M30,340 C100,280 170,370 236,310 S350,240 376,290';
  // The runner at scale 1.2 fills a box of 120 × 168 from (262, 186), ending at 382 and 354,
  // inside the square.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<path d="${track}" stroke="#ffffff" stroke-width="6" stroke-dasharray="14 10" fill="none" opacity="0.5"/>` +
    runner(262, 186, 1.2, '#ffffff') +
    `<text x="32" y="110" font-family="${FONT}" font-size="76" font-weight="bold" fill="#ffffff">${escapeHtml(distance)}</text>` +
    `<text x="34" y="152" font-family="${FONT}" font-size="28" fill="#ffffff">${escapeHtml(title)}</text>` +
    `</svg>`
  );
}

export interface LogoArt {
  /**
   * One row of text per entry. The entries are not wrapped, so the caller decides where the name
   * breaks.
   */
  lines: string[];
  caption: string;
  colour: string;
  shape: 'circle' | 'mountain' | 'wave' | 'drop' | 'star';
}

/**
 * Every shape stays left of x 80, where logoSvg starts the text. A new shape has to keep to that
 * as well.
 */
function emblem(shape: LogoArt['shape'], colour: string): string {
  switch (shape) {
    case 'circle':
      return `<circle cx="40" cy="50" r="26" fill="${colour}"/><circle cx="40" cy="50" r="12" fill="#ffffff"/>`;
    case 'mountain':
      return `<polygon points="12,72 34,30 46,50 54,38 70,72" fill="${colour}"/><polygon points="34,30 40,42 28,42" fill="#ffffff"/>`;
    case 'wave':
      return `<path d="M12,56 Q26,36 40,56 T68,56" stroke="${colour}" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M12,72 Q26,52 40,72 T68,72" stroke="${colour}" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.6"/>`;
    case 'drop':
      return `<path d="M40,22 C56,44 62,54 62,62 A22,22 0 0 1 18,62 C18,54 24,44 40,22 Z" fill="${colour}"/>`;
    case 'star':
      return `<polygon points="40,22 47,42 68,42 51,54 58,75 40,62 22,75 29,54 12,42 33,42" fill="${colour}"/>`;
  }
}

/** A partner's logo, 200 × 100. */
export function logoSvg(art: LogoArt): string {
  let text = '';
  // One line over nine characters shrinks all of them, so the name keeps a single size.
  const size = art.lines.some((l) => l.length > 9) ? 14 : 17;
  art.lines.forEach((line, i) => {
    text += `<text x="80" y="${46 + i * (size + 3)}" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="#222222">${escapeHtml(line)}</text>`;
  });
  // A long caption gets a smaller size so that it ends inside the picture.
  const captionSize = Math.min(11, Math.floor(110 / (art.caption.length * 0.6)));
  // Sits under the last line of the name: two lines at size 17 put it at 46 + 40 + 2 = 88. A
  // caption of 25 characters gets size 7, and one of up to 16 keeps 11.
  text += `<text x="80" y="${46 + art.lines.length * (size + 3) + 2}" font-family="${FONT}" font-size="${captionSize}" fill="#666666">${escapeHtml(art.caption)}</text>`;
  // No frame of its own: the partner cards that show it draw theirs.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100" viewBox="0 0 200 100">` +
    `<rect width="200" height="100" rx="12" fill="#ffffff"/>` +
    emblem(art.shape, art.colour) +
    text +
    `</svg>`
  );
}

/** Pictures of the payment methods, 160 × 100, on a transparent ground. */
export function paymentSvg(kind: 'card' | 'qr' | 'gift'): string {
  let body = '';
  if (kind === 'card') {
    body =
      `<rect x="20" y="14" width="120" height="76" rx="10" fill="#1f4e79"/>` +
      `<rect x="20" y="30" width="120" height="14" fill="#0d2a45"/>` +
      `<rect x="34" y="54" width="22" height="16" rx="3" fill="#f2c14e"/>` +
      `<rect x="66" y="60" width="60" height="6" rx="3" fill="#9fc3e7"/>`;
  } else if (kind === 'qr') {
    // A fixed pattern despite its name, so the picture is the same in every build. The 25 values
    // fill a 5 × 5 grid row by row: index 8 is column 3 of row 1, drawn at (86, 32).
    const random = [1, 0, 1, 1, 0, 1, 0, 0, 1, 1, 0, 1, 1, 0, 0, 1, 0, 1, 1, 0, 1, 0, 1, 1, 0];
    body = `<rect x="40" y="10" width="80" height="80" rx="6" fill="#ffffff" stroke="#222222" stroke-width="3"/>`;
    random.forEach((on, i) => {
      if (on) {
        body += `<rect x="${50 + (i % 5) * 12}" y="${20 + Math.floor(i / 5) * 12}" width="10" height="10" fill="#222222"/>`;
      }
    });
  } else {
    body =
      `<rect x="30" y="36" width="100" height="56" rx="6" fill="#d7263d"/>` +
      `<rect x="24" y="26" width="112" height="18" rx="4" fill="#b01e31"/>` +
      `<rect x="74" y="26" width="12" height="66" fill="#ffd166"/>` +
      `<path d="M80,26 C64,6 50,18 66,26 M80,26 C96,6 110,18 94,26" stroke="#ffd166" stroke-width="5" fill="none"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">${body}</svg>`;
}

/**
 * JPEG has no transparency, so this suits pictures that paint their whole ground, as eventSvg and
 * routeSvg do. If sharp cannot read the SVG, the promise rejects and the build of the demo content
 * fails with it.
 */
export function toJpeg(svg: string, quality = 70): Promise<Buffer> {
  return sharp(Buffer.from(svg)).jpeg({ quality }).toBuffer();
}

/**
 * PNG keeps the clear ground of the payment pictures and the rounded corners of the logos. The
 * palette option stores indexed colours, which makes flat drawings like these smaller.
 */
export function toPng(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).png({ palette: true }).toBuffer();
}
