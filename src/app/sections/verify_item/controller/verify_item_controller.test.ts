/*
 * Runs the item verification controller against in-memory fakes, so no camera, server or screen
 * takes part. The harness wires the controller to its dependencies and records UI calls in one
 * ordered list, with level writes, pending reviews, rewards and wizard moves kept apart. The usual
 * order is to load the item, which sets the level to attempt, then take a picture, then play the
 * user's answer through tapPanel or exit. That last step is needed because the fake panel and exit
 * dialog only store their callbacks.
 */
import { ManualVerification, Proof } from '@core/models/item_records';
import { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { proofWithLevel } from '@app/sections/add_item/controller/add_item_controller';
import {
  isAbove,
  VerifyItemController,
  type VerificationCopy,
  type VerifyItemDeps,
} from './verify_item_controller';

import { installTestLocalization } from '@theme/testing/view_fixtures';

const { bronze, silver, gold, manual } = VerificationLevelEnum;

beforeAll(() => installTestLocalization());

/**
 * Fakes one app copy of the item. Level is what the controller reads back, while writes logs each
 * call, so a test can tell "nothing was written" from "the same value was written again".
 */
function copy(recorded?: string) {
  const state = { level: recorded, manual: [] as string[], writes: [] as string[] };
  const c: VerificationCopy = {
    recordedLevel: () => state.level,
    writeLevel: (l) => {
      state.writes.push(l);
      state.level = l;
    },
    // Returns the whole list so far, not just the new entry, because the controller hands this
    // result to the wizard's nextPage as it is.
    addManualVerification: (l) => {
      state.manual.push(l);
      return state.manual.map((m) => new ManualVerification({ certificationLevel: m, isConfirmed: false }));
    },
  };
  return { c, state };
}

function harness(
  o: {
    recorded?: string;
    isManual?: boolean;
    classifyFails?: string;
    /**
     * Three cases: left out means no wizard is registered, null means a wizard whose item has no
     * recorded level, and a string is the level its item already records.
     */
    wizard?: string | null;
    captured?: boolean;
    /**
     * Delay before the answer in milliseconds. It keeps an attempt running long enough for a
     * second tap to fall inside it.
     */
    classifyMs?: number;
  } = {},
) {
  // Shared by the classifier, the camera and the UI fakes, so the position of an entry shows the
  // order across them.
  const events: string[] = [];
  const rewards: string[] = [];
  const nextPages: unknown[] = [];
  const brolm = copy(o.recorded);
  const details = copy(o.recorded);
  const wizardCopy = copy(o.wizard ?? undefined);
  let panelTap: (() => void) | undefined;
  let exitYes: (() => void) | undefined;
  let exitText = '';
  const deps: VerifyItemDeps = {
    // Without a recorded level the proof itself is null, which covers the optional chaining the
    // controller uses to reach the level.
    fetchItem: async () =>
      UserItemDetailResponseModel.fromJson({
        id: 9,
        proof: o.recorded ? { id: 1, verificationLevel: { id: 2, certificationLevel: o.recorded } } : null,
      }),
    classify: async (_f, _id, level) => {
      // Logged before the delay and the failure, so an attempt counts even when it is slow or
      // refused.
      events.push(`classify:${level}`);
      if (o.classifyMs) await new Promise((r) => setTimeout(r, o.classifyMs));
      if (o.classifyFails) throw new Error(o.classifyFails);
      return { isManual: o.isManual ?? false };
    },
    capture: async () =>
      o.captured === false ? null : new File([new Uint8Array([1])], 'p.jpg', { type: 'image/jpeg' }),
    camera: {
      initialize: async () => undefined,
      toggle: async () => undefined,
      dispose: () => events.push('dispose'),
    },
    wizard: () =>
      o.wizard === undefined
        ? undefined
        : {
            ...wizardCopy.c,
            // Builds a proof from the level passed in and ignores what was written to the copy, so
            // the proof a test sees shows the level the controller chose.
            proofWith: (l) => proofWithLevel(undefined, l),
            nextPage: async (args) => void nextPages.push(args),
          },
    brolm: () => brolm.c,
    details: () => details.c,
    rewards: () => ({
      callRewardAndDisplayRewardScreen: async (kind) => {
        rewards.push(kind.value);
        return true;
      },
    }),
    ui: {
      startLoading: () => events.push('loading'),
      stopLoading: () => events.push('stop'),
      // Keeps the tap callback instead of running it. Nothing after the panel, such as writes,
      // reward or page change, happens until tapPanel is called.
      ended: (onTap, title) => {
        events.push(`ended:${title}`);
        panelTap = onTap;
      },
      errorToast: (t) => events.push(`error:${t}`),
      successToast: (t, x) => events.push(`success:${t}|${x}`),
      confirmExit: (d) => {
        exitText = d.description;
        exitYes = d.onYes;
      },
      closeScreen: () => events.push('close'),
      track: (e) => events.push(`track:${e}`),
    },
    // Echoes the key and its arguments, so 'itemVerifiedAs' with one name becomes
    // itemVerifiedAs(name) and assertions need no translated text.
    text: (k, ...a) => (a.length ? `${k}(${a.join(',')})` : k),
  };
  const c = new VerifyItemController(9, deps);
  return {
    c,
    events,
    rewards,
    nextPages,
    brolm: brolm.state,
    details: details.state,
    wizard: wizardCopy.state,
    tapPanel: () => panelTap!(),
    // Opens the exit dialog and returns its description as it was at that moment, with yes as a
    // separate step to confirm.
    exit: () => {
      c.onTapExitVerification();
      return { text: exitText, yes: () => exitYes!() };
    },
  };
}

// A gold or manual record matches no branch of fetchItemDetail, so the controller's initial values
// stay: no current level and silver next.
describe('verification: start level', () => {
  it.each([
    [undefined, undefined, bronze, 'pleaseTakePhotoOfItem'],
    ['bronze', bronze, silver, 'pleaseTakePhotoOfSelfAndItem'],
    ['silver', silver, gold, 'pleaseTakePhotoOfReceipt'],
    ['gold', undefined, silver, 'pleaseTakePhotoOfSelfAndItem'],
    ['manual', undefined, silver, 'pleaseTakePhotoOfSelfAndItem'],
  ])('recorded %s opens with current %s, next %s', async (recorded, current, next, toast) => {
    const h = harness({ recorded });
    await h.c.fetchItemDetail(9);
    expect([h.c.currentVerificationLevel, h.c.nextVerificationLevel, h.c.toastText]).toEqual([
      current,
      next,
      toast,
    ]);
  });
});

describe('verification: attempts', () => {
  it('two shutter taps 60 ms apart on a verification answered in 300 ms: one photo, one verification, one result', async () => {
    const h = harness({ wizard: null, classifyMs: 300 });
    await h.c.fetchItemDetail(9);
    const first = h.c.takePicture();
    // 60 ms is well inside the 300 ms answer, so the second tap meets a running attempt and gets
    // that attempt's promise.
    await new Promise((r) => setTimeout(r, 60));
    const second = h.c.takePicture();
    await Promise.all([first, second]);
    expect(h.events.filter((e) => e.startsWith('classify:'))).toHaveLength(1);
    expect(h.events.filter((e) => e === 'ended:pictureSuccessfullyVerified')).toHaveLength(1);
    // Once answered, the next tap is a new attempt.
    await h.c.takePicture();
    expect(h.events.filter((e) => e.startsWith('classify:'))).toHaveLength(2);
  });

  it('a confirmed bronze photo writes bronze everywhere, opens the results and pays the bronze reward', async () => {
    const h = harness({ wizard: null });
    await h.c.fetchItemDetail(9);
    await h.c.takePicture();
    expect(h.events).toContain('ended:pictureSuccessfullyVerified');
    h.tapPanel();
    expect(h.c.pageIndex).toBe(2);
    // Each copy starts without a level, so bronze stands above all three and is written exactly
    // once to each.
    expect([h.wizard.writes, h.brolm.writes, h.details.writes]).toEqual([['bronze'], ['bronze'], ['bronze']]);
    expect(h.rewards).toEqual(['bronze-verify']);
    expect(h.events).toContain('track:verificationConfirmedBronze');
  });

  it('never lowers: a gold item verified again for silver keeps gold in every copy', async () => {
    const h = harness({ recorded: 'gold', wizard: 'gold' });
    await h.c.fetchItemDetail(9);
    await h.c.takePicture();
    h.tapPanel();
    // The current level follows the attempt, not the record: silver was confirmed although the
    // copies hold gold. What is stored is guarded separately by rank, where silver at 2 is not
    // above gold at 3.
    expect(h.c.currentVerificationLevel).toBe(silver);
    expect([h.wizard.writes, h.brolm.writes, h.details.writes]).toEqual([[], [], []]);
    await h.c.onTapStayOn();
    expect(h.wizard.level).toBe('gold');
    const args = h.nextPages[0] as { proof: Proof };
    // The proof sent on takes the higher of the two levels, so finishing at silver still sends
    // gold.
    expect(args.proof.verificationLevel?.certificationLevel).toBe('gold');
  });

  // Manual ranks below bronze and a missing record below manual, while an equal level does not
  // count as above and so causes no second write.
  it.each([
    ['silver', 'gold', false],
    ['bronze', 'manual', true],
    ['gold', 'silver', true],
    ['bronze', undefined, true],
    ['bronze', 'bronze', false],
  ])('%s above %s: %s', (level, recorded, above) => {
    expect(isAbove(level, recorded)).toBe(above);
  });

  it('a manual answer closes at once, adds one pending review per copy, moves the wizard on, pays nothing', async () => {
    const h = harness({ isManual: true, wizard: null });
    await h.c.fetchItemDetail(9);
    await h.c.takePicture();
    expect(h.c.currentVerificationLevel).toBe(manual);
    expect(h.events).toContain('ended:itemRequiresManualVerification');
    h.tapPanel();
    expect(h.events).toContain('close');
    // The pending review carries the level that was attempted, bronze, and not the word manual.
    expect([h.wizard.manual, h.brolm.manual, h.details.manual]).toEqual([['bronze'], ['bronze'], ['bronze']]);
    expect((h.nextPages[0] as { manualVerification: ManualVerification[] }).manualVerification).toHaveLength(
      1,
    );
    expect(h.rewards).toEqual([]);
    expect(h.c.pageIndex).toBe(1);
  });

  it('a failed classification shows its toast and changes nothing; nothing captured makes no attempt', async () => {
    const h = harness({ classifyFails: 'Server refused', recorded: 'bronze' });
    await h.c.fetchItemDetail(9);
    await h.c.takePicture();
    expect(h.events).toContain('error:Server refused');
    // Still bronze on the camera page, so the user can try silver again with the next tap.
    expect([h.c.currentVerificationLevel, h.c.pageIndex, h.brolm.writes]).toEqual([bronze, 1, []]);
    const none = harness({ captured: false });
    await none.c.takePicture();
    // The empty list also shows that loading was not started, since the controller returns before
    // it when there is no file.
    expect(none.events).toEqual([]);
  });
});

describe('verification: leaving', () => {
  it('without a level, yes-exit closes and writes and records nothing', async () => {
    const h = harness({ wizard: null });
    await h.c.fetchItemDetail(9);
    const exit = h.exit();
    expect(exit.text).toBe('exitNowWarning');
    exit.yes();
    // The dialog callback starts an async method without handing its promise back to the test, so
    // the outcome is polled for.
    await vi.waitFor(() => expect(h.events).toContain('close'));
    expect(h.events.filter((e) => e.startsWith('track:'))).toEqual([]);
    expect(h.nextPages).toEqual([]);
  });

  // Continue moves the next level from bronze to silver while the current one stays bronze. The
  // dialog therefore speaks of silver as unfinished, and leaving still delivers bronze.
  it('after bronze and continue, leaving names silver, bronze, silver and keeps bronze with its toast', async () => {
    const h = harness({ wizard: null });
    await h.c.fetchItemDetail(9);
    await h.c.takePicture();
    h.tapPanel();
    h.c.onTapGoToCameraPage();
    expect([h.c.nextVerificationLevel, h.c.toastText, h.c.pageIndex]).toEqual([
      silver,
      'pleaseTakePhotoOfSelfAndItem',
      1,
    ]);
    const exit = h.exit();
    expect(exit.text).toBe(
      `verificationNotCompleted(${silver.displayName},${bronze.displayName},${silver.displayName})`,
    );
    exit.yes();
    await vi.waitFor(() => expect(h.nextPages).toHaveLength(1));
    expect((h.nextPages[0] as { proof: Proof }).proof.verificationLevel?.certificationLevel).toBe('bronze');
    expect(h.events).toContain('track:verificationFinishedBronze');
    // The toast comes last because the controller closes the screen and waits for nextPage before
    // showing it.
    expect(h.events.at(-1)).toBe(
      `success:itemVerifiedAs(${bronze.displayName})|congratulationsTeam(${bronze.displayName})`,
    );
  });

  // With no wizard registered there is nobody to pass the proof to, so neither nextPage nor the
  // success toast is reached.
  it('finishing outside the wizard only closes; closing the instruction hides it until continue', async () => {
    const h = harness({ recorded: 'bronze' });
    await h.c.fetchItemDetail(9);
    h.c.toastVisibilityOff();
    expect(h.c.isToastVisible).toBe(false);
    await h.c.onTapStayOn();
    expect(h.events).toContain('close');
    expect(h.events.some((e) => e.startsWith('success:'))).toBe(false);
    h.c.onTapGoToCameraPage();
    expect(h.c.isToastVisible).toBe(true);
  });
});
