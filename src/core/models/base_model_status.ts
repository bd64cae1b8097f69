// The status of an API result with the HTTP code it stands for. Statuses are
// compared by identity; only `fromValue` reads `httpCode`, walking the members
// in declaration order, so 200 is always `Ok` and never `Action`.

export class BaseModelStatus {
  static readonly Ok = new BaseModelStatus('Ok', 200);
  static readonly Error = new BaseModelStatus('Error', 400);
  static readonly Action = new BaseModelStatus('Action', 200);
  static readonly UnprocessableEntity = new BaseModelStatus('UnprocessableEntity', 422);
  static readonly Timeout = new BaseModelStatus('Timeout', 408);
  static readonly NotFound = new BaseModelStatus('NotFound', 404);
  static readonly Found = new BaseModelStatus('Found', 302);
  static readonly ServiceUnavailable = new BaseModelStatus('ServiceUnavailable', 503);

  static readonly values: readonly BaseModelStatus[] = [
    BaseModelStatus.Ok,
    BaseModelStatus.Error,
    BaseModelStatus.Action,
    BaseModelStatus.UnprocessableEntity,
    BaseModelStatus.Timeout,
    BaseModelStatus.NotFound,
    BaseModelStatus.Found,
    BaseModelStatus.ServiceUnavailable,
  ];

  private constructor(
    readonly name: string,
    readonly httpCode: number,
  ) {}

  get index(): number {
    return BaseModelStatus.values.indexOf(this);
  }

  /** The first member with this HTTP code; `Error` for a code no member has. */
  static fromValue(code: number): BaseModelStatus {
    return BaseModelStatus.values.find((s) => s.httpCode === code) ?? BaseModelStatus.Error;
  }

  toString(): string {
    return `BaseModelStatus.${this.name}`;
  }
}
