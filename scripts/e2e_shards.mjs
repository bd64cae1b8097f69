// How a full journey run is split into shards that run side by side, each with its own build,
// stand-in and preview server (the stand-in's state is per run, so files of one shard never see
// another's records). Files are dealt out longest first, each to the shard with the least work so
// far, by the seconds a file took on CI; a file not in the table counts as DEFAULT_SECONDS.
// Re-measure when the shards drift apart (the run prints each shard's time).
import { readdirSync } from 'node:fs';

const DEFAULT_SECONDS = 30;

/** Seconds per journey file, from a CI run (rounded). */
const SECONDS = {
  shell: 116,
  ui_kit: 107,
  reels_page: 50,
  item_reels: 45,
  item_reels_bench: 40,
  wallet: 70,
  boosts: 66,
  learn_and_earn: 66,
  item_details: 62,
  request_sheets: 51,
  marketplace_feed: 48,
  sign_up: 47,
  router: 44,
  publishing_offers: 42,
  chat: 42,
  community_board_fling: 41,
  community_fling: 40,
  community_post: 40,
  item_requests: 40,
  marketplace_search: 39,
  media_widgets: 39,
  brolm_pick: 37,
  exchange: 35,
  location_widgets: 32,
  listing_details: 31,
  brolm: 31,
  pay_sheets: 29,
  brolm_scroll: 29,
  publishing: 28,
  add_item: 27,
  ui_kit_rest: 25,
  chat_views: 24,
  chat_gif: 22,
  estimation_value: 22,
  lost_found: 50,
  ask_for_item: 20,
  items_concerns: 18,
  community_board: 18,
  inbox: 17,
  connection_banner: 17,
  chat_long_room: 17,
  community: 17,
  profile_bench: 40,
  realtime: 16,
  sign_in: 16,
  scan_qr: 15,
  unlock: 12,
  media: 9,
  user_controller: 9,
  language_selection: 9,
  photo_rotation: 6,
  startup: 5,
  verify_item: 5,
  reels_entries: 45,
  single_reel: 60,
  localization: 2,
  reels_bench: 35,
  add_reel: 60,
  simple_reels: 15,
  reel_comments: 40,
  reel_publish_recovery: 60,
  profile_bench_floor: 50,
};

/** The journey files of the e2e folder, as paths from the repository's root. */
export function journeyFiles(dir = 'e2e') {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => `${dir}/${f}`);
}

const secondsOf = (file) => SECONDS[file.replace(/^.*\//, '').replace(/\.e2e\.ts$/, '')] ?? DEFAULT_SECONDS;

/** The files dealt into `count` shards of about equal time (empty shards left out). */
export function shardFiles(files, count) {
  const shards = Array.from({ length: Math.max(1, count) }, () => ({ files: [], seconds: 0 }));
  const byLength = [...files].sort((a, b) => secondsOf(b) - secondsOf(a) || a.localeCompare(b));
  for (const file of byLength) {
    const lightest = shards.reduce((min, s) => (s.seconds < min.seconds ? s : min));
    lightest.files.push(file);
    lightest.seconds += secondsOf(file);
  }
  return shards.filter((s) => s.files.length > 0);
}
