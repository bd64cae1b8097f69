// The route "laeVideo": the lesson overview; it reloads whenever a lesson is confirmed in the reader.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { platformShare } from '@shared/utils/share_utils';
import { ClickableIcon } from '@theme/components/buttons/app_buttons';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ClickHereToRead } from '@theme/components/containers/cards';
import { AssetImage } from '@theme/components/images/asset_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CustomLinearProgressIndicator } from '@theme/components/indicators/indicators';
import { LaeVideoInfo } from '@theme/components/other/closable_title_widget';
import { CompletedLessonTile } from '@theme/components/rewards/reward_widgets';
import { AppColors } from '@theme/constants/app_colors';
import { s13W400Grey, s16W400Dark, s16W400Primary } from '@theme/styles/text_styles';
import { laeCalls } from '../lae_app_calls';
import { setLessonOverviewReload } from '../lae_html/lae_html_screen';
import { LaePage } from '../lae_shared_view';
import { lessonRowKind } from './current_lesson';
import { LaeVideoController } from './lae_video_controller';

/**
 * The share call gets an empty rectangle as its anchor, as this page does not measure where the
 * share button stands.
 */
const NO_ANCHOR = { left: 0, top: 0, width: 0, height: 0 };

/**
 * Expects the campaign id as a plain number; with any other argument the controller is built with
 * -1. The screen supplies navigation, sharing and the campaign read, and leaves the drawing to
 * LaeVideo.
 */
export default function LaeVideoScreen({ argument }: ScreenProps) {
  const c = useController(LaeVideoController, {
    create: () => {
      // The calls need the controller and the controller needs the calls, so the closure reads it
      // from the box later. It must not run before the assignment below.
      const box: { c?: LaeVideoController } = {};
      const calls = laeCalls(() => box.c!);
      box.c = new LaeVideoController(typeof argument === 'number' ? argument : -1, {
        singleCampaign: calls.singleCampaign,
        // The result of the pushed page is not used. News of a confirmed lesson comes back through
        // the reload callback registered below, not through this promise.
        openLesson: (model) => void RoutingManager.instance.pushNamed('laeHtml', { extra: model }),
        openLessonsDone: (id) => void RoutingManager.instance.pushNamed('laeLessonCompleted', { extra: id }),
        // A share that is rejected, for whatever cause, ends silently: the catch prevents an
        // unhandled rejection and no message is shown.
        share: (text) => void platformShare({ text, subject: '', anchor: NO_ANCHOR }).catch(() => undefined),
      });
      return box.c;
    },
  });
  // Hands the reader's module a way to reload this overview, as a lesson confirmed there changes
  // which one is current here. The cleanup withdraws the callback when the page goes, so the
  // reader cannot reach the controller of a page that is no longer shown. If the controller
  // changes, React runs the old cleanup before the new effect, so the new callback is not wiped
  // out.
  useEffect(() => {
    setLessonOverviewReload(() => c.onReady());
    return () => setLessonOverviewReload(undefined);
  }, [c]);
  return <LaeVideo c={c} />;
}

/**
 * Redraws when the controller replaces its campaign, its lessons or the current id, so a reload
 * from the reader shows up without a new page. Until a title is there, the app bar gets an empty
 * one.
 */
export const LaeVideo = observer(function LaeVideo({ c }: { c: LaeVideoController }) {
  const l = useAppLocalization();
  // Undefined while there are no lessons, and then the info block below is left out. With all
  // lessons enrolled it is the first lesson.
  const current = c.currentLesson;
  return (
    <LaePage
      testId="lae-video-screen"
      title={c.campaign.title ?? ''}
      onBack={() => c.onTapBack()}
      action={
        <ClickableIcon
          iconPath="lib/assets/icons/x_icon.svg"
          label={l.close}
          semanticsId="lae_video_close"
          onTap={() => {
            // The overview and the campaign introduction: back to the campaign list.
            const router = RoutingManager.instance;
            // The canPop check stops the loop when fewer than two pages can be popped, for
            // instance when this page was opened directly.
            for (let i = 0; i < 2 && router.canPop(); i++) router.pop();
          }}
        />
      }
    >
      <BaseView
        controller={c}
        child={
          <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 96, boxSizing: 'border-box' }}>
            <div style={{ position: 'relative' }}>
              <AssetImage path="lib/assets/images/template_image.png" width="100%" height={200} fit="cover" />
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <ClickHereToRead onTap={() => c.openHtml()} />
              </div>
            </div>
            <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
              {current && (
                <LaeVideoInfo
                  title={current.title ?? ''}
                  description={current.description ?? ''}
                  onShareTap={() => c.deps.share(current.title ?? '')}
                />
              )}
              <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.neutral200}`, margin: 0 }} />
              <span style={s16W400Primary()}>{l.lessons}</span>
              <div data-testid="lae-lesson-rows" style={{ display: 'flex', flexDirection: 'column' }}>
                {c.lessons.map((lesson, i) => {
                  // A row is current only while its lesson has no enrolment, so with all lessons
                  // enrolled no row is marked, although the info block above still shows the
                  // first. A lesson that was started but not finished is drawn plain: lessons 1
                  // finished, 2 started and 3 open give finished, plain and current.
                  const kind = lessonRowKind(lesson, c.contentIndex);
                  // The first content entry alone decides the icon; a lesson without content gets
                  // the ruler. Finished rows do not use it, as their tile takes just the text.
                  const icon =
                    lesson.content?.[0]?.contentType === 'video'
                      ? 'lib/assets/icons/video_circle_icon.svg'
                      : 'lib/assets/icons/ruler_open_icon.svg';
                  // A lesson without an id takes its position as key. The "r" in front keeps that
                  // apart from real ids, since React compares keys as strings and position 2 would
                  // otherwise clash with id 2. Such a row is drawn, but tapping it opens nothing,
                  // because openHtmlIndex returns on an undefined id. The dividing line is drawn
                  // above all rows but the first.
                  return (
                    <button
                      key={lesson.id ?? `r${i}`}
                      type="button"
                      data-kind={kind}
                      onClick={() => c.openHtmlIndex(lesson.id)}
                      style={{
                        border: 'none',
                        borderTop: i > 0 ? `1px solid ${AppColors.neutral200}` : 'none',
                        background: 'none',
                        padding: '12px 0',
                        textAlign: 'start',
                        cursor: 'pointer',
                        display: 'flex',
                        flexDirection: 'column',
                        gap: 6,
                      }}
                    >
                      {kind === 'finished' ? (
                        <CompletedLessonTile text={lesson.title ?? l.unknownLesson} />
                      ) : (
                        <>
                          {kind === 'current' && (
                            <span style={{ ...s13W400Grey(), paddingInlineStart: 32 }}>{l.currentLesson}</span>
                          )}
                          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                            <SvgAsset path={icon} width={24} height={24} />
                            <span style={kind === 'current' ? s16W400Primary() : s16W400Dark()}>
                              {lesson.title ?? l.unknownLesson}
                            </span>
                          </span>
                          {kind === 'current' && <CustomLinearProgressIndicator value={0} />}
                        </>
                      )}
                    </button>
                  );
                })}
              </div>
            </div>
          </div>
        }
      />
      <div style={{ position: 'absolute', insetInlineStart: 16, insetInlineEnd: 16, bottom: 16 }}>
        <BaseButton
          text={c.allEnrolled ? l.finish : l.next}
          onTap={() => c.onTapFloatingButton()}
          testID="lae_video_next"
        />
      </div>
    </LaePage>
  );
});
