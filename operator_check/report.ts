import { redact } from '../src/framework/debug_log';
import { printable } from './escape';

/**
 * What the check found, line by line: headings, indented details, and the problems. A FAULT would leave
 * a list empty or a card broken (or the app without its configuration or access status) and makes the
 * check fail; a WARN is worth fixing but breaks nothing on screen. The verification token never
 * appears: every line is masked as the app masks its log. Every line is one line of plain text, whatever
 * the operator's texts hold, so only the check itself starts a line with FAULT or WARN.
 */
export class CheckReport {
  readonly lines: string[] = [];
  private _faults = 0;
  private _warnings = 0;
  private _sealed = false;

  /** `onLine` gets each line as soon as it is written. */
  constructor(private readonly _onLine: (line: string) => void = () => {}) {}

  heading(text: string): void {
    this._write('', text);
  }

  detail(text: string): void {
    this._write('  ', text);
  }

  fault(text: string): void {
    if (this._write('FAULT ', text)) this._faults += 1;
  }

  warn(text: string): void {
    if (this._write('WARN ', text)) this._warnings += 1;
  }

  /** Ends the report: work still running past the deadline writes nothing more. */
  seal(): void {
    this._sealed = true;
  }

  get faults(): number {
    return this._faults;
  }

  get exitCode(): number {
    return this._faults > 0 ? 1 : 0;
  }

  get summary(): string {
    const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;
    return `${count(this._faults, 'fault')}, ${count(this._warnings, 'warning')}`;
  }

  private _write(prefix: string, text: string): boolean {
    if (this._sealed) return false;
    const line = prefix + printable(redact(text));
    this.lines.push(line);
    this._onLine(line);
    return true;
  }
}
