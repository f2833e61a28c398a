#!/usr/bin/env node
// `npm run icons`: renders every icon and the splash image from the club's one drawing,
// assets/brand/mark.svg. The PNGs are committed; run this again after changing the drawing.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(join(root, 'assets', 'brand', 'mark.svg'), 'utf8');
const out = join(root, 'assets', 'images');

const BACKGROUND = /<rect id="background"[^>]*\/>/;
const MARK = /<g id="mark" fill="[^"]*">([\s\S]*?)<\/g>/;
if (!BACKGROUND.test(source) || !MARK.test(source)) {
  throw new Error('mark.svg must keep <rect id="background" …/> and <g id="mark" fill="…">');
}

/**
 * The drawing with the mark scaled about the centre (Android's adaptive icon and notification
 * icon need room around it), in the given colour, with or without its background.
 */
function variant({ scale = 1, background = true, color = '#FFFFFF' }) {
  const offset = 512 * (1 - scale);
  return source
    .replace(BACKGROUND, (rect) => (background ? rect : ''))
    .replace(
      MARK,
      (_, body) =>
        `<g id="mark" fill="${color}" transform="translate(${offset} ${offset}) scale(${scale})">${body}</g>`,
    );
}

async function render(name, size, options) {
  const svg = Buffer.from(variant(options));
  // Drawn at 4× density so small sizes are downsampled, not rasterised coarsely.
  await sharp(svg, { density: 288 })
    .resize(size, size)
    .png({ compressionLevel: 9, palette: size <= 192 })
    .toFile(join(out, name));
  console.log(`  ${name} (${size}×${size})`);
}

mkdirSync(out, { recursive: true });
console.log('Rendering assets/images from assets/brand/mark.svg');
// App stores and the phone's home screen: the full drawing.
await render('icon.png', 1024, {});
// Android's adaptive icon: the mark alone, inside the 66 dp safe circle of the 108 dp layer
// (the background colour is set in app.config.ts); also the monochrome layer of themed icons.
await render('adaptive-icon.png', 1024, { scale: 0.68, background: false });
// Splash: the mark on transparent, centred by expo-splash-screen on the club colour.
await render('splash-icon.png', 1024, { background: false });
// Android notifications: white on transparent, as the status bar draws only the alpha channel.
await render('notification-icon.png', 96, { scale: 0.85, background: false });
// The web build's favicon and the sizes a web manifest names.
await render('favicon.png', 48, {});
await render('icon-192.png', 192, {});
await render('icon-512.png', 512, {});
