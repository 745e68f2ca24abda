// An answer's body read within a bound of decoded bytes. The body is counted as it arrives and the
// reading stops at the first chunk past the bound, so a body of gigabytes (or a gzip body that inflates
// to them) never sits in memory. Where a runtime hands out no stream, the head's length is checked
// first and the decoded length before anything is parsed.
import { readsFramedBodyWhole } from './body_reading';
import { decodeText, isUtf8 } from './charsets';

/** The length the head declares, or null for none (or one that is not a plain number). */
function declaredLength(headers: Headers): number | null {
  const value = headers.get('content-length');
  return value !== null && /^\s*\d+\s*$/.test(value) ? Number(value) : null;
}

/** The declared length when it is the decoded length too: no content coding to inflate, no chunks to outgrow it. */
function framedLength(headers: Headers): number | null {
  if (headers.get('content-encoding') !== null || headers.get('transfer-encoding') !== null) return null;
  return declaredLength(headers);
}

async function wholeText(response: Response, label: string | null): Promise<string> {
  // fetch's own UTF-8 decoding is native; Expo's global TextDecoder is JavaScript.
  return isUtf8(label) ? response.text() : decodeText(new Uint8Array(await response.arrayBuffer()), label);
}

function joined(chunks: readonly Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The body as text in the charset `label` names, at most `limit` decoded bytes of it; past that,
 * `over()` gives the error thrown (it ends the request). A declared length over the bound fails before
 * any of the body is read; for a compressed body that is its length on the wire, which only a body
 * that inflates past the bound anyway can reach.
 */
export async function boundedText(response: Response, limit: number, label: string | null, over: () => Error): Promise<string> {
  const declared = declaredLength(response.headers);
  if (declared !== null && declared > limit) throw over();
  const body = response.body;
  if (body == null || typeof body.getReader !== 'function' || (readsFramedBodyWhole && framedLength(response.headers) !== null)) {
    // Read whole: a body held to its declared length, or one with no stream to count (React Native's
    // own fetch), which is all in memory by now. Either way nothing past the bound is parsed; text is
    // measured in UTF-16 code units, at most the bytes that made them.
    const text = await wholeText(response, label);
    if (text.length > limit) throw over();
    return text;
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      const error = over();
      reader.cancel(error).catch(() => {});
      throw error;
    }
    chunks.push(value);
  }
  return decodeText(joined(chunks, total), label);
}
