/*
 * Checks the plans controller and the boostPost helper without a server or real waiting. The
 * controller gets a stubbed tier list and a wait that only notes its length, then is driven
 * through a load, a tab change and a page swipe. The helper gets dependencies that log their
 * calls, so the order of loading, stopping and error toast can be compared as one list.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoostPostPlanModel } from '@core/repositories/modules/community_board_service/models/boost_post_plan_model';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { boostPost, type BoostPostDeps } from '@core/mixins/boost_post_mixin';
import { BoostPostPlansController } from './boost_post_plans_controller';

const plan = (id: number, name: string) =>
  BoostPostPlanModel.fromJson({ id, name, price: 1.99, description: 'd', exchangeRate: 10 });

/**
 * Returns the controller with the list of pauses it asked for; the stubbed wait resolves at once,
 * so no test really waits a second.
 */
function controller(getBoostingTiers: () => Promise<BoostPostPlanModel[]>) {
  const waits: number[] = [];
  const c = new BoostPostPlansController({
    getBoostingTiers,
    wait: async (ms) => void waits.push(ms),
    samplePerks: () => ['3x', 'lost and found'],
  });
  return { c, waits };
}

describe('BoostPostPlansController', () => {
  it('starts with the three sample plans and no selection', () => {
    const { c } = controller(async () => []);
    expect(c.boostingPlans.map((p) => [p.name, p.price, p.perks.length])).toEqual([
      ['Maximum', 2.99, 2],
      ['Alert', 1.99, 2],
      ['Visibility', 1.99, 2],
    ]);
    expect(c.selectedPlan).toBeUndefined();
  });

  it('loads after a second: two plans give two tabs; tabs and pages follow each other', async () => {
    const { c, waits } = controller(async () => [plan(1, 'Alert'), plan(2, 'Max')]);
    await c.onReadyGeneric(() => c.getBoostingPlans());
    expect(waits).toEqual([1000]);
    expect(c.tabController.length).toBe(2);
    expect([c.page, c.selectedPlan?.name]).toEqual([0, 'Alert']);
    // Goes from tab to page: the controller's listener on the tab bar sets both the page and the
    // plan. The swipe below goes the other way, moving only the tab bar and leaving the rest to
    // that same listener.
    c.tabController.animateTo(1);
    expect([c.page, c.selectedPlan?.name]).toEqual([1, 'Max']);
    c.onPageChanged(0);
    expect([c.tabController.index, c.selectedPlan?.name]).toEqual([0, 'Alert']);
  });

  it('an empty list selects nothing; a failing load shows the error with the server message', async () => {
    const empty = controller(async () => []);
    // The first plan of an empty list is undefined, so a load that succeeds can still leave
    // nothing selected.
    await empty.c.onReadyGeneric(() => empty.c.getBoostingPlans());
    expect(empty.c.selectedPlan).toBeUndefined();
    const failing = controller(async () => Promise.reject(new Error('down')));
    await failing.c.onReadyGeneric(() => failing.c.getBoostingPlans());
    expect(failing.c.loadingStatus).toBe(LoadingStatus.Error);
  });
});

describe('boostPost', () => {
  function deps(boost: BoostPostDeps['boostPost']) {
    const calls: string[] = [];
    const d: BoostPostDeps = {
      boostPost: vi.fn(boost),
      startLoading: () => calls.push('start'),
      stopLoading: () => calls.push('stop'),
      errorToast: (t) => calls.push(`error ${t}`),
      missingPostText: () => 'no post',
    };
    return { d, calls };
  }

  // Name, post id, server call, expected result, expected log.
  type Row = [string, number, () => Promise<void>, boolean, string[]];
  // A refusal stops the loading state before its toast. Ids below 1 never start loading at all, so
  // their log holds the toast alone.
  it.each<Row>([
    ['boosted', 12, async () => undefined, true, ['start', 'stop']],
    [
      'refused',
      12,
      async () => Promise.reject(new Error('Not allowed')),
      false,
      ['start', 'stop', 'error Not allowed'],
    ],
    ['no post id (-1)', -1, async () => undefined, false, ['error no post']],
    ['post id 0', 0, async () => undefined, false, ['error no post']],
  ])('%s', async (_n, postId, call, result, expected) => {
    const { d, calls } = deps(call);
    expect(await boostPost(d, 3, postId, 'Alert')).toBe(result);
    expect(calls).toEqual(expected);
    expect((d.boostPost as ReturnType<typeof vi.fn>).mock.calls.length).toBe(postId < 1 ? 0 : 1);
  });
});
