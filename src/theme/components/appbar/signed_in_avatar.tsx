// The signed-in user's avatar in the app bars: their current picture from the session, with the
// verification tick when their identity is verified.
import { ProfileImageAvatar } from '@theme/components/image/avatars';

export function SignedInAvatar({ radius }: { radius: number }) {
  return (
    <ProfileImageAvatar
      radius={radius}
      innerRadius={radius - 1}
      iconSize={radius}
      tickSize={Math.round(radius / 2)}
      isOtherUser={false}
    />
  );
}
