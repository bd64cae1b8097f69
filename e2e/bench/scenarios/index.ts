// Every screen the frame benchmark measures, group by group.
import type { Scenario } from '../scenario';
import { BROLM_SCENARIOS } from './brolm';
import { CHAT_SCENARIOS } from './chat';
import { COMMUNITY_SCENARIOS } from './community';
import { DETAILS_SCENARIOS } from './details';
import { MARKETPLACE_SCENARIOS } from './marketplace';
import { PROFILE_SCENARIOS } from './profile';
import { REELS_SCENARIOS } from './reels';
import { SHEET_SCENARIOS } from './sheets';

/**
 * Joins the groups' arrays into one flat list, in the order they are spread here. A group counts
 * only once it is spread in, so a new scenario file needs both its import and its line.
 */
export const SCENARIOS: Scenario[] = [
  ...MARKETPLACE_SCENARIOS,
  ...BROLM_SCENARIOS,
  ...CHAT_SCENARIOS,
  ...COMMUNITY_SCENARIOS,
  ...REELS_SCENARIOS,
  ...PROFILE_SCENARIOS,
  ...SHEET_SCENARIOS,
  ...DETAILS_SCENARIOS,
];
