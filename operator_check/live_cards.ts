// Each live card's stream links, resolved through the controller as a tap on the card resolves them, the
// card's identifiers together. Cards are resolved several at a time; each card's lines are written in
// card order as soon as the cards before it are done, and at the deadline what is still open is a FAULT.
import { AllLiveController } from '../src/controllers/all_live_controller';
import { streamLinkIds } from '../src/controllers/stream_links';
import { describe } from '../src/framework/debug_log';
import type { LiveMatch, StreamLink } from '../src/models/all_live_model';
import { parseUrl } from '../src/platform/http';
import { playerRefusal } from './cards';
import { failureOf, type CheckContext } from './context';

// The app asks for two identifiers at once; the check asks for more, but not so many at once that an
// operator's link service would take it for a flood.
const IDENTIFIERS_AT_ONCE = 16;

interface Resolved {
  links: readonly StreamLink[];
  millis: number;
}

interface Card {
  name: string;
  /** The identifiers the card resolves; its four buttons play HD and SD of each. */
  ids: readonly string[];
  resolved: (Resolved | undefined)[];
}

export class LiveCardsCheck {
  private readonly _cards: Card[];
  private _written = 0;
  private _done = 0;
  private readonly _total: number;

  constructor(
    private readonly _context: CheckContext,
    matches: readonly LiveMatch[],
    /** The address the app asks for an identifier's links. */
    private readonly _address: (id: string) => string,
  ) {
    this._cards = matches.map((match, i) => ({
      name: `live card ${i + 1} (${match.homeName} v ${match.awayName})`,
      ids: streamLinkIds(match),
      resolved: [],
    }));
    this._total = this._cards.reduce((n, card) => n + card.ids.length, 0);
  }

  async run(): Promise<void> {
    const queue = this._cards.flatMap((card, i) => card.ids.map((id, j) => ({ card, i, j, id })));
    this._writeReady();
    this._showProgress();
    const worker = async () => {
      // Past the deadline nothing more is asked.
      for (let job = queue.shift(); job && !this._context.deadline.past; job = queue.shift()) {
        const controller = new AllLiveController();
        const started = performance.now();
        await controller.fetchStreamLinks(job.i, [job.id]);
        job.card.resolved[job.j] = { links: controller.linksFor(job.i, [job.id]), millis: Math.round(performance.now() - started) };
        this._done += 1;
        this._showProgress();
        this._writeReady();
      }
    };
    await Promise.all(Array.from({ length: Math.min(IDENTIFIERS_AT_ONCE, queue.length) }, worker));
  }

  /** Writes every card not written yet, each identifier still open as a FAULT. */
  writeAtDeadline(): void {
    while (this._written < this._cards.length) this._write(this._cards[this._written++]);
  }

  private _showProgress(): void {
    if (this._total > 0) this._context.progress(`live: ${this._done} of ${this._total} link identifiers resolved`);
  }

  private _writeReady(): void {
    for (let card = this._cards[this._written]; card && card.ids.every((_, j) => card.resolved[j]); card = this._cards[this._written]) {
      this._written += 1;
      this._write(card);
    }
  }

  private _write({ name, ids, resolved }: Card): void {
    const { report, deadline } = this._context;
    if (ids.length === 0) {
      report.fault(`${name}: no link identifier, its quality buttons play nothing`);
      return;
    }
    const times = ids.map((id, j) => {
      const result = resolved[j];
      if (!result) {
        report.fault(`${name}: link identifier ${id} has no answer within ${deadline.name}`);
        return `${id} no answer`;
      }
      if (result.links.length === 0) report.fault(`${name}: link identifier ${id} does not resolve (${this._why(id)})`);
      for (const { url } of result.links) {
        const refusal = playerRefusal(url);
        if (refusal !== null) report.fault(`${name}: link identifier ${id} gives a stream the player cannot open: ${url} (${refusal})`);
      }
      return `${id} ${result.millis} ms`;
    });
    report.detail(`${name}: ${times.join(', ')}`);
    if (ids.length === 1) report.warn(`${name}: one link identifier, its buttons HD2 and SD2 play nothing`);
  }

  /** Why an identifier gave no links: the answer's status, the request's failure, or its content. */
  private _why(id: string): string {
    const address = this._address(id);
    try {
      parseUrl(address);
    } catch (error) {
      return describe(error);
    }
    const failure = failureOf(this._context, address);
    if (failure !== null) return failure;
    const outcome = this._context.journal.outcomeOf(address);
    if (!outcome) return 'no request was made';
    if (outcome.timedOut) return 'timeout: no complete answer within the app\'s request bound';
    if (outcome.status !== 200) return `HTTP ${outcome.status}`;
    return 'the answer holds no stream links the app can read';
  }
}
