// body_reading.web.ts and body_reading.native.ts implement this; the bundler picks one per target, and
// TypeScript, which knows no targets, reads this.

/** Whether a body whose head fixes its decoded length is read whole by the runtime, without counting. */
export declare const readsFramedBodyWhole: boolean;
