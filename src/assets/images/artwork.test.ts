import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The PNGs are committed renders of art/; this catches a source that was added or resized
// without running scripts/render-artwork.mjs.
const root = path.resolve(__dirname, '../../..');
const artDir = path.join(root, 'art');
const imagesDir = path.join(root, 'src/assets/images');

function svgSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return svgSources(full);
    return entry.name.endsWith('.svg') ? [path.relative(artDir, full)] : [];
  });
}

function svgSize(file: string): { width: number; height: number } {
  const svg = readFileSync(path.join(artDir, file), 'utf8');
  const width = /<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1];
  return { width: Number(width), height: Number(height) };
}

// Width and height sit at bytes 16-23 of a PNG's header chunk.
function pngSize(file: string): { width: number; height: number } {
  const header = readFileSync(file);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

function expectedRenders(source: string): { file: string; density: number }[] {
  const name = source.replace(/\.svg$/, '');
  if (path.dirname(name) === 'app') {
    return [{ file: path.join(imagesDir, `${path.basename(name)}.png`), density: 1 }];
  }
  return [1, 2, 3].map((density) => ({
    file: path.join(imagesDir, `${name}${density === 1 ? '' : `@${density}x`}.png`),
    density,
  }));
}

describe('artwork', () => {
  it.each(svgSources(artDir))('%s has a render at each density, at its size', (source) => {
    const { width, height } = svgSize(source);
    for (const { file, density } of expectedRenders(source)) {
      expect({ file: path.relative(root, file), ...pngSize(file) }).toEqual({
        file: path.relative(root, file),
        width: width * density,
        height: height * density,
      });
    }
  });
});
