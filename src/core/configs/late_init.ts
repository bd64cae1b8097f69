// Fields that are set exactly once while the app starts and read afterwards.

export class LateInitializationError extends Error {
  constructor(field: string) {
    super(`LateInitializationError: Field '${field}' has not been initialized.`);
    this.name = 'LateInitializationError';
  }
}

export class AlreadyInitializedError extends Error {
  constructor(field: string) {
    super(`LateInitializationError: Field '${field}' has already been initialized.`);
    this.name = 'AlreadyInitializedError';
  }
}

/** A value that may be set once; reading it before that fails, naming the field. */
export class SetOnce<T> {
  private holder: { value: T } | null = null;

  constructor(private readonly field: string) {}

  get isSet(): boolean {
    return this.holder !== null;
  }

  get value(): T {
    if (!this.holder) throw new LateInitializationError(this.field);
    return this.holder.value;
  }

  set value(value: T) {
    if (this.holder) throw new AlreadyInitializedError(this.field);
    this.holder = { value };
  }

  /** Forgets the value. For tests only. */
  resetForTests(): void {
    this.holder = null;
  }
}
