// A bundled picture or sticker by its asset path ("lib/assets/images/logo.png") or bare name,
// found through the asset registry. Pictures are decorative unless a caller gives `alt`.
import type { CSSProperties } from 'react';
import { assetUrl } from '@assets/asset_registry';
import type { BoxFit } from './svg_asset';

export interface AssetImageProps {
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** The picture's text for screen readers; empty (the default) marks it decorative. */
  alt?: string;
  style?: CSSProperties;
  testId?: string;
}

export function AssetImage({
  path,
  width,
  height,
  fit = 'contain',
  alt = '',
  style,
  testId,
}: AssetImageProps) {
  const url = assetUrl(path);
  const box: CSSProperties = { display: 'block', width, height, flex: 'none', ...style };
  if (!url) return <span aria-hidden style={box} data-testid={testId} data-missing-asset={path} />;
  return (
    <img
      src={url}
      alt={alt}
      draggable={false}
      decoding="async"
      data-testid={testId}
      data-asset={path}
      style={{ ...box, objectFit: fit }}
    />
  );
}
