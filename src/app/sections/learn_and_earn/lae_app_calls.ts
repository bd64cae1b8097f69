// The learn & earn calls of the running app: the account repository's campaign, lesson and quiz
// calls for the signed-in user, unwrapped (a server error raises its message).
import { AppException } from '@core/exceptions/app_exception';
import { getAllData } from '@core/repositories/base_repository';
import type { SubmitQuizRequestModel } from '@core/models/learn_and_earn/learn_and_earn_models';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';

/**
 * Treats null like undefined: a call that succeeds without data becomes an error, so callers get a
 * T without checking. Values such as 0, false or an empty string pass, and a rejection of the
 * awaited promise goes through unchanged.
 */
async function present<T>(value: Promise<T | undefined>): Promise<T> {
  const v = await value;
  if (v === undefined || v === null) throw new AppException('Something went wrong');
  return v;
}

/**
 * The host is passed as a function because the screens build these calls before their controller
 * exists; it is first run when a call is made. Repository and user id are therefore looked up anew
 * on each call.
 */
export function laeCalls(host: () => BaseControllerInterface) {
  const repo = () => host().appRepository.authRepository;
  const user = () => host().sessionManager.currentUserId;
  return {
    fetchQuiz: async (campaignId: number) => present(getAllData((await repo()).fetchQuiz(campaignId))),
    // Unlike the calls wrapped in present, a missing list is not an error here: it becomes an
    // empty array.
    fetchQuizQuestions: async (campaignId: number, quizId: number) =>
      (await getAllData((await repo()).fetchQuizQuestions(campaignId, quizId))) ?? [],
    submit: async (quizId: number, answers: readonly SubmitQuizRequestModel[]) =>
      present(getAllData((await repo()).submitQuizAnswers(user(), quizId, answers))),
    campaigns: async () => (await getAllData((await repo()).fetchCampaings(user()))) ?? [],
    finishedCampaigns: async () => (await getAllData((await repo()).fetchCompletedCampaings(user()))) ?? [],
    singleCampaign: async (campaignId: number) =>
      present(getAllData((await repo()).singleCampaign(campaignId, user()))),
    quizStatus: async (quizId: number) => present(getAllData((await repo()).fetchQuizStatus(user(), quizId))),
    singleLesson: async (lessonId: number) => present(getAllData((await repo()).singleLesson(lessonId))),
  };
}
