// Draws one of the app's bundled icons by its asset path ("lib/assets/icons/x_icon.svg") or bare
// name ("x_icon"), found through the asset registry. With a colour the picture is tinted as a
// whole (every painted pixel takes the colour); without one it keeps its own colours.
import type { CSSProperties } from 'react';
import { assetUrl } from '@assets/asset_registry';

/** The bundled URL of an icon; undefined for an unknown name. */
export function svgAssetUrl(path: string): string | undefined {
  return assetUrl(path);
}

export type BoxFit = 'none' | 'contain' | 'cover' | 'fill' | 'scale-down';

export interface SvgAssetProps {
  path: string;
  width?: number;
  height?: number;
  color?: string;
  /** False: `color` is ignored and the icon keeps its own colours (default true). */
  applyColor?: boolean;
  fit?: BoxFit;
  padding?: number | string;
  opacity?: number;
  style?: CSSProperties;
  testId?: string;
}

export function SvgAsset({
  path,
  width,
  height,
  color,
  applyColor = true,
  fit = 'none',
  padding,
  opacity,
  style,
  testId,
}: SvgAssetProps) {
  const url = svgAssetUrl(path);
  const box: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: width ?? 24,
    height: height ?? width ?? 24,
    padding,
    boxSizing: 'content-box',
    opacity,
    ...style,
  };
  // A name the registry lacks keeps its space (the layout does not jump); the registry reports it.
  if (!url) return <span aria-hidden style={box} data-testid={testId} data-missing-asset={path} />;
  if (color && applyColor) {
    const size =
      fit === 'none' ? 'auto' : fit === 'fill' ? '100% 100%' : fit === 'scale-down' ? 'contain' : fit;
    const mask = `url("${url}") center / ${size} no-repeat content-box`;
    return (
      <span
        aria-hidden
        data-testid={testId}
        data-icon={path}
        style={{ ...box, backgroundColor: color, backgroundClip: 'content-box', WebkitMask: mask, mask }}
      />
    );
  }
  return (
    <span aria-hidden data-testid={testId} data-icon={path} style={box}>
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </span>
  );
}
