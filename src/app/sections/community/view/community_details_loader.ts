// The board and post screens' loader: one entry in the screen table for both, each screen in a
// chunk of its own.
export const load = (name: 'BoardDetailsScreen' | 'CommunityPostDetails') =>
  name === 'BoardDetailsScreen'
    ? import('../board_details/view/board_details_screen')
    : import('../post_details/view/community_post_details_screen');
