// Where the report goes: each line as it is found. On a terminal one progress line stands under the
// report and is replaced in place; into a pipe or a file only the report's plain lines go.

const CLEAR_LINE = '\r\x1b[2K';

export class ReportWriter {
  private _progress = '';

  constructor(private readonly _out: NodeJS.WriteStream) {}

  line(text: string): void {
    this._clearProgress();
    this._out.write(`${text}\n`);
    this._drawProgress();
  }

  progress(text: string): void {
    if (!this._out.isTTY) return;
    this._clearProgress();
    // One terminal row, or the next redraw would leave the rest behind.
    const width = Math.max((this._out.columns || 80) - 1, 10);
    this._progress = text.length > width ? `${text.slice(0, width - 1)}…` : text;
    this._drawProgress();
  }

  /** Removes the progress line, before the summary. */
  end(): void {
    this._clearProgress();
    this._progress = '';
  }

  private _clearProgress(): void {
    if (this._progress !== '') this._out.write(CLEAR_LINE);
  }

  private _drawProgress(): void {
    if (this._progress !== '') this._out.write(this._progress);
  }
}
