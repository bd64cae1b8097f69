// Every screen the frame benchmark measures, group by group.
import type { Scenario } from '../scenario';
import { BROLM_SCENARIOS } from './brolm';
import { CHAT_SCENARIOS } from './chat';

export const SCENARIOS: Scenario[] = [...BROLM_SCENARIOS, ...CHAT_SCENARIOS];
