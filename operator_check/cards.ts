// Whether each card would work when tapped, judged by the app's own rules: the launch policy of
// external links and the player's address check (live cards' links: live_cards.ts).
import { launchRefusal } from '../src/controllers/launch_policy';
import { describe } from '../src/framework/debug_log';
import type { ADModel } from '../src/models/ad_model';
import type { InPlayMatch } from '../src/models/in_play_model';
import { parseUrl } from '../src/platform/http';
import { ALL_FEEDS } from '../src/models/feeds';
import type { CheckReport } from './report';

// The product is the Android app, which opens more schemes than the web build.
const OS = 'android';

function addressOf(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Why the app would not open the address outside itself, or null when it would. */
function refusalOf(text: string): string | null {
  const url = addressOf(text);
  return url ? launchRefusal(url, OS) : 'it is not an address';
}

/** Why the player would not open the address, or null when it would. */
export function playerRefusal(text: string): string | null {
  try {
    parseUrl(text);
    return null;
  } catch (error) {
    return describe(error);
  }
}

/** The match cards of one list; `external` is "kd_exl", or the error that reading it gave. */
export function checkMatchCards(report: CheckReport, list: string, matches: readonly InPlayMatch[], external: readonly string[] | Error): void {
  matches.forEach((match, i) => {
    const card = `${list} card ${i + 1} "${match.title}"`;
    const link = match.links[0];
    if (link === undefined) {
      report.fault(`${card}: no link, a tap opens nothing`);
      return;
    }
    // An unreadable "kd_exl" fails every tap; the configuration's check names it once.
    if (external instanceof Error) return;
    if (external.some((fragment) => link.includes(fragment))) {
      const refusal = refusalOf(link);
      if (refusal === null) report.detail(`${card} opens outside the app: ${link}`);
      else report.fault(`${card}: the app would refuse to open ${link} (${refusal})`);
      return;
    }
    const refusal = playerRefusal(link);
    if (refusal !== null) report.fault(`${card}: the player cannot open ${link} (${refusal})`);
  });
}


/** The advertisement card of each list, as "kd_adc" reads. */
export function checkAdCards(report: CheckReport, model: ADModel): void {
  for (const { placement, name: list } of ALL_FEEDS) {
    const entry = model.entry(placement);
    const where = entry.fixed ? 'fixed above the list' : 'scrolls with the list';
    report.detail(`${placement} (${list}): ${where}, picture ${entry.img}, opens ${entry.url}${entry.enabled ? '' : ' ("enabled" false is not acted on)'}`);
    if (!addressOf(entry.img)) report.fault(`advertisement card ${placement}: the picture address "${entry.img}" is not an address`);
    const refusal = entry.url === '' ? 'it is empty' : refusalOf(entry.url);
    if (refusal !== null) report.fault(`advertisement card ${placement}: a tap opens nothing, the app would refuse "${entry.url}" (${refusal})`);
  }
}
