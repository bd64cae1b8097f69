// Where the block-users controller lives, for its lazy row of the controller table.
export const loadBlockUsersController = () =>
  import('./block_users_controller').then((m) => m.BlockUsersController);
