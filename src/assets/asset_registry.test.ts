/*
 * Checks how a written asset reference becomes a registry entry, using the files the bundler's
 * glob found rather than fakes, so the assets named here must exist. Text is first parsed into a
 * folder and a name, then looked up under that pair. The set of names already reported belongs to
 * the registry module, so the cases here share it.
 */
import { allAssets, parseAssetReference, resolveAsset } from './asset_registry';

describe('asset registry', () => {
  it.each([
    ['path form', 'lib/assets/icons/x_icon.svg', 'icons', 'x_icon', 'svg'],
    ['bare name', 'x_icon', 'icons', 'x_icon', 'svg'],
    ['source path', 'src/assets/icons/people_icon.svg', 'icons', 'people_icon', 'svg'],
    ['PNG icon, shipped as SVG', 'lib/assets/icons/green_heart_icon.png', 'icons', 'green_heart_icon', 'svg'],
    ['PNG picture', 'lib/assets/images/logo.png', 'images', 'logo', 'svg'],
    [
      'sticker under the screens’ folder name',
      'lib/assets/racoonstickers/sticker_panda_sad.png',
      'stickers',
      'sticker_panda_sad',
      'svg',
    ],
    [
      'chat sticker payload',
      'asset://racoonstickers/sticker_panda_happy.png',
      'stickers',
      'sticker_panda_happy',
      'svg',
    ],
    ['bare name of a picture', 'walkthrough_first', 'images', 'walkthrough_first', 'svg'],
    ['animation', 'lib/assets/animations/splashh.json', 'animations', 'splashh', 'json'],
    ['video', 'lib/assets/video/Backdropvideo.mp4', 'video', 'Backdropvideo', 'mp4'],
  ])('%s: %s', (_label, path, kind, name, type) => {
    const entry = resolveAsset(path);
    // The type is the shipped file's, not the one written: "green_heart_icon.png" loses its
    // extension in parsing and finds the svg.
    expect(entry).toMatchObject({ kind, name, type });
    expect(entry!.url).toBeTruthy();
  });

  it('keeps a name in its folder: an icon name under images is not the icon', () => {
    expect(resolveAsset('lib/assets/icons/x_icon.svg')).toBeDefined();
    // A written folder limits the lookup to the key "images/x_icon"; only a bare name is tried in
    // folder after folder.
    expect(resolveAsset('lib/assets/images/x_icon.png')).toBeUndefined();
  });

  it.each([
    ['unknown name', 'no_such_icon'],
    ['unknown path', 'lib/assets/icons/no_such_icon.svg'],
    ['folder the app has none of', 'lib/assets/fonts/x_icon.svg'],
    ['path that climbs out', 'lib/assets/icons/../icons/x_icon.svg'],
    ['folder alone', 'lib/assets/icons/'],
    ['empty', ''],
  ])('%s resolves to nothing', (_label, path) => {
    // "lib/assets/icons/" splits into "icons" and an empty part, which is refused before any
    // lookup, as ".." is.
    expect(resolveAsset(path)).toBeUndefined();
  });

  it('reports a missing name once, however often it is drawn', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // No other case may use this path, or it would already be reported and the count would be 0.
      resolveAsset('lib/assets/icons/reported_once.svg');
      resolveAsset('lib/assets/icons/reported_once.svg');
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toContain('lib/assets/icons/reported_once.svg');
    } finally {
      warn.mockRestore();
    }
  });

  it('parses references without touching the file list', () => {
    // The leading slash goes first, so that the "lib/assets/" prefix can match; the folder alias
    // then gives "stickers".
    expect(parseAssetReference('/lib/assets/racoonstickers/a.png')).toEqual({ kind: 'stickers', name: 'a' });
    expect(parseAssetReference('a.b.svg')).toEqual({ name: 'a.b' });
    expect(parseAssetReference('lib/assets/icons/sub/a.svg')).toBeUndefined();
  });

  it('lists every asset once, icons first', () => {
    const all = allAssets();
    expect(new Set(all.map((a) => `${a.kind}/${a.name}`)).size).toBe(all.length);
    expect(all[0].kind).toBe('icons');
    expect(all.at(-1)!.kind).toBe('video');
  });
});
