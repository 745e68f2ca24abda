// The app's one log sink: exactly one plain line per call, no level, tag or time stamp.
// Registered secrets are masked here, so no caller can leak one by logging an error or an address.

const MASK = '•••';

// A secret this short would mask those letters inside ordinary words: it is masked only as the value
// of "hv", the one place the app writes it.
const SHORTEST_MASKED_ANYWHERE = 3;

// Where an "hv" value ends in a text: at the next parameter or the fragment, at a space or a quote,
// or at punctuation that ends a sentence.
const HV_VALUE_END = `(?=$|[&#\\s"'<>\`]|[:,;.!?)\\]]+(?:\\s|$))`;

// Where a URL parser may serialise a secret that the app wrote into an address: in the query (of an
// http(s) address, and of an app scheme, which leaves quotes alone), in the path and in the fragment.
const SERIALISED_AFTER = ['http://h/?', 'x:/?', 'http://h/', 'http://h/#'];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function spellingsOf(secret: string): string[] {
  const spellings = new Set([secret, encodeURIComponent(secret)]);
  for (const prefix of SERIALISED_AFTER) {
    try {
      const href = new URL(prefix + secret).href;
      if (href.startsWith(prefix) && href.length > prefix.length) spellings.add(href.slice(prefix.length));
    } catch {
      // Not an address in that place: the parser writes no spelling of it there.
    }
  }
  // Longest first, so that no shorter spelling masks part of a longer one.
  return [...spellings].sort((a, b) => b.length - a.length);
}

/**
 * The masking of one secret, in every spelling the app produces; the log applies it for each registered
 * secret, and tools that must hide a secret of their own (the local services' request log) use it as is.
 */
export function secretMask(secret: string): (text: string) => string {
  if (secret.length === 0) return (text) => text;
  const spellings = spellingsOf(secret);
  if (secret.length < SHORTEST_MASKED_ANYWHERE) {
    const asHvValue = new RegExp(`([?&]hv=)(?:${spellings.map(escapeRegExp).join('|')})${HV_VALUE_END}`, 'g');
    return (text) => text.replace(asHvValue, `$1${MASK}`);
  }
  return (text) => spellings.reduce((out, spelling) => out.split(spelling).join(MASK), text);
}

const secrets = new Map<string, (text: string) => string>();

/** Marks a text that must never reach a log line, a crash report, an error text or the screen. */
export function registerSecret(secret: string): void {
  if (secret.length === 0 || secrets.has(secret)) return;
  secrets.set(secret, secretMask(secret));
}

export function forgetSecrets(): void {
  secrets.clear();
}

/** Masks every registered secret in the text, in every spelling the app produces. */
export function redact(text: string): string {
  let out = text;
  for (const mask of secrets.values()) out = mask(out);
  return out;
}

/** A caught value with its texts masked, for reports that leave the app: an Error stays an Error of its name. */
export function redactError(value: unknown): unknown {
  if (!(value instanceof Error)) return redact(describe(value));
  const copy = new Error(redact(value.message));
  copy.name = value.name;
  copy.stack = value.stack === undefined ? undefined : redact(value.stack);
  return copy;
}

/** The text form of a caught value, as log lines append it. */
export function describe(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  return String(value);
}

export function debugLog(line: string): void {
  console.log(redact(line));
}
