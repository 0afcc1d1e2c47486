// Renders the SVG sources in art/ to the PNGs the app bundles, in Chromium with a transparent
// background. art/<path>.svg becomes src/assets/images/<path>.png, @2x and @3x; the app icons in
// art/app/ are rendered once, at their own size, as src/assets/images/<name>.png.
// Usage: node scripts/render-artwork.mjs   (Chromium as the tests find it: CHROMIUM_PATH, or PATH)
import { mkdir, readdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'art');
const imagesDir = path.join(root, 'src/assets/images');
const appIconDir = 'app';
const densities = [1, 2, 3];
const require = createRequire(import.meta.url);

// The wordmark is set in the app's own typeface, so the logo matches the screens around it.
const poppinsWeights = [
  [400, '400Regular/Poppins_400Regular.ttf'],
  [500, '500Medium/Poppins_500Medium.ttf'],
  [700, '700Bold/Poppins_700Bold.ttf'],
];

async function fontFaces() {
  const faces = await Promise.all(
    poppinsWeights.map(async ([weight, file]) => {
      const data = await readFile(require.resolve(`@expo-google-fonts/poppins/${file}`));
      return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/ttf;base64,${data.toString('base64')})}`;
    }),
  );
  return faces.join('');
}

async function listSvgFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return listSvgFiles(full);
      return entry.name.endsWith('.svg') ? [full] : [];
    }),
  );
  return nested.flat().sort();
}

function outputsFor(svgFile) {
  const relative = path.relative(artDir, svgFile).replace(/\.svg$/, '');
  if (path.dirname(relative) === appIconDir) {
    return [{ density: 1, file: path.join(imagesDir, `${path.basename(relative)}.png`) }];
  }
  return densities.map((density) => ({
    density,
    file: path.join(imagesDir, `${relative}${density === 1 ? '' : `@${density}x`}.png`),
  }));
}

async function render(browser, fonts, svgFile) {
  const svg = await readFile(svgFile, 'utf8');
  const html = `<!doctype html><style>${fonts}html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`;
  for (const { density, file } of outputsFor(svgFile)) {
    const context = await browser.newContext({ deviceScaleFactor: density });
    const page = await context.newPage();
    await page.setContent(html);
    await page.evaluate(() => document.fonts.ready);
    await mkdir(path.dirname(file), { recursive: true });
    await page.locator('svg').first().screenshot({ path: file, omitBackground: true });
    await context.close();
    console.log(path.relative(root, file));
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
try {
  const fonts = await fontFaces();
  for (const svgFile of await listSvgFiles(artDir)) await render(browser, fonts, svgFile);
} finally {
  await browser.close();
}
