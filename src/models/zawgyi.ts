// The module of its own that reads Zawgyi: Google's detector and converter with the detector's model,
// about 36 KB gzip, fetched apart from the start-up bundle (see myanmar_text.ts).
import { Buffer } from 'buffer';
import { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';

/** The library's advice for converting without asking the reader: a text is Zawgyi above this probability. */
export const ZAWGYI_THRESHOLD = 0.95;

/** Whether a text has a character of the Myanmar block, as any Zawgyi text does: a loop, cheaper than a regular expression over a feed of thousands of titles. */
function hasMyanmarBlock(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x1000 && code <= 0x109f) return true;
  }
  return false;
}

/** What the detector calls as `new Buffer(model, "base64")`: the package's `Buffer.from`, which no engine warns about. */
function LentBuffer(data: string, encoding: 'base64'): Buffer {
  return Buffer.from(data, encoding);
}

/**
 * The detector decodes its model with a global Buffer, which Hermes and browsers lack: one from the
 * `buffer` package is lent for that call alone, and the engine's (Node's) put back.
 */
function newDetector(): ZawgyiDetector {
  const scope = globalThis as { Buffer?: unknown };
  const had = 'Buffer' in scope;
  const engines = scope.Buffer;
  scope.Buffer = LentBuffer;
  try {
    return new ZawgyiDetector();
  } finally {
    if (had) scope.Buffer = engines;
    else delete scope.Buffer;
  }
}

const detector = newDetector();
const converter = new ZawgyiConverter();

/**
 * A text as its author meant it: Unicode when the detector is all but sure it was typed in Zawgyi, as
 * written otherwise, so Unicode Burmese, Shan, Mon and Latin texts are never touched.
 */
export function unicodeText(text: string): string {
  if (!hasMyanmarBlock(text)) return text;
  return detector.getZawgyiProbability(text) > ZAWGYI_THRESHOLD ? converter.zawgyiToUnicode(text) : text;
}
