// The route "laeLessons": open and completed campaigns on two tabs of expandable cards.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { platformShare } from '@shared/utils/share_utils';
import { ExpandableCard } from '@theme/components/rewards/reward_widgets';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { TabController } from '@theme/components/tabs/tab_controller';
import { AppColors } from '@theme/constants/app_colors';
import { s11W700White, s16W400Grey } from '@theme/styles/text_styles';
import { laeCalls } from '../lae_app_calls';
import { EcoBalance, LaePage, scrollBody } from '../lae_shared_view';
import { campaignRewardText } from './campaign_labels';
import { LAELessonsController } from './lae_lessons_controller';

/**
 * The share call takes an anchor rectangle, but no card position is passed down to it, so an empty
 * one at the origin is used.
 */
const NO_ANCHOR = { left: 0, top: 0, width: 0, height: 0 };

/**
 * Builds the controller with its real dependencies and hands it to LAELessons, which does the
 * drawing and knows nothing of how the data is fetched.
 */
export default function LAELessonsScreen() {
  const c = useController(LAELessonsController, {
    create: () => {
      // The server calls want a way to reach the controller, while the controller's constructor
      // wants the calls. The box breaks this circle: the getter reads box.c when it is called, so
      // it must not be called before the assignment below.
      const box: { c?: LAELessonsController } = {};
      const calls = laeCalls(() => box.c!);
      box.c = new LAELessonsController({
        fetchCampaigns: calls.campaigns,
        fetchFinishedCampaigns: calls.finishedCampaigns,
        // The campaign id travels as the route's extra value.
        openCampaign: (id) => void RoutingManager.instance.pushNamed('laeAvailableLessons', { extra: id }),
        // A rejected share is swallowed here, so it neither shows a message nor becomes an
        // unhandled rejection.
        share: (text, subject) => void platformShare({ text, subject, anchor: NO_ANCHOR }).catch(() => undefined),
      });
      return box.c;
    },
  });
  return <LAELessons c={c} />;
}

/**
 * With a minimum width equal to the height and a radius of half of it, a short number sits in a
 * circle; a longer one stretches the badge into a pill.
 */
function Badge({ n }: { n: number }) {
  return (
    <span
      style={{
        ...s11W700White(),
        minWidth: 20,
        height: 20,
        borderRadius: 10,
        padding: '0 6px',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppColors.primary,
      }}
    >
      {n}
    </span>
  );
}

/**
 * Draws whichever list the selected tab asks for. As an observer it re-renders when the lists, the
 * flags or the tab change, and card taps go back to the controller with the card's position, so
 * the index passed to a toggle must come from the same list as the flag that is read.
 */
export const LAELessons = observer(function LAELessons({ c }: { c: LAELessonsController }) {
  const l = useAppLocalization();
  // The initialiser form creates one tab controller for the component's lifetime; creating it on
  // each render would lose the selected tab. The count has to match the two entries given to the
  // tab bar.
  const [tabs] = useState(() => new TabController(2));
  useEffect(() => {
    // A tab change reaches the view in a circle: the tab bar moves the tab controller, this
    // listener copies its index into the controller, and the observed selectedTab re-renders the
    // list.
    const listener = () => c.handleTabIndex(tabs.index);
    tabs.addListener(listener);
    // Removal needs the very function that was added, which is why it is kept in a constant.
    return () => tabs.removeListener(listener);
  }, [c, tabs]);
  // Index 0 is the open tab; any other index shows the completed campaigns.
  const available = c.selectedTab === 0;
  // Only the list on show counts, so an empty completed list does not bring up the notice on the
  // open tab.
  const empty = available ? c.campaigns.length === 0 : c.finishedCampaigns.length === 0;
  return (
    <LaePage testId="lae-lessons-screen" title={l.learnAndEarn} onBack={() => c.onTapBack()} action={<EcoBalance c={c} />}>
      <BaseView
        controller={c}
        child={
          <div style={{ ...scrollBody, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={{ background: AppColors.tertiary, borderRadius: 10, padding: 4 }}>
              <CustomTabBar
                tabController={tabs}
                tabs={[
                  { title: l.available, trailing: <Badge n={c.campaigns.length} /> },
                  { title: l.completed, trailing: <Badge n={c.finishedCampaigns.length} /> },
                ]}
                tabAlignment="fill"
              />
            </div>
            {empty && (
              <p style={{ ...s16W400Grey(), textAlign: 'center', marginTop: 48 }}>
                {available ? l.noAvailableCampaigns : l.noCompletedCampaigns}
              </p>
            )}
            {available
              ? c.campaigns.map((campaign, i) => {
                  // A missing count is taken as 0. Below 1 the button offers to get started, from
                  // 1 on it offers to continue: 0 gives the first text, 2 the second.
                  const finished = campaign.userFinishedLesson ?? 0;
                  return (
                    <ExpandableCard
                      key={campaign.id ?? `a${i}`}
                      title={campaign.title ?? ''}
                      description={campaign.description ?? ''}
                      rewardLabel={campaignRewardText(campaign.quiz?.rewards)}
                      buttonText={finished < 1 ? l.getStartedCampaign : l.continueText}
                      onTap={() => c.onTapStartLesson(campaign.id)}
                      onShare={() => c.onTapShare(campaign.title)}
                      onToggle={() => c.toggleAvailableCardExpansion(i)}
                      isExpanded={c.isAvailableExpanded(i)}
                      isCompleted={false}
                      completedLessons={finished}
                      totalLessons={campaign.totalLesson ?? 0}
                      lessonsLeftText={(n) => `${n} ${l.lessons}`}
                    />
                  );
                })
              : c.finishedCampaigns.map((campaign, i) => (
                  <ExpandableCard
                    key={campaign.id ?? `f${i}`}
                    title={campaign.title ?? ''}
                    description={campaign.description ?? ''}
                    rewardLabel=""
                    buttonText={l.completedCampaign}
                    onTap={() => undefined}
                    onShare={() => c.onTapShare(campaign.title)}
                    onToggle={() => c.toggleFinishedCardExpansion(i)}
                    isExpanded={c.isFinishedExpanded(i)}
                    isCompleted
                    completedLessons={0}
                    totalLessons={0}
                    lessonsLeftText={(n) => `${n} ${l.lessons}`}
                  />
                ))}
          </div>
        }
      />
    </LaePage>
  );
});
