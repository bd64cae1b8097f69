import { BaseModelStatus } from '@core/models/base_model_status';
import { getAllData } from '@core/repositories/base_repository';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer } from '@test_support/http_test_server';
import { FeedbackService } from './feedback_service';
import { SubmitFeedbackRequestModel } from './models/feedback_models';

let f: AccountServicesFixture;
let service: FeedbackService;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  f.standIn.reset();
  f.proxy.seen.length = 0;
  service = new FeedbackService(f.client(1));
});

describe('FeedbackService calls on the stand-in', () => {
  it('lists the modules: GET, empty body, 200, read element by element', async () => {
    const modules = await getAllData(service.getFeedbackModules('1'));
    expect(modules?.map((m) => m.name)).toEqual(['GeneralFeedback', 'LearnAndEarn', 'ReelsFeedback']);
    const sent = f.proxy.last();
    expect([sent.method, sent.path, sent.json, sent.status]).toEqual([
      'GET',
      '/api/users/1/feedbackModules',
      {},
      200,
    ]);
  });

  // Module "2" and user "1" differ on purpose: swapped arguments would show up as
  // /api/users/2/feedbackModules/1.
  it('submits an answer under the module id (module first, user second), 201', async () => {
    const result = await service.submitUserFeedback(
      '2',
      '1',
      new SubmitFeedbackRequestModel({ feedbackValue: 4 }),
    );
    expect(result.status).toBe(BaseModelStatus.Ok);
    const sent = f.proxy.last();
    expect([sent.method, sent.path, sent.json, sent.status]).toEqual([
      'POST',
      '/api/users/1/feedbackModules/2/userFeedback',
      { feedbackValue: 4, feedbackMessage: null },
      201,
    ]);
  });

  it('a closed questionnaire is the server error; an empty list is empty; 200 for a submit is a failure', async () => {
    // getAllData turns the error envelope into a thrown error with the server's message; awaiting
    // the service alone would give the envelope.
    await expect(
      getAllData(service.submitUserFeedback('3', '1', new SubmitFeedbackRequestModel({ feedbackValue: 1 }))),
    ).rejects.toThrow('This questionnaire is closed');
    // A GET gets an empty list and the submit gets 200, which misses the expected 201 and so
    // becomes an Error envelope.
    const server = await startTestServer((req) => ({
      status: 200,
      body: req.method === 'GET' ? [] : { message: 'Saved' },
    }));
    const s = new FeedbackService(f.clientOn(server.host));
    expect(await getAllData(s.getFeedbackModules('1'))).toEqual([]);
    expect(
      (await s.submitUserFeedback('1', '1', new SubmitFeedbackRequestModel({ feedbackValue: 5 }))).status,
    ).toBe(BaseModelStatus.Error);
    await server.close();
  });
});
