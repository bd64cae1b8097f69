// The signed-in user's avatar in the app bars. The profile widgets hand in their avatar (with the
// user's picture and verification tick); until then the kit's round avatar stands in.
import type { ReactNode } from 'react';
import { CustomCircleAvatar } from '@theme/components/image/custom_circle_avatar';

export type SignedInAvatarBuilder = (radius: number) => ReactNode;

const defaultAvatar: SignedInAvatarBuilder = (radius) => (
  <CustomCircleAvatar radius={radius} innerRadius={radius - 1} iconSize={radius} />
);

let builder: SignedInAvatarBuilder = defaultAvatar;

/** Sets the avatar the bars draw for the signed-in user; null restores the stand-in. */
export function configureSignedInAvatar(next: SignedInAvatarBuilder | null): void {
  builder = next ?? defaultAvatar;
}

export function SignedInAvatar({ radius }: { radius: number }) {
  return <>{builder(radius)}</>;
}
