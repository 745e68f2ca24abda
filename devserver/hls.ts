// The committed VOD renditions, and an endless "live" playlist cut from them by the clock.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const RENDITIONS = ['hd', 'sd'] as const;
export type Rendition = (typeof RENDITIONS)[number];

export interface VodPlaylist {
  targetDuration: number;
  segments: { duration: number; uri: string }[];
}

export function parseVodPlaylist(text: string): VodPlaylist {
  const lines = text.split(/\r?\n/).map((l) => l.trim());
  if (lines[0] !== '#EXTM3U') throw new Error('not an HLS playlist');
  let targetDuration = 0;
  let pending: number | undefined;
  const segments: VodPlaylist['segments'] = [];
  for (const line of lines) {
    if (line.startsWith('#EXT-X-TARGETDURATION:')) targetDuration = Number(line.slice(22));
    else if (line.startsWith('#EXTINF:')) pending = parseFloat(line.slice(8));
    else if (line && !line.startsWith('#') && pending !== undefined) {
      segments.push({ duration: pending, uri: line });
      pending = undefined;
    }
  }
  if (!(targetDuration > 0) || segments.length === 0) throw new Error('playlist has no segments');
  return { targetDuration, segments };
}

export async function loadVodPlaylists(hlsRoot: string): Promise<Record<Rendition, VodPlaylist>> {
  const read = async (r: Rendition) => parseVodPlaylist(await readFile(path.join(hlsRoot, r, 'index.m3u8'), 'utf8'));
  return { hd: await read('hd'), sd: await read('sd') };
}

// 30 s, as live streams keep: a player that fell behind after a stall still finds its next segments there.
export const LIVE_WINDOW = 15;

/**
 * One media sequence number per target duration of wall-clock time; the window cycles through the
 * VOD segments, with a discontinuity wherever the cycle starts again (timestamps jump back there).
 */
export function livePlaylist(vod: VodPlaylist, rendition: Rendition, nowMs: number): string {
  const n = vod.segments.length;
  const first = Math.max(0, Math.floor(nowMs / (vod.targetDuration * 1000)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:6',
    `#EXT-X-TARGETDURATION:${vod.targetDuration}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Discontinuities before the first listed segment: one per completed cycle.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
    '#EXT-X-INDEPENDENT-SEGMENTS',
  ];
  for (let msn = first; msn < first + LIVE_WINDOW; msn++) {
    const seg = vod.segments[msn % n];
    if (msn % n === 0 && msn !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${seg.duration.toFixed(6)},`, `/streams/${rendition}/${seg.uri}`);
  }
  return lines.join('\n') + '\n';
}

// Playlists that name addresses a player must never request: variants, segments and keys of
// `javascript:`, `data:` and `file:` (beside real segments where a key is what is hostile). Each kind
// comes once per scheme, that scheme first: "/streams/hostile/keys-data.m3u8".
const HOSTILE: Record<string, string> = {
  javascript: 'javascript:alert(document.domain)',
  data: 'data:video/mp2t;base64,R0lGODlhAQABAAAAACw=',
  file: 'file:///etc/passwd',
};
const vodHeader = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:2', '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD'];

const HOSTILE_KINDS: Record<string, (uris: string[]) => string[]> = {
  segments: (uris) => [...vodHeader, ...uris.flatMap((uri) => ['#EXTINF:2.000000,', uri]), '#EXT-X-ENDLIST'],
  keys: (uris) => [...vodHeader, ...uris.flatMap((uri, i) => [`#EXT-X-KEY:METHOD=AES-128,URI="${uri}"`, '#EXTINF:2.000000,', `/streams/hd/seg_00${i}.mpegts`]), '#EXT-X-ENDLIST'],
  variants: (uris) => ['#EXTM3U', ...uris.flatMap((uri, i) => [`#EXT-X-STREAM-INF:BANDWIDTH=${(i + 1) * 1_000_000},RESOLUTION=1280x720`, uri])],
};

export const HOSTILE_PLAYLISTS: Record<string, string> = Object.fromEntries(
  Object.entries(HOSTILE_KINDS).flatMap(([kind, lines]) =>
    Object.keys(HOSTILE).map((lead) => {
      const uris = [HOSTILE[lead], ...Object.entries(HOSTILE).filter(([scheme]) => scheme !== lead).map(([, uri]) => uri)];
      return [`${kind}-${lead}.m3u8`, `${lines(uris).join('\n')}\n`];
    }),
  ),
);

/** A full match's length of a recording: the 20 s rendition fifteen times over, five minutes to leave part-way and come back to. */
export const FULL_MATCH_REPEATS = 15;

/** A long VOD playlist cut from one rendition, with a discontinuity where each pass starts again. */
export function fullMatchPlaylist(vod: VodPlaylist, rendition: Rendition, repeats = FULL_MATCH_REPEATS): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:6', `#EXT-X-TARGETDURATION:${vod.targetDuration}`, '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (let pass = 0; pass < repeats; pass++) {
    if (pass > 0) lines.push('#EXT-X-DISCONTINUITY');
    for (const seg of vod.segments) lines.push(`#EXTINF:${seg.duration.toFixed(6)},`, `/streams/${rendition}/${seg.uri}`);
  }
  lines.push('#EXT-X-ENDLIST');
  return lines.join('\n') + '\n';
}

/** A stream of two variants, 480p and 720p, over the committed renditions: what the data saver holds down. */
export const TWO_VARIANT_PLAYLIST = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=900000,RESOLUTION=854x480',
  '/streams/sd/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=2600000,RESOLUTION=1280x720',
  '/streams/hd/index.m3u8',
  '',
].join('\n');
