// The feedback service's calls: the questionnaires offered to the user and
// one answer to a questionnaire.
import { HttpError, type Router } from '../router';
import type { StandInContext } from './index';
import { accountArea, findUser, idParam, objectBody } from './account_area';

export function registerFeedback(router: Router, ctx: StandInContext): void {
  router.get('/api/users/:userId/feedbackModules', (req) => {
    findUser(ctx, idParam(req, 'userId'));
    // The list goes out unfiltered, so a questionnaire that is closed is still offered here and is
    // only refused when it is answered.
    return { body: accountArea(ctx).feedbackModules };
  });
  router.post('/api/users/:userId/feedbackModules/:moduleId/userFeedback', (req) => {
    const userId = idParam(req, 'userId');
    findUser(ctx, userId);
    const area = accountArea(ctx);
    const moduleId = idParam(req, 'moduleId');
    const module = area.feedbackModules.find((m) => m.id === moduleId);
    if (!module) throw new HttpError(404, 'Feedback module not found');
    // A known but closed questionnaire gets 422, which keeps it apart from the 404 for an unknown
    // id.
    if (!module.enabled) throw new HttpError(422, 'This questionnaire is closed');
    const b = objectBody(req);
    const value = b.feedbackValue;
    // 3 passes, while 3.5, NaN and the string "3" are refused; no range is checked.
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new HttpError(400, '"feedbackValue" must be a whole number');
    const message = b.feedbackMessage;
    if (message !== null && message !== undefined && typeof message !== 'string') {
      throw new HttpError(400, '"feedbackMessage" must be text');
    }
    // A missing message and an explicit null are both stored as null, but an empty string stays as
    // it is. Answers are appended, so a second answer by the same user adds an entry and replaces
    // nothing.
    area.feedbackAnswers.push({ userId, moduleId, feedbackValue: value, feedbackMessage: message ?? null });
    return { status: 201, body: { message: 'Thank you for your feedback' } };
  });
}
