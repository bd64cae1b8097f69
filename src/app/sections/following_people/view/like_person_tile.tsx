// One person's row in the list of people who reacted to a post: their picture and name open their
// profile; a follow button (none on the signed-in user's own row) follows or unfollows them.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import type { UserModel } from '@core/models/user_model';
import { markReady } from '@shared/base_view/use_controller';
import { MineFollowingController } from '../controller/mine_following_controller';
import { FollowButton, OneFollowingTile } from './follow_widgets';
import { createLogger } from '@platform/foundation/logger';

const log = createLogger('LikePersonTile');

/** The app-wide follow controller; made (and readied) here when the main navigation has none. */
export function mineFollowing(): MineFollowingController {
  const found = registry.maybeFind(MineFollowingController);
  if (found) return found;
  const made = registry.put(MineFollowingController, () => new MineFollowingController());
  markReady(made);
  return made;
}

const LikeFollowButton = observer(function LikeFollowButton({ user }: { user: UserModel }) {
  // Made after the first draw, not during it: making a controller starts its work, which a draw
  // must not do (and where no session exists, as in the widget gallery, it fails).
  const [mine, setMine] = useState(() => registry.maybeFind(MineFollowingController));
  useEffect(() => {
    if (mine) return;
    try {
      setMine(mineFollowing());
    } catch (error) {
      log.warn('the follow button needs a signed-in session', error);
    }
  }, [mine]);
  if (!mine) return <div style={{ width: 130, flex: 'none' }} />;
  // Read so that an update for this person redraws the button.
  mine.updateOf(user.id);
  return (
    <div style={{ width: 130, flex: 'none' }}>
      <FollowButton
        user={user}
        isFollowing={mine.amIFollowingUser(user.id)}
        onTap={(u, following) => mine.onFollowTap(u, following)}
        height={38}
      />
    </div>
  );
});

export function LikePersonTile({
  user,
  isMe,
  onOpen,
}: {
  user: UserModel;
  isMe: boolean;
  onOpen: () => void;
}) {
  return (
    <OneFollowingTile user={user} onTap={onOpen} trailing={isMe ? null : <LikeFollowButton user={user} />} />
  );
}
