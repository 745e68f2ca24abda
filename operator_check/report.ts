import { redact } from '../src/framework/debug_log';

/**
 * What the check found, line by line: headings, indented details, and the problems. A FAULT would leave
 * a list empty or a card broken (or the app without its configuration or access status) and makes the
 * check fail; a WARN is worth fixing but breaks nothing on screen. The verification token never
 * appears: every line is masked as the app masks its log.
 */
export class CheckReport {
  readonly lines: string[] = [];
  private _faults = 0;
  private _warnings = 0;

  heading(text: string): void {
    this.lines.push(redact(text));
  }

  detail(text: string): void {
    this.lines.push(`  ${redact(text)}`);
  }

  fault(text: string): void {
    this._faults += 1;
    this.lines.push(`FAULT ${redact(text)}`);
  }

  warn(text: string): void {
    this._warnings += 1;
    this.lines.push(`WARN ${redact(text)}`);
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
}
