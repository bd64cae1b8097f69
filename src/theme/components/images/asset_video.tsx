// A bundled video clip ("lib/assets/video/Backdropvideo.mp4") played silently, looping, behind
// other content. With reduced motion asked for it stays on its first frame.
import type { CSSProperties } from 'react';
import { assetUrl } from '@assets/asset_registry';
import { prefersReducedMotion } from './asset_animation';

export interface AssetVideoProps {
  path: string;
  fit?: 'cover' | 'contain';
  style?: CSSProperties;
  testId?: string;
}

export function AssetVideo({ path, fit = 'cover', style, testId }: AssetVideoProps) {
  const url = assetUrl(path);
  const box: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: fit, ...style };
  if (!url) return <span aria-hidden style={box} data-testid={testId} data-missing-asset={path} />;
  return (
    <video
      src={url}
      aria-hidden
      muted
      loop
      playsInline
      autoPlay={!prefersReducedMotion()}
      preload="auto"
      data-testid={testId}
      data-asset={path}
      style={box}
    />
  );
}
