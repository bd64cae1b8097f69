// SVG icons by asset path ("lib/assets/icons/danger_icon.svg"), drawn by the UI
// kit's icon component (bundled files found by name; a colour tints the picture).
import type { ReactElement } from 'react';
import { SvgAsset, svgAssetUrl, type BoxFit } from '@theme/components/images/svg_asset';

export interface SvgOptions {
  /** False: `color` is ignored (default true). */
  applyColor?: boolean;
  /** How the picture fills its box; by default its own size, centred. */
  boxFit?: BoxFit;
  color?: string;
  height?: number;
  width?: number;
  padding?: number | string;
}

/** The bundled URL of an icon asset; undefined for a name no bundled file has. */
export function resolveSvgAsset(path: string): string | undefined {
  return svgAssetUrl(path);
}

/** A component that draws the SVG asset at `path`. */
export function toSvg(path: string, options: SvgOptions = {}): ReactElement {
  const { applyColor = true, boxFit = 'none', color, height, width, padding } = options;
  return (
    <SvgAsset
      path={path}
      width={width}
      height={height}
      color={color}
      applyColor={applyColor}
      fit={boxFit}
      padding={padding}
    />
  );
}
