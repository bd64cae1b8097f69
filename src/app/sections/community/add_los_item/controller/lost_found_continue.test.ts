// A page's continue that settles the keyboard first (a 500 ms wait) under a thumb's double tap:
// one tap, one page.
import { afterEach, describe, expect, it } from 'vitest';
import { AddLostPetController } from '@app/sections/community/add_lost_pet/controller/add_lost_pet_controller';
import { AddMissingPersonController } from '@app/sections/community/add_missing_person/controller/add_missing_person_controller';
import { SetItemLocationMixin } from '@app/sections/app_wide/mixins/set_item_location_mixin';
import { AddLosItemController } from './add_los_item_controller';
import { PAGE_LOCK_MS, type LostFoundWizardController, type LostFoundWizardDeps } from './lost_found_wizard';

/**
 * Real time, not fake timers: it paces the taps and also serves as the wizards' own `wait`, so
 * both run on the same clock.
 */
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * One set of deps for the three wizards used here. The two item functions are needed by the
 * lost-item wizard alone.
 */
function deps(): LostFoundWizardDeps & {
  pickBrolmItem: () => Promise<undefined>;
  linkItemToPost: () => void;
} {
  return {
    // Nothing here publishes.
    publishing: { track: () => undefined } as unknown as LostFoundWizardDeps['publishing'],
    readStoredLocation: async () => undefined,
    leave: () => undefined,
    // The keyboard was up: each continue waits for it to settle.
    unFocus: () => true,
    wait: sleep,
    pickBrolmItem: async () => undefined,
    linkItemToPost: () => undefined,
  };
}

const info = { title: 'Keys', description: 'Blue ring' };
/**
 * Controllers built by the running test. They are closed even when an assertion fails, and the
 * list is replaced so that none is closed again after the next test.
 */
let made: LostFoundWizardController[] = [];
afterEach(() => {
  for (const c of made) c.onClose();
  made = [];
});

/**
 * `from` is the index of the page the tap belongs to, and it differs between wizards: the info
 * page is 2 for an item but 3 for a pet. `make` is a function so that every case starts with a
 * fresh controller.
 */
const steps = [
  {
    wizard: 'lost item',
    page: 'info',
    from: 2,
    make: () => new AddLosItemController(1, deps()),
    tap: (c: LostFoundWizardController) => (c as AddLosItemController).onInfoContinue(info),
  },
  {
    wizard: 'lost item',
    page: "finder's fee",
    from: 3,
    make: () => new AddLosItemController(1, deps()),
    tap: (c: LostFoundWizardController) => c.onFinderFeeContinue('20'),
  },
  {
    wizard: 'lost item',
    page: "finder's fee later",
    from: 3,
    make: () => new AddLosItemController(1, deps()),
    tap: (c: LostFoundWizardController) => c.onSetupFinderFeeLater(),
  },
  {
    wizard: 'lost pet',
    page: 'info',
    from: 3,
    make: () => new AddLostPetController(1, deps()),
    tap: (c: LostFoundWizardController) => (c as AddLostPetController).onInfoContinue(info),
  },
];

// 60 ms apart is a thumb's double tap; 400 ms apart the second tap still comes while the first
// waits, but after the page lock of the first's move would have ended.
const cases = steps.flatMap((step) => [60, 400].map((gap) => ({ ...step, gap })));

describe("a wizard page's continue under two taps while the first one waits", () => {
  it.each(cases)('$wizard, $page, taps $gap ms apart: one page on', async ({ from, make, tap, gap }) => {
    const c = make();
    made.push(c);
    c.goToPage(from);
    // Moving to the page starts the page lock. Without this pause the first tap could be dropped
    // by that lock, and the case would not be about the double tap.
    await sleep(PAGE_LOCK_MS + 20);
    // Not awaited, so that the second tap lands while this one is still waiting for the keyboard.
    const first = tap(c);
    await sleep(gap);
    const second = tap(c);
    await Promise.all([first, second]);
    // Gives a second move the time to show itself before the page is read.
    await sleep(PAGE_LOCK_MS + 20);
    // From page 2 the wizard must stand on 3; had both taps counted, it would be on 4.
    expect(c.pageIndex).toBe(from + 1);
  });
});

describe('the lost item\'s "add existing item"', () => {
  it('two taps 60 ms apart open one picker', async () => {
    const d = deps();
    let opened = 0;
    d.pickBrolmItem = async () => {
      opened++;
      // Longer than the 60 ms between the taps, so the picker is still open when the second one
      // comes.
      await sleep(300);
      return undefined;
    };
    const c = new AddLosItemController(1, d);
    made.push(c);
    const first = c.onAddSelectedItem();
    await sleep(60);
    await Promise.all([first, c.onAddSelectedItem()]);
    expect(opened).toBe(1);
    // The guard must end with the picker: a tap after it has closed opens it again, even though
    // nothing was picked.
    await c.onAddSelectedItem();
    expect(opened).toBe(2);
  });
});

describe("the last-seen location's confirm", () => {
  it('two taps 60 ms apart on a point whose address takes 300 ms: one look-up, one page on', async () => {
    let lookups = 0;
    const locationMixin = new SetItemLocationMixin({
      // Counts the look-ups and answers after 300 ms, which leaves the first confirm pending when
      // the second tap comes at 60 ms.
      getLocationDetails: async (lat, lon) => {
        lookups++;
        await sleep(300);
        return { lat, lon, city: 'Split', country: 'HR' };
      },
      errorToast: () => undefined,
      startLoading: () => undefined,
      stopLoading: () => undefined,
    });
    const c = new AddMissingPersonController(1, { ...deps(), locationMixin });
    made.push(c);
    c.goToPage(3);
    await sleep(PAGE_LOCK_MS + 20);
    const first = c.onLocationConfirmed(43.5, 16.4);
    await sleep(60);
    await Promise.all([first, c.onLocationConfirmed(43.5, 16.4)]);
    await sleep(PAGE_LOCK_MS + 20);
    // Both checks are needed: a repeated look-up could still end on page 4, and a single one could
    // still be followed by two moves.
    expect(lookups).toBe(1);
    expect(c.pageIndex).toBe(4);
  });
});
