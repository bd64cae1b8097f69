/*
 * Exercises LeaveRatingController without a screen: a fixture hands it fake deps that write each
 * call to a log, so the tests can compare the order of loader, tracking, panel and toast as one
 * array. Request bodies are kept apart from the log, with the user id they were sent for. The
 * cases follow a rating from the active state of the button, through trimming and sending, to
 * success, refusal or an unusable route id. Each test builds its own fixture, so only the
 * localization is shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { AppLocalization } from '@core/localization/app_localization';
import { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import type { RateUserRequestModel } from '@core/repositories/modules/user_service/models/account_request_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { LeaveRatingController } from './leave_rating_controller';

/**
 * Filled in beforeAll, so it can be read inside test bodies but not in the it.each tables, which
 * are evaluated earlier, while the tests are being collected.
 */
let l: AppLocalization;
beforeAll(() => {
  useTestLocalization();
  l = new AppLocalization();
});
afterAll(() => clearTestLocalization());

/**
 * Builds a controller whose rateUser resolves in both modes: a refusal arrives as a response with
 * status Error, not as a rejected promise, so submit has to turn it into a failure itself.
 */
function fixture(userId = '42', answer: 'ok' | 'refused' = 'ok') {
  const log: string[] = [];
  const sent: { body: Record<string, unknown>; userId: number }[] = [];
  let finishedTap: (() => void) | undefined;
  const controller = new LeaveRatingController(userId, {
    rateUser: (body: RateUserRequestModel, id: number) => {
      // Stores the toJson form, so the expectations check the keys and values of the serialized
      // body rather than the request object.
      sent.push({ body: body.toJson() as Record<string, unknown>, userId: id });
      return Promise.resolve(
        answer === 'ok'
          ? new BaseHttpModel({ status: BaseModelStatus.Ok, data: {} })
          : new BaseHttpModel<never>({
              status: BaseModelStatus.Error,
              error: new BaseErrorModel({
                code: '400',
                message: 'Rating refused',
                details: null,
              }),
            }),
      );
    },
    startLoading: () => log.push('start'),
    stopLoading: () => log.push('stop'),
    showFinished: (title, onTap) => {
      log.push(`finished ${title}`);
      // The callback is held back instead of run, which lets a test look at the log before and
      // after the tap on the panel.
      finishedTap = onTap;
    },
    errorToast: (text) => log.push(`error ${text}`),
    trackSubmitted: () => log.push('tracked'),
    closeScreen: () => log.push('closed'),
  });
  // Both steps are needed: onRating and submit read the text from reviewController, while
  // onReviewChanged judges only the argument it is given.
  const type = (text: string) => {
    controller.reviewController.text = text;
    controller.onReviewChanged(text);
  };
  return { controller, log, sent, type, tapFinished: () => finishedTap?.() };
}

describe('the submit button', () => {
  it.each<[string, number, string, boolean]>([
    ['rating without text', 4, '', false],
    ['text with rating 0', 0, 'Nice', false],
    ['both', 0.5, 'Nice', true],
    ['blanks with a rating', 3, '   ', true],
  ])('%s: active %s', (_, rating, text, active) => {
    const f = fixture();
    f.type(text);
    // With blanks and rating 3 the button is active, because both handlers compare the untrimmed
    // text with ''; only submit trims.
    f.controller.onRating(rating);
    expect(f.controller.isSubmitActive).toBe(active);
    // The order of the two changes does not matter.
    const g = fixture();
    g.controller.onRating(rating);
    g.type(text);
    expect(g.controller.isSubmitActive).toBe(active);
  });
});

describe('submit', () => {
  it('refuses a blank review: trimmed, nothing sent, button off, toast', async () => {
    const f = fixture();
    f.controller.onRating(3);
    f.type('   ');
    await f.controller.submit();
    expect(f.sent).toEqual([]);
    // Submit writes the trimmed text back before it validates, so three blanks become '' in the
    // field. It returns before startLoading, which is why the log holds the toast alone.
    expect(f.controller.reviewController.text).toBe('');
    expect(f.controller.isSubmitActive).toBe(false);
    expect(f.log).toEqual([`error ${l.pleaseEnterYourReviewBeforeSubmitting}`]);
  });

  it('sends 4.5 with the trimmed text and only the photo ids there are', async () => {
    const f = fixture();
    f.controller.onRating(4.5);
    f.type('  Great swap \n');
    f.controller.onSelectImages([
      new SingleItemImagesResponseModel({ id: 7, location: 'a' }),
      new SingleItemImagesResponseModel({ location: 'b' }),
      new SingleItemImagesResponseModel({ id: 9, location: 'c' }),
    ]);
    await f.controller.submit();
    // The image without an id is dropped by the flatMap in submit, so three selected images give
    // [7, 9], in their order.
    expect(f.sent).toEqual([{ userId: 42, body: { rating: 4.5, body: 'Great swap', imageIds: [7, 9] } }]);
    expect(f.log).toEqual(['start', 'tracked', 'stop', `finished ${l.yourRatingIsUploaded}`]);
    f.tapFinished();
    // The tap adds a second 'stop' before 'closed'; the first one came before the panel was shown.
    expect(f.log.slice(-2)).toEqual(['stop', 'closed']);
  });

  it('sends an empty photo list without photos', async () => {
    const f = fixture();
    f.controller.onRating(1);
    f.type('ok');
    await f.controller.submit();
    expect(f.sent[0]!.body.imageIds).toEqual([]);
  });

  it('keeps everything on a refusal and shows the server text', async () => {
    const f = fixture('42', 'refused');
    f.controller.onRating(0.5);
    f.type('Late');
    await f.controller.submit();
    expect(f.log).toEqual(['start', 'stop', 'error Rating refused']);
    // A refusal resets only the submitting flag, so the user can press the button again with the
    // same input.
    expect([f.controller.rating, f.controller.reviewController.text, f.controller.isSubmitActive]).toEqual([
      0.5,
      'Late',
      true,
    ]);
  });

  // 'null' is what the screen's String(argument) yields for a null argument. None of these gives
  // an id above 0, so ratedUserId is -1.
  it.each(['null', '0', '-1', '4.5', 'abc'])('sends nothing for the route id %j', async (id) => {
    const f = fixture(id);
    // The status is already Error here because the constructor runs checkUser; onReady is not
    // called in these tests.
    expect(f.controller.loadingStatus).toBe(LoadingStatus.Error);
    f.controller.onRating(4);
    f.type('Good');
    await f.controller.submit();
    expect(f.sent).toEqual([]);
  });
});
