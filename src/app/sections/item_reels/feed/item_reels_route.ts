// Where the screen table finds the item reels feed: the screen, once the feed controller's class
// and its collaborators are loaded (the screen and the app-wide lookup both make one). Nothing is
// imported statically, so the table's line names one small chunk.
export const loadItemReelsScreen = () =>
  Promise.all([
    import('./item_reels_screen'),
    import('../controller/load_item_reels_controller').then((m) => m.loadItemReelsController()),
  ]).then(([screen]) => screen);
