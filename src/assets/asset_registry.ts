// The one place the app finds its bundled pictures: icons, images, stickers, animations and the
// backdrop video. Callers name an asset by its path as the screens write it
// ("lib/assets/icons/x_icon.svg", "lib/assets/racoonstickers/sticker_panda_happy.png") or by its
// bare name ("x_icon"). The extension a caller writes does not have to match the file's: a
// picture named "google.png" may ship as google.svg. Only URLs live here; each file is fetched
// when something draws it.

import { createLogger } from '@platform/foundation/logger';

export type AssetKind = 'icons' | 'images' | 'stickers' | 'animations' | 'video';
export type AssetType = 'svg' | 'png' | 'webp' | 'json' | 'mp4' | 'webm';

export interface AssetEntry {
  kind: AssetKind;
  name: string;
  type: AssetType;
  url: string;
}

const KINDS: readonly AssetKind[] = ['icons', 'images', 'stickers', 'animations', 'video'];

/** Folder names the screens use that are kept under another folder here. */
const FOLDER_ALIASES: Readonly<Record<string, AssetKind>> = { racoonstickers: 'stickers' };

const files = import.meta.glob<string>(
  './{icons,images,stickers,animations,video}/*.{svg,png,webp,json,mp4,webm}',
  { eager: true, query: '?url', import: 'default' },
);

const entries = new Map<string, AssetEntry>();
for (const [file, url] of Object.entries(files)) {
  const m = /^\.\/([a-z]+)\/(.+)\.([a-z0-9]+)$/.exec(file);
  if (!m) continue;
  const [, kind, name, type] = m;
  entries.set(`${kind}/${name}`, { kind: kind as AssetKind, name, type: type as AssetType, url });
}

export interface AssetReference {
  /** Undefined for a bare name, which is looked for in every folder. */
  kind?: AssetKind;
  name: string;
}

/**
 * What a path or name refers to: "lib/assets/icons/x_icon.svg", "src/assets/icons/x_icon.svg",
 * "icons/x_icon.svg", "asset://icons/x_icon.svg" (a chat sticker's payload) and "x_icon" all
 * name the icon x_icon. Undefined for text that names no asset
 * (an empty name, a folder the app has no such assets in, a path that climbs out).
 */
export function parseAssetReference(pathOrName: string): AssetReference | undefined {
  const parts = pathOrName
    .trim()
    .replace(/^asset:\/\//, '')
    .replace(/^\/+/, '')
    .replace(/^(lib|src)\/assets\//, '')
    .split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) return undefined;
  const name = parts[parts.length - 1].replace(/\.[A-Za-z0-9]+$/, '');
  if (!name) return undefined;
  if (parts.length === 1) return { name };
  if (parts.length !== 2) return undefined;
  const kind = FOLDER_ALIASES[parts[0]] ?? (KINDS as readonly string[]).find((k) => k === parts[0]);
  return kind ? { kind: kind as AssetKind, name } : undefined;
}

const log = createLogger('AssetRegistry');
const reported = new Set<string>();

/** The bundled asset a path or bare name refers to; undefined (logged once in development) when none. */
export function resolveAsset(pathOrName: string): AssetEntry | undefined {
  const ref = parseAssetReference(pathOrName);
  let found: AssetEntry | undefined;
  if (ref?.kind) found = entries.get(`${ref.kind}/${ref.name}`);
  else if (ref) {
    for (const kind of KINDS) {
      found = entries.get(`${kind}/${ref.name}`);
      if (found) break;
    }
  }
  if (!found && import.meta.env.DEV && !reported.has(pathOrName)) {
    reported.add(pathOrName);
    log.warn(`no bundled asset for "${pathOrName}"`);
  }
  return found;
}

/** The bundled URL of an asset; undefined when the registry has none. */
export function assetUrl(pathOrName: string): string | undefined {
  return resolveAsset(pathOrName)?.url;
}

/** Every bundled asset, by folder then name (for the gallery and the asset checks). */
export function allAssets(): AssetEntry[] {
  return [...entries.values()].sort(
    (a, b) => KINDS.indexOf(a.kind) - KINDS.indexOf(b.kind) || a.name.localeCompare(b.name),
  );
}
