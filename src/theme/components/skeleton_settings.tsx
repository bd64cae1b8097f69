// The one shimmer look of every skeleton placeholder in the app.
export interface SkeletonSettings {
  /** Shimmer sweep, left-centre to right-centre. */
  begin: 'centerStart';
  end: 'centerEnd';
  baseColor: string;
  highlightColor: string;
  stops: readonly number[];
  /** Sweep bounds of the gradient, as fractions of the width. */
  tileBounds: readonly [number, number];
  periodMs: number;
  /** Text lines drawn as bones with this corner radius, as a fraction of the line height. */
  textBoneRadius: number;
  switchAnimationMs: number;
  switchAnimationCurve: 'linear';
}

export const SKELETON_SETTINGS: SkeletonSettings = {
  begin: 'centerStart',
  end: 'centerEnd',
  baseColor: '#EBEBF4',
  highlightColor: '#F4F4F4',
  stops: [0.1, 0.3, 0.4],
  tileBounds: [-0.5, 1.5],
  periodMs: 2000,
  textBoneRadius: 0.5,
  switchAnimationMs: 300,
  switchAnimationCurve: 'linear',
};

/** The shimmer as a CSS background (base, highlight, base at the stops), swept by `background-position`. */
export function shimmerBackground(s: SkeletonSettings = SKELETON_SETTINGS): string {
  const [a, b, c] = s.stops;
  return `linear-gradient(90deg, ${s.baseColor} ${a * 100}%, ${s.highlightColor} ${b * 100}%, ${s.baseColor} ${c * 100}%)`;
}
