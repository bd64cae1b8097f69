// The arguments of the learn & earn reader and result pages, of the estimation questionnaire and
// of the rewards page.
// Each joins the route codec when this module loads (whoever makes one loads it, and so does the
// start-up once the first page has painted, for restored history entries).
import { isJsonObject } from '@core/models/json';
import { Estimation } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { flagText, numberText, RouteCodecError } from '../codec/codec_fields';
import { joinRouteArgumentType } from '../codec/route_argument_registry';

/** One lesson to read, and whether the user has read it before (or every lesson of its campaign). */
export class HtmlScreenModel {
  constructor(
    readonly lessonId: number,
    readonly isEnrolled: boolean,
  ) {}
}

export interface ResultQuiz {
  readonly id?: number;
  readonly title?: string;
}

/** A graded quiz attempt, as the result page shows it. */
export class ResultScreenModel {
  readonly id: number | undefined;
  readonly quiz: ResultQuiz | undefined;
  readonly score: number | undefined;
  readonly maxScore: number | undefined;
  readonly passed: boolean;
  readonly canRetakeAt: string | undefined;
  readonly campaignId: number;

  constructor(f: {
    id?: number;
    quiz?: ResultQuiz;
    score?: number;
    maxScore?: number;
    passed?: boolean;
    canRetakeAt?: string;
    campaignId: number;
  }) {
    this.id = f.id;
    this.quiz = f.quiz;
    this.score = f.score;
    this.maxScore = f.maxScore;
    this.passed = f.passed ?? false;
    this.canRetakeAt = f.canRetakeAt;
    this.campaignId = f.campaignId;
  }
}

/** The questionnaire for one item: a new item, a first estimate, or (with `estimation`) a change. */
export class EstimationValueScreenModel {
  constructor(
    readonly isNewItem: boolean,
    readonly itemId: number,
    readonly estimation?: Estimation,
  ) {}
}

/**
 * The rewards page's argument. The profile's rewards tab passes two false flags and a spacing of
 * 16; the page itself reads none of them, they only travel with the route.
 */
export class ReferralProgramScreenModel {
  constructor(
    readonly showAppBar = false,
    readonly showBackButton = false,
    readonly spacing = 16,
  ) {}
}

joinRouteArgumentType<ReferralProgramScreenModel>({
  tag: 'ReferralProgramScreenModel',
  type: ReferralProgramScreenModel,
  // The spacing travels in whole points.
  encode: (m) => [flagText(m.showAppBar), flagText(m.showBackButton), String(Math.round(m.spacing))],
  decode: (f) => new ReferralProgramScreenModel(f.flag(1), f.flag(2), f.integer(3)),
});

joinRouteArgumentType<HtmlScreenModel>({
  tag: 'HtmlScreenModel',
  type: HtmlScreenModel,
  encode: (m) => [String(m.lessonId), flagText(m.isEnrolled)],
  decode: (f) => new HtmlScreenModel(f.integer(1), f.flag(2)),
});

function readQuiz(text: string | null): ResultQuiz | undefined {
  if (text === null || text === 'null') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new RouteCodecError('ResultScreenModel: the quiz is not JSON');
  }
  if (json === null) return undefined;
  if (!isJsonObject(json)) throw new RouteCodecError('ResultScreenModel: the quiz is not an object');
  const id = json.id;
  const title = json.title;
  return {
    id: typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined,
    title: typeof title === 'string' ? title : undefined,
  };
}

joinRouteArgumentType<ResultScreenModel>({
  tag: 'ResultScreenModel',
  type: ResultScreenModel,
  encode: (m) => [
    numberText(m.id),
    m.quiz ? JSON.stringify({ id: m.quiz.id ?? null, title: m.quiz.title ?? null }) : 'null',
    numberText(m.score),
    numberText(m.maxScore),
    flagText(m.passed),
    m.canRetakeAt ?? null,
    String(m.campaignId),
  ],
  decode: (f) =>
    new ResultScreenModel({
      id: f.optionalInteger(1) ?? undefined,
      quiz: readQuiz(f.optionalText(2)),
      score: f.optionalInteger(3) ?? undefined,
      maxScore: f.optionalInteger(4) ?? undefined,
      passed: f.optionalText(5) === 'true',
      canRetakeAt: f.optionalText(6) ?? undefined,
      campaignId: f.integer(7),
    }),
});

function readEstimation(text: string | null): Estimation | undefined {
  if (text === null || text === 'null') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new RouteCodecError('EstimationValueScreenModel: the estimate is not JSON');
  }
  if (json === null) return undefined;
  if (!isJsonObject(json))
    throw new RouteCodecError('EstimationValueScreenModel: the estimate is not an object');
  try {
    return Estimation.fromJson(json);
  } catch (error) {
    throw new RouteCodecError(`EstimationValueScreenModel: ${(error as Error).message}`);
  }
}

joinRouteArgumentType<EstimationValueScreenModel>({
  tag: 'EstimationValueScreenModel',
  type: EstimationValueScreenModel,
  encode: (m) => [
    flagText(m.isNewItem),
    String(m.itemId),
    m.estimation ? JSON.stringify(m.estimation.toJson()) : null,
  ],
  decode: (f) =>
    new EstimationValueScreenModel(
      f.flag(1),
      f.integer(2),
      readEstimation(f.has(3) ? f.optionalText(3) : null),
    ),
});
