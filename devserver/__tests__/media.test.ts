/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { serveForThisFile } from '../testing';

const srv = serveForThisFile();

interface Picture {
  width: number;
  height: number;
  /**
   * Filled in only by gif(); the other readers leave it out.
   */
  frames?: number;
}

/**
 * Reads the header without decoding the picture. After the 8-byte signature come the length and
 * type of the first chunk, 4 bytes each, so its data begins at byte 16: width, height, bit depth
 * at 24 and colour type at 25. Colour type 6 is RGBA.
 */
function png(b: Buffer): Picture & { colourType: number } {
  expect(b.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), colourType: b[25] };
}

function gif(b: Buffer): Picture & { loops: boolean } {
  expect(b.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  // Each frame has a graphic control extension (21 F9 04).
  let frames = 0;
  // A plain byte search, restarted one byte after each hit, that counts the control extensions
  // without parsing the blocks between them.
  for (let i = b.indexOf(Buffer.from([0x21, 0xf9, 0x04])); i >= 0; i = b.indexOf(Buffer.from([0x21, 0xf9, 0x04]), i + 1)) frames++;
  // GIF stores its sizes with the low byte first, unlike PNG. Looping is taken from the presence
  // of the NETSCAPE2.0 application extension; its repeat count is not read.
  return { width: b.readUInt16LE(6), height: b.readUInt16LE(8), frames, loops: b.includes(Buffer.from('NETSCAPE2.0')) };
}

function webp(b: Buffer): Picture {
  expect([b.subarray(0, 4).toString('latin1'), b.subarray(8, 12).toString('latin1')]).toEqual(['RIFF', 'WEBP']);
  const chunk = b.subarray(12, 16).toString('latin1');
  // The extended format stores the canvas size minus one in three bytes each, so a stored 1279
  // means 1280 pixels.
  if (chunk === 'VP8X') return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
  // Apart from the extended format only the lossy one is understood; a lossless "VP8L" picture
  // fails here.
  expect(chunk).toBe('VP8 ');
  // The low 14 bits hold the size and the upper two a scaling hint, which the mask removes.
  return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
}

/** Alpha of the top-left pixel of an 8-bit RGBA PNG (the first pixel is stored unfiltered in effect). */
function topLeftAlpha(b: Buffer): number {
  const parts: Buffer[] = [];
  for (let at = 8; at < b.length; ) {
    const length = b.readUInt32BE(at);
    // The compressed data may be split over several IDAT chunks that form one zlib stream, so the
    // parts are joined before they are inflated.
    if (b.subarray(at + 4, at + 8).toString('latin1') === 'IDAT') parts.push(b.subarray(at + 8, at + 8 + length));
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum: 12 bytes more than its
    // data.
    at += 12 + length;
  }
  // Byte 0 of a row is its filter type and bytes 1 to 4 are the first pixel's red, green, blue and
  // alpha. With no pixel to the left and no row above, a filter has nothing to add to them.
  return inflateSync(Buffer.concat(parts))[4];
}

const ratio = (p: Picture) => p.width / p.height;

describe('served pictures', () => {
  it('gives each team of the live feed a small square PNG logo', async () => {
    const matches = (await srv.get('/feeds/live?hv=')).json();
    const icons = new Set<string>(matches.flatMap((m: any) => [m.homeIcon2, m.awayIcon2]));
    // Two distinct addresses per match means that no two teams share a logo.
    expect(icons.size).toBe(matches.length * 2);
    for (const icon of icons) {
      const answer = await srv.get(new URL(icon).pathname);
      expect(png(answer.body)).toEqual({ width: 128, height: 128, colourType: 6 });
      expect(answer.body.length).toBeLessThan(20_000);
    }
  });

  it('has a 16:9 WebP card picture', async () => {
    const answer = await srv.get('/images/card.webp');
    expect(answer.headers['content-type']).toBe('image/webp');
    // Two decimal places allow a difference below 0.005 from 1.778, so a size rounded to whole
    // pixels still passes.
    expect(ratio(webp(answer.body))).toBeCloseTo(16 / 9, 2);
  });

  it.each(['ip', 'al', 'pv'])('has a wide animated GIF banner for %s', async (placement) => {
    const answer = await srv.get(`/images/ad-${placement}.gif`);
    expect(answer.headers['content-type']).toBe('image/gif');
    const picture = gif(answer.body);
    // One decimal place allows a ratio between 2.95 and 3.05.
    expect(ratio(picture)).toBeCloseTo(3, 1);
    expect(picture.frames).toBeGreaterThan(1);
    expect(picture.loops).toBe(true);
  });

  it.each([1, 2])('has a portrait interstitial picture %i', async (n) => {
    const answer = await srv.get(`/images/interstitial-${n}.png`);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(ratio(png(answer.body))).toBeLessThan(0.7);
  });

  it.each([
    ['/logos/lg1.svg', 'KALDO'],
    ['/logos/kaldo-pm.svg', 'KALDO PREMIUM'],
  ])('serves %s as a wide SVG wordmark', async (p, title) => {
    const answer = await srv.get(p);
    expect(answer.headers['content-type']).toBe('image/svg+xml');
    expect(answer.text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(answer.text).toContain(`<title>${title}</title>`);
    // slice(1) drops the full match, and the two empty places skip the origin of the viewBox,
    // which leaves its width and height.
    const [, , w, h] = /viewBox="([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)"/.exec(answer.text)!.slice(1).map(Number);
    expect(w / h).toBeCloseTo(4, 1);
    // Self-contained: no external references, no script.
    expect(answer.text).not.toMatch(/<script|href="http|<image/);
  });

  it('serves two different logos', async () => {
    expect((await srv.get('/logos/lg1.svg')).text).not.toEqual((await srv.get('/logos/kaldo-pm.svg')).text);
  });
});

describe('app assets', () => {
  // These files are read from the project's assets folder on disk, not through the server.
  const asset = (name: string) => readFileSync(path.join(__dirname, '..', '..', 'assets', name));

  it('kaldo.gif is a looping animation about 600 wide, on the splash colour, under 300 KB', () => {
    const b = asset('kaldo.gif');
    const picture = gif(b);
    expect(picture.width).toBeGreaterThanOrEqual(550);
    expect(picture.width).toBeLessThanOrEqual(650);
    expect(picture.height).toBeGreaterThanOrEqual(300);
    expect(picture.height).toBeLessThanOrEqual(400);
    expect(picture.frames).toBeGreaterThan(10);
    expect(picture.loops).toBe(true);
    expect(b.length).toBeLessThan(300 * 1024);
    // The splash colour #0C1319 is one of the global colour table's entries.
    const table = b.subarray(13, 13 + 3 * (2 << (b[10] & 7)));
    // Reads red, green and blue as one number with red highest, so an entry compares directly with
    // a colour written as 0xRRGGBB.
    const entries = Array.from({ length: table.length / 3 }, (_, i) => table.readUIntBE(3 * i, 3));
    expect(entries).toContain(0x0c1319);
  });

  it('team.png is a 128x128 RGBA placeholder with a transparent background', () => {
    const b = asset('team.png');
    expect(png(b)).toEqual({ width: 128, height: 128, colourType: 6 });
    // topLeftAlpha counts one byte per channel, so its result below means alpha only at a depth of
    // 8 bits.
    expect(b[24]).toBe(8); // bit depth
    expect(topLeftAlpha(b)).toBe(0);
  });
});
