// The stand-in's extra learn & earn data, end to end over HTTP: what the reader, the quiz and the
// rewards page are tried against.
import { startStandIn, type StandIn } from './server';

let s: StandIn;
type Json = Record<string, unknown>;
/**
 * The headers come after the spread of `init`, so headers passed in `init` would be replaced by
 * these. The user number picks whose token is sent and has to agree with the user in the path
 * where that matters.
 */
const call = async (path: string, user = 1, init: RequestInit = {}) => {
  const r = await fetch(s.baseUrl + path, {
    ...init,
    headers: { authorization: `Bearer demo-token-${user}`, 'content-type': 'application/json' },
  });
  return { status: r.status, body: (await r.json()) as Json & Json[] };
};

beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());

describe('stand-in learn & earn extras', () => {
  it('lists the usdt and empty campaigns; the empty one has no lessons and its quiz is refused', async () => {
    // `arrayContaining` lets other campaigns stand beside these two, in whatever order.
    const open = (await call('/api/users/1/campaigns')).body as Json[];
    expect(open.map((c) => c.id)).toEqual(expect.arrayContaining([9650, 9660]));
    expect((await call('/api/users/1/campaigns.finished')).body.map((c: Json) => c.id)).toContain(9670);
    expect((await call('/api/users/1/campaigns/9660')).body.lessons).toEqual([]);
    const status = (await call('/api/users/1/quiz/9661/quiz.status')).body;
    // This is the `status` field of the reply's body, not the HTTP status.
    expect(status.status).toBe(false);
  });

  it('grades the four-kind quiz, the unknown kind sending nothing', async () => {
    const questions = (await call('/api/campaign/9650/quiz/9651/questions')).body as Json[];
    expect(questions.map((q) => q.inputType)).toEqual(['MULTIPLE', 'MULTIPLECORRECT', 'YESNO', 'SLIDER']);
    // Three answers for four questions: the SLIDER one gets no entry at all. The expected maximum
    // is 3, so the unanswered kind does not count against the user. `isSelected` travels as the
    // text 'true' or 'false', not as a boolean.
    const answers = [
      {
        questionId: 9655,
        answer: [
          { text: 'The item', isSelected: 'true' },
          { text: 'The sky', isSelected: 'false' },
        ],
      },
      {
        questionId: 9656,
        answer: [
          { text: 'A photo', isSelected: 'true' },
          { text: 'A receipt', isSelected: 'true' },
        ],
      },
      { questionId: 9657, answer: [{ text: 'No', isSelected: 'true' }] },
    ];
    const r = await call('/api/users/1/quiz/9651/complete.quiz', 1, {
      method: 'POST',
      body: JSON.stringify(answers),
    });
    expect(r.status).toBe(201);
    expect(r.body).toMatchObject({ score: 2, maxScore: 3, passed: false });
  });

  it.each([
    [1, { currentNum: 1, maxInv: 10 }],
    [2, { currentNum: 4, maxInv: 0 }],
    [3, { currentNum: 2 }],
  ])('user %s has the referral limit %o', async (user, expected) => {
    const body = (await call(`/api/users/${user}/affiliations`, user)).body;
    // `toEqual` compares the whole body, so for user 3, whose row has no `maxInv`, a reply that
    // carried a value there would fail.
    expect(body).toEqual({ affiliateCode: `PLENKO${user}`, ...expected });
  });
});
