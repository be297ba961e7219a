// Renders the hand-drawn sources in design/images/ into the packaged pictures of
// src/assets/images/. A source is named after its output with "/" written as "__"
// (withdraw__close.svg → withdraw/close.png); its width and height attributes are
// design units. `npm run images` renders all; `-- --sheet FILE` also writes a
// contact sheet of every picture for a visual check.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const sourceDir = join(root, 'design/images');
const outputDir = join(root, 'src/assets/images');

// Pixels per design unit: 3 for the phone's density (pages draw most pictures
// "at scale 3"), 2 for the large backgrounds, which pages stretch to a set size,
// so the bundle stays small.
const DEFAULT_SCALE = 3;
const BACKGROUND_SCALE = 2;
const BACKGROUNDS = /^(add_bg_|bg_|market|ic_share_back|ic_launch_red|withdraw\/radio_)/;

// Colours per PNG; 256 keeps the soft gradients free of visible banding.
const PALETTE_SIZE = 256;

interface Picture {
  source: string;
  output: string;
  width: number;
  height: number;
}

interface Rendered {
  picture: Picture;
  png: Uint8Array;
  pixelWidth: number;
  pixelHeight: number;
}

function outputName(source: string): string {
  const base = source.replace(/\.svg$/, '').replace(/__/g, '/');
  return base === 'error' ? 'error.webp' : `${base}.png`;
}

function designSize(svg: string, source: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${source}: the <svg> tag needs width and height`);
  if (/<script|\son[a-z]+=/i.test(svg)) throw new Error(`${source}: scripts are not allowed in pictures`);
  return { width, height };
}

function scaleOf(picture: Picture): number {
  return BACKGROUNDS.test(picture.output) ? BACKGROUND_SCALE : DEFAULT_SCALE;
}

// resvg hands out premultiplied pixels; PNG wants straight alpha, or every
// translucent white turns grey.
function straightAlpha(pixels: Uint8Array): ArrayBuffer {
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] ?? 0;
    out[i + 3] = alpha;
    if (alpha === 0) continue;
    for (let c = 0; c < 3; c += 1) out[i + c] = Math.min(255, Math.round(((pixels[i + c] ?? 0) * 255) / alpha));
  }
  return out.buffer;
}

function render(svg: string, picture: Picture): Rendered {
  const scale = scaleOf(picture);
  const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: scale } }).render();
  const rgba = straightAlpha(image.pixels);
  const png = new Uint8Array(UPNG.encode([rgba], image.width, image.height, PALETTE_SIZE));
  return { picture, png, pixelWidth: image.width, pixelHeight: image.height };
}

// resvg writes no WebP, so the browser's encoder turns the rendered PNG into one.
async function toWebp(items: Rendered[]): Promise<Map<Rendered, Uint8Array>> {
  const result = new Map<Rendered, Uint8Array>();
  if (items.length === 0) return result;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const item of items) {
      const base64 = await page.evaluate(async (png: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
        return canvas.toDataURL('image/webp', 0.9).split(',')[1] ?? '';
      }, Buffer.from(item.png).toString('base64'));
      if (!base64) throw new Error(`${item.picture.output}: the browser made no WebP`);
      result.set(item, new Uint8Array(Buffer.from(base64, 'base64')));
    }
  } finally {
    await browser.close();
  }
  return result;
}

// One grid of every picture on a checkered ground, so white and transparent parts show.
function contactSheet(items: Rendered[]): Uint8Array {
  const cell = 150;
  const columns = 8;
  const rows = Math.ceil(items.length / columns);
  const cells = items.map((item, index) => {
    const x = (index % columns) * cell;
    const y = Math.floor(index / columns) * cell;
    const fit = Math.min((cell - 16) / item.pixelWidth, (cell - 16) / item.pixelHeight, 1);
    const w = item.pixelWidth * fit;
    const h = item.pixelHeight * fit;
    const href = `data:image/png;base64,${Buffer.from(item.png).toString('base64')}`;
    return `<rect x="${x + 2}" y="${y + 2}" width="${cell - 4}" height="${cell - 4}" fill="url(#check)"/>` +
      `<image x="${x + (cell - w) / 2}" y="${y + (cell - h) / 2}" width="${w}" height="${h}" href="${href}"/>`;
  });
  const width = columns * cell;
  const height = rows * cell;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    '<defs><pattern id="check" width="16" height="16" patternUnits="userSpaceOnUse">' +
    '<rect width="16" height="16" fill="#7C8A96"/><rect width="8" height="8" fill="#95A2AD"/>' +
    '<rect x="8" y="8" width="8" height="8" fill="#95A2AD"/></pattern></defs>' +
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>${cells.join('')}</svg>`;
  return new Resvg(svg).render().asPng();
}

async function main(): Promise<void> {
  const sheetIndex = process.argv.indexOf('--sheet');
  const sheetPath = sheetIndex >= 0 ? process.argv[sheetIndex + 1] : undefined;
  const sources = (await readdir(sourceDir)).filter((name) => name.endsWith('.svg')).sort();
  const rendered: Rendered[] = [];
  for (const source of sources) {
    const svg = await readFile(join(sourceDir, source), 'utf8');
    const picture: Picture = { source, output: outputName(source), ...designSize(svg, source) };
    rendered.push(render(svg, picture));
  }
  const webps = await toWebp(rendered.filter((item) => item.picture.output.endsWith('.webp')));
  let total = 0;
  for (const item of rendered) {
    const bytes = webps.get(item) ?? item.png;
    const target = join(outputDir, item.picture.output);
    if (!existsSync(dirname(target))) await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
    total += bytes.byteLength;
  }
  console.log(`${rendered.length} pictures, ${(total / 1024).toFixed(1)} KiB in ${outputDir}`);
  if (sheetPath) {
    await writeFile(sheetPath, contactSheet(rendered));
    console.log(`contact sheet: ${sheetPath}`);
  }
}

await main();
