// The learn & earn screens, the estimation questionnaire and the rewards page behind one entry of the screen table: each loads
// its own code when first drawn.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const campaignPages = () => import('./lae_available_lessons/lae_available_lessons_screen');

const SCREENS = {
  LAEOpeningScreen: lazy(() => import('./lae_opening/lae_opening_screen')),
  LAELessonsScreen: lazy(() => import('./lae_lessons/lae_lessons_screen')),
  LaeAvaliableLessonsScreen: lazy(() => campaignPages().then((m) => ({ default: m.LaeAvaliableLessonsScreen }))),
  LaeLessonCompletedScreen: lazy(() => campaignPages().then((m) => ({ default: m.LaeLessonCompletedScreen }))),
  LaeVideoScreen: lazy(() => import('./lae_video/lae_video_screen')),
  LaeResultScreen: lazy(() => import('./lae_result/lae_result_screen')),
  LaeHtmlScreen: lazy(() => import('./lae_html/lae_html_screen')),
  LaeQuizScreen: lazy(() => import('./lae_quiz/lae_quiz_screen')),
  EstimationValueScreen: lazy(() => import('@app/sections/estimation_value/estimation_value_screen')),
  ReferralProgramScreen: lazy(() => import('@app/sections/referral_program_screen/referral_program_screen')),
};

export default function LaeRoutes(props: ScreenProps) {
  const Screen = SCREENS[props.spec.screen as keyof typeof SCREENS];
  return Screen ? <Screen {...props} /> : null;
}
