/** The one failure a user reads: a headline and, optionally, what to do next. */
export class ActionFailure extends Error {
  override readonly name = 'ActionFailure';
  readonly next: string | undefined;

  constructor(
    readonly title: string,
    next?: string | null,
  ) {
    const step = next == null || next === '' ? undefined : next;
    super(step === undefined ? title : `${title} ${step}`);
    this.next = step;
  }

  override toString(): string {
    return this.next === undefined ? this.title : `${this.title} ${this.next}`;
  }
}
