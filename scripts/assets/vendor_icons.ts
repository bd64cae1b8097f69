// Writes the app's icon files from the icon sets named in src/assets/asset_sources.json:
// Tabler (MIT) for every icon the set has, simple-icons (CC0) for brand marks; entries marked
// "drawn" are our own files and are left alone. Run after editing the table:
//   npx tsx scripts/assets/vendor_icons.ts
// The asset tests render every entry again and compare, so the files never drift from the table.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type AssetSource =
  | { set: 'drawn'; folder?: string }
  | { set: 'simple-icons'; icon: string; folder?: string }
  | {
      set: 'tabler';
      icon: string;
      style?: 'filled';
      /** One colour for the whole glyph, instead of black. */
      color?: string;
      /** The glyph painted with a boost kind's gradient. */
      gradient?: BoostKind;
      /** The glyph in white on a round badge of a boost kind's gradient. */
      badge?: BoostKind;
      folder?: string;
    };

export type BoostKind = 'spotlight' | 'pulse' | 'trending';

// The boost kinds' brand gradients (the same stops the boost borders use).
const GRADIENTS: Record<BoostKind, [string, number][]> = {
  spotlight: [
    ['#9EEE9D', 0.0997],
    ['#76E4E0', 0.5516],
    ['#2FAFD8', 0.9762],
  ],
  pulse: [
    ['#00587F', 0.1057],
    ['#00AAE5', 0.5217],
    ['#AEE0EE', 0.9644],
  ],
  trending: [
    ['#FFBF1C', 0.0133],
    ['#EC6994', 0.534],
    ['#F25AA3', 0.9745],
  ],
};

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const modules = join(root, 'node_modules');

export const SOURCES_FILE = join(root, 'src/assets/asset_sources.json');
export const ASSETS_DIR = join(root, 'src/assets');

export function readSources(): Record<string, AssetSource> {
  return JSON.parse(readFileSync(SOURCES_FILE, 'utf8')) as Record<string, AssetSource>;
}

/** Where an entry's file lives, relative to src/assets. */
export function targetPath(name: string, source: AssetSource): string {
  return `${source.folder ?? 'icons'}/${name}.svg`;
}

function gradientDef(kind: BoostKind, id: string): string {
  const stops = GRADIENTS[kind].map(([c, o]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">${stops}</linearGradient></defs>`;
}

/** The glyph's drawing (its elements without the outer <svg> and the blank bounding path). */
function tablerBody(icon: string, style: 'outline' | 'filled'): string {
  const file = join(modules, '@tabler/icons/icons', style, `${icon}.svg`);
  const text = readFileSync(file, 'utf8');
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text)?.[1];
  if (body === undefined) throw new Error(`not an SVG: ${file}`);
  return body
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .replace(/\s*\n\s*/g, '')
    .replace(/\s*\/>/g, '/>')
    .trim();
}

function tabler(source: Extract<AssetSource, { set: 'tabler' }>, name: string): string {
  const style = source.style ?? 'outline';
  const body = tablerBody(source.icon, style);
  const strokeAttrs = 'stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
  const open = '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"';
  if (source.badge) {
    const id = `b_${name}`;
    const glyph =
      style === 'filled'
        ? `<g transform="translate(5 5) scale(.5833)" fill="#FFFFFF">${body}</g>`
        : `<g transform="translate(5 5) scale(.5833)" fill="none" stroke="#FFFFFF" ${strokeAttrs}>${body}</g>`;
    return `${open} fill="none">${gradientDef(source.badge, id)}<circle cx="12" cy="12" r="12" fill="url(#${id})"/>${glyph}</svg>\n`;
  }
  let color = source.color ?? '#000000';
  let defs = '';
  if (source.gradient) {
    const id = `g_${name}`;
    defs = gradientDef(source.gradient, id);
    color = `url(#${id})`;
  }
  const attrs = style === 'filled' ? `fill="${color}"` : `fill="none" stroke="${color}" ${strokeAttrs}`;
  return `${open} ${attrs}>${defs}${body.replace(/currentColor/g, color)}</svg>\n`;
}

function brand(icon: string): string {
  const file = join(modules, 'simple-icons/icons', `${icon}.svg`);
  const text = readFileSync(file, 'utf8');
  const data = JSON.parse(readFileSync(join(modules, 'simple-icons/data/simple-icons.json'), 'utf8')) as {
    slug?: string;
    title: string;
    hex: string;
  }[];
  const entry = data.find((d) => d.slug === icon);
  if (!entry) throw new Error(`simple-icons has no ${icon}`);
  const path = /<path d="([^"]+)"/.exec(text)?.[1];
  if (!path) throw new Error(`no path in ${file}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="#${entry.hex}" d="${path}"/></svg>\n`;
}

/** The file text for an entry taken from a set; undefined for a drawn one. */
export function renderSource(name: string, source: AssetSource): string | undefined {
  switch (source.set) {
    case 'drawn':
      return undefined;
    case 'simple-icons':
      return brand(source.icon);
    case 'tabler':
      return tabler(source, name);
  }
}

function main() {
  let written = 0;
  for (const [name, source] of Object.entries(readSources())) {
    const text = renderSource(name, source);
    if (text === undefined) continue;
    writeFileSync(join(ASSETS_DIR, targetPath(name, source)), text);
    written++;
  }
  console.log(`wrote ${written} icon files`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
