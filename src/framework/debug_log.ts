// The app's one log sink: exactly one plain line per call, no level, tag or time stamp.
// Registered secrets are masked here, so no caller can leak one by logging an error or an address.

const secrets = new Set<string>();
const MASK = '•••';

/** Marks a text that must never reach a log line, a crash report or an error text. */
export function registerSecret(secret: string): void {
  if (secret.length > 0) secrets.add(secret);
}

export function forgetSecrets(): void {
  secrets.clear();
}

/** Masks every registered secret, and its URL-encoded form, in the text. */
export function redact(text: string): string {
  let out = text;
  for (const secret of secrets) {
    out = out.split(secret).join(MASK);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = out.split(encoded).join(MASK);
  }
  return out;
}

/** The text form of a caught value, as log lines append it. */
export function describe(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  return String(value);
}

export function debugLog(line: string): void {
  console.log(redact(line));
}
