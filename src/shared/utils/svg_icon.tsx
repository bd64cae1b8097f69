// SVG icons by asset path ("lib/assets/icons/danger_icon.svg"). The files are
// bundled from the app's icon folders and found by file name; a tinted icon is
// drawn as a mask filled with the colour (the picture's shape in that colour).
import type { CSSProperties, ReactElement } from 'react';

const bundled = import.meta.glob<string>('/src/**/assets/icons/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
const byName = new Map(
  Object.entries(bundled).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** The URL of an icon asset; the path itself when no bundled file has that name. */
export function resolveSvgAsset(path: string): string {
  return byName.get(path.slice(path.lastIndexOf('/') + 1)) ?? path;
}

export interface SvgOptions {
  applyColor?: boolean;
  /** How the picture fills its box; by default its own size, centred. */
  boxFit?: 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
  color?: string;
  height?: number;
  width?: number;
  padding?: number | string;
}

/** A component that draws the SVG asset at `path`. */
export function toSvg(path: string, options: SvgOptions = {}): ReactElement {
  const { applyColor = true, boxFit = 'none', color, height, width, padding } = options;
  const url = resolveSvgAsset(path);
  const box: CSSProperties = {
    width,
    height,
    padding,
    display: 'inline-flex',
    boxSizing: 'content-box',
    flexShrink: 0,
  };
  if (color && applyColor) {
    const fit =
      boxFit === 'fill'
        ? '100% 100%'
        : boxFit === 'none'
          ? 'auto'
          : boxFit === 'scale-down'
            ? 'contain'
            : boxFit;
    const mask = `url("${url}") center / ${fit} no-repeat`;
    return (
      <span data-svg={path} style={box}>
        <span
          style={{
            flex: 1,
            alignSelf: 'stretch',
            background: color,
            mask,
            WebkitMask: mask,
            minWidth: width,
            minHeight: height,
          }}
        />
      </span>
    );
  }
  return (
    <span data-svg={path} style={box}>
      <img
        src={url}
        alt=""
        width={width}
        height={height}
        style={{ objectFit: boxFit, width: width ?? 'auto', height: height ?? 'auto' }}
      />
    </span>
  );
}
