// Renders every icon file the platforms need from assets/icon/icon.svg. The
// PNGs are committed, so only a change to the drawing needs this run again.
//   node scripts/render-icons.mjs [--preview DIR]   (DIR: the icon at 16, 48 and 512 px and the splash, to look at)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const source = readFileSync(join(root, 'assets', 'icon', 'icon.svg'), 'utf8');

const glyph = source.match(/<g id="glyph">[\s\S]*<\/g>(?=\s*<\/svg>)/)?.[0];
const background = source.match(/<rect id="background"[^>]*fill="(#[0-9A-Fa-f]{6})"/)?.[1];
if (!glyph || !background) throw new Error('icon.svg: expected a #background rect and a #glyph group');

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${body}</svg>`;
// Android crops adaptive icons to a circle or squircle of 66/108 of the layer:
// the glyph is scaled down to stay inside it.
const inSafeZone = (body) => `<g transform="translate(512 512) scale(0.9) translate(-512 -512)">${body}</g>`;

const variants = {
  // iOS, the Apple touch icon and the maskable web icon: full bleed, the platform rounds it.
  full: source,
  // Favicons and the plain web icons: a rounded tile with clear corners.
  rounded: svg(`<rect width="1024" height="1024" rx="224" fill="${background}"/>${glyph}`),
  foreground: svg(inSafeZone(glyph)),
  // One colour; the launcher tints it. The hands and coin are cut out of the face.
  monochrome: svg(
    `<mask id="cut">${inSafeZone(glyph.replaceAll(background, '#000000').replaceAll('#F59E0B', '#000000'))}</mask>` +
      '<rect width="1024" height="1024" fill="#FFFFFF" mask="url(#cut)"/>',
  ),
};

const png = (variant, size) =>
  Buffer.from(new Resvg(variants[variant], { fitTo: { mode: 'width', value: size } }).render().asPng());

/** An .ico holding PNG images (every current browser reads those). */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.data)]);
}

const outputs = {
  'assets/icon/icon.png': () => png('full', 1024),
  'assets/icon/adaptive-foreground.png': () => png('foreground', 1024),
  'assets/icon/monochrome.png': () => png('monochrome', 1024),
  'assets/icon/splash-icon.png': () => png('rounded', 1024),
  'public/favicon.ico': () => ico([16, 32, 48].map((size) => ({ size, data: png('rounded', size) }))),
  'public/icons/favicon-32.png': () => png('rounded', 32),
  'public/icons/icon-192.png': () => png('rounded', 192),
  'public/icons/icon-512.png': () => png('rounded', 512),
  'public/icons/maskable-512.png': () => png('full', 512),
  'public/icons/apple-touch-icon.png': () => png('full', 180),
  'public/icons/icon.svg': () => Buffer.from(variants.rounded),
};

for (const [path, render] of Object.entries(outputs)) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, render());
  console.log(path);
}

const previewArg = process.argv.indexOf('--preview');
if (previewArg >= 0) {
  const dir = resolve(process.argv[previewArg + 1] ?? join(root, 'e2e', 'artifacts'));
  mkdirSync(dir, { recursive: true });
  for (const size of [16, 48, 512]) {
    // Small sizes shown enlarged pixel by pixel, beside a tab-like strip.
    const data = png('rounded', size).toString('base64');
    const scale = size < 100 ? 8 : 1;
    const page = svg(
      `<rect width="1024" height="1024" fill="#E5E7EB"/><image x="0" y="0" width="${size * scale}" height="${size * scale}" ` +
        `style="image-rendering:pixelated" href="data:image/png;base64,${data}"/>`,
    ).replace('width="1024" height="1024" viewBox="0 0 1024 1024"', `width="${size * scale}" height="${size * scale}" viewBox="0 0 ${size * scale} ${size * scale}"`);
    writeFileSync(join(dir, `icon-${size}.png`), Buffer.from(new Resvg(page).render().asPng()));
    writeFileSync(join(dir, `icon-${size}-actual.png`), png('rounded', size));
  }
  // The splash as the plugin lays it out: the icon, 200 pt wide, centred on the background.
  for (const [name, colour] of [['light', '#F9FAFB'], ['dark', '#111827']]) {
    const data = png('rounded', 400).toString('base64');
    const page = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844"><rect width="390" height="844" fill="${colour}"/>` +
      `<image x="95" y="322" width="200" height="200" href="data:image/png;base64,${data}"/></svg>`;
    writeFileSync(join(dir, `splash-${name}.png`), Buffer.from(new Resvg(page, { fitTo: { mode: 'width', value: 780 } }).render().asPng()));
  }
  console.log(`previews in ${dir}`);
}
