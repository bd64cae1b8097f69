// The small overlays of the video views: play and pause badges and the dimming layer.
import { AnimatedSwitcher, AnimatedWidgetVisibility } from '@theme/components/other/animations';
import { SvgAsset } from '@theme/components/images/svg_asset';

/**
 * The 40 px icon plus 12 px of padding on both sides makes a 64 px circle. Pointer events are off,
 * so a tap on the badge reaches the video underneath.
 */
function Badge({ icon, testId }: { icon: string; testId: string }) {
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        data-testid={testId}
        style={{ borderRadius: '50%', background: 'rgba(0,0,0,0.5)', padding: 12, display: 'flex' }}
      >
        <SvgAsset path={icon} width={40} height={40} color="#FFFFFF" />
      </div>
    </div>
  );
}

/**
 * Hiding passes null as the child instead of a flag, so the switcher has a change of child to
 * animate over 250 ms.
 */
export function PlayVideoIcon({ visible }: { visible: boolean }) {
  return (
    <AnimatedSwitcher
      kind="scale"
      duration={250}
      child={
        visible ? <Badge key="play" icon="lib/assets/icons/play_video_icon.svg" testId="play-badge" /> : null
      }
    />
  );
}

/**
 * The badge is handed over on every render; whether it is seen is left to the wrapper and its
 * `visible` flag.
 */
export function PauseVideoIcon({ visible }: { visible: boolean }) {
  return (
    <AnimatedWidgetVisibility
      duration={1000}
      visible={visible}
      child={<Badge icon="lib/assets/icons/pause_video_icon.svg" testId="pause-badge" />}
    />
  );
}

/**
 * Mounted and unmounted at once, without a fade. Its absolute inset needs a positioned parent, or
 * it would cover more than the video.
 */
export function TranslucentLayerWidget({ visible }: { visible: boolean }) {
  return visible ? (
    <div
      data-testid="translucent-layer"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', pointerEvents: 'none' }}
    />
  ) : null;
}

/** A badge scaled in and out as `visible` changes. */
export function VideoBadge({ icon, visible, testId }: { icon: string; visible: boolean; testId: string }) {
  // The test id doubles as the React key, so badges with different ids count as different
  // children.
  return (
    <AnimatedSwitcher
      kind="scale"
      duration={250}
      child={visible ? <Badge key={testId} icon={icon} testId={testId} /> : null}
    />
  );
}

/** A badge shown while `visible`, gone 1 s after it was last drawn. */
export function BriefVideoBadge({
  icon,
  visible,
  testId,
}: {
  icon: string;
  visible: boolean;
  testId: string;
}) {
  return (
    <AnimatedWidgetVisibility
      duration={1000}
      visible={visible}
      child={<Badge icon={icon} testId={testId} />}
    />
  );
}
