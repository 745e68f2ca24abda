/** The bound of a whole run of the check; past it the check reports what it has and a FAULT for the rest. */
export class Deadline {
  /** Resolves when the deadline passes. */
  readonly reached: Promise<void>;
  private _past = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly millis: number) {
    this.reached = new Promise((resolve) => {
      this._timer = setTimeout(() => {
        this._past = true;
        resolve();
      }, millis);
    });
  }

  get past(): boolean {
    return this._past;
  }

  /** How the report names it: "the check's 60 s deadline". */
  get name(): string {
    return `the check's ${Number((this.millis / 1000).toFixed(3))} s deadline`;
  }

  dispose(): void {
    clearTimeout(this._timer);
  }
}
