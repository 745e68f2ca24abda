// Text decoders for the charsets that response bodies name. Expo's TextDecoder on Android knows
// UTF-8 only, so Latin-1 and UTF-16 are decoded here, and UTF-8 too where no TextDecoder exists.

const REPLACEMENT = 0xfffd;
const CHUNK = 8192;

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

type Charset = 'utf-8' | 'latin1' | 'utf-16le' | 'utf-16be' | 'utf-16';

function charsetOf(label: string | null): Charset {
  const name = (label ?? '').trim().toLowerCase();
  if (LATIN1_LABELS.has(name)) return 'latin1';
  if (name === 'utf-16le' || name === 'utf-16be' || name === 'utf-16') return name;
  // No charset, UTF-8 itself, and any name we do not know: JSON's own encoding.
  return 'utf-8';
}

/** Whether the label (null for none) is read as UTF-8: itself, no charset, or one we do not know. */
export function isUtf8(label: string | null): boolean {
  return charsetOf(label) === 'utf-8';
}

/** Decodes bytes in the named charset (a label as Content-Type carries it; null for none). */
export function decodeText(bytes: Uint8Array, label: string | null): string {
  switch (charsetOf(label)) {
    case 'latin1':
      return decodeLatin1(bytes);
    case 'utf-16le':
      return decodeUtf16(bytes, true);
    case 'utf-16be':
      return decodeUtf16(bytes, false);
    case 'utf-16':
      // Without a byte order mark, UTF-16 is big-endian (RFC 2781).
      return decodeUtf16(bytes, bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe);
    default:
      return decodeUtf8(bytes);
  }
}

function fromCodeUnits(units: ArrayLike<number>): string {
  let out = '';
  for (let start = 0; start < units.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, units.length);
    out += String.fromCharCode.apply(null, Array.prototype.slice.call(units, start, end) as number[]);
  }
  return out;
}

function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes);
}

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  const units: number[] = [];
  const pairs = bytes.length >> 1;
  let i = 0;
  const bom = littleEndian ? [0xff, 0xfe] : [0xfe, 0xff];
  if (pairs > 0 && bytes[0] === bom[0] && bytes[1] === bom[1]) i = 1;
  const unitAt = (k: number) => (littleEndian ? bytes[2 * k] | (bytes[2 * k + 1] << 8) : (bytes[2 * k] << 8) | bytes[2 * k + 1]);
  let oddByte = bytes.length % 2 === 1;
  for (; i < pairs; i++) {
    const unit = unitAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = i + 1 < pairs ? unitAt(i + 1) : -1;
      if (next >= 0xdc00 && next <= 0xdfff) {
        units.push(unit, next);
        i++;
      } else {
        units.push(REPLACEMENT);
        // A lead surrogate cut off by the end counts as one error together with a stray last byte.
        if (next === -1) oddByte = false;
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      units.push(REPLACEMENT);
    } else {
      units.push(unit);
    }
  }
  if (oddByte) units.push(REPLACEMENT);
  return fromCodeUnits(units);
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') {
    // Non-fatal: malformed sequences become U+FFFD; a leading byte order mark is dropped.
    return new TextDecoder('utf-8').decode(bytes);
  }
  return decodeUtf8Bytes(bytes);
}

// The Encoding Standard's UTF-8 decoder, for runtimes without TextDecoder.
function decodeUtf8Bytes(bytes: Uint8Array): string {
  const units: number[] = [];
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  const emit = (cp: number) => {
    if (cp > 0xffff) {
      const v = cp - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(cp);
    }
  };
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) {
        emit(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        emit(REPLACEMENT);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(REPLACEMENT);
      i--; // the byte starts afresh
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      emit(codePoint);
      codePoint = needed = seen = 0;
    }
  }
  if (needed !== 0) emit(REPLACEMENT);
  if (units[0] === 0xfeff) units.shift();
  return fromCodeUnits(units);
}
