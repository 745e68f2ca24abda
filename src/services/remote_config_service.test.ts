/*
 * Runs RemoteConfigService over an in-memory backend that stands in as the platform's. A helper
 * installs the backend, initializes it through one service and hands back another, so the values
 * seen must live in the backend. Tests that need new values replace the backend's server map and
 * fetch again. Fixed cases pin the defaults, the text, list and card readers; the generated cases
 * at the end compare the readers with plain JSON.parse.
 */
import * as fc from 'fast-check';

import { forgetSecrets, redact } from '../framework/debug_log';
import { FormatError } from '../framework/json_fields';
import { ADDetailsModel, ADModel } from '../models/ad_model';
import { anyJson, nearOrAny, nearRecord, readOrFormatError, text } from '../models/__tests__/support/json_arbitraries';
import { installPlatform } from '../platform';
import { MemoryRemoteConfig } from '../platform/testing';
import { operatorSite } from './deployment';
import { RemoteConfigService } from './remote_config_service';

/**
 * The backend must be installed before a service is made, because the constructor's default
 * argument reads platform.remoteConfig at that moment.
 */
async function serviceOver(server: Record<string, string>, options: { failFetches?: boolean } = {}) {
  const backend = new MemoryRemoteConfig(server, options);
  installPlatform({ remoteConfig: backend });
  await new RemoteConfigService().initialize();
  return { backend, config: new RemoteConfigService() };
}

// initialize registers the active kd_hvt as a secret outside the service, so a token from one test
// would otherwise still be masked in the next.
afterEach(() => forgetSecrets());

describe('initialize', () => {
  it('sets the fetch settings, then every default in order, then fetches once', async () => {
    const { backend } = await serviceOver({});
    expect(backend.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
    // Comparing key arrays checks the order too, so a key added to remoteConfigDefaults needs the
    // same place here.
    expect(Object.keys(backend.defaults)).toEqual([
      'kd_tt', 'kd_al', 'kd_ip', 'kd_pv', 'kd_gt', 'kd_ift', 'kd_pft', 'kd_exl',
      'kd_cc', 'kd_hvt', 'kd_adc', 'kd_kn', 'kd_pmg', 'kd_lgo', 'kd_fal', 'kd_hvl', 'kd_mver', 'kd_lver', 'kd_uurl',
    ]);
    // Lists and cards are also held as text, since their readers parse it: the default of kd_ift
    // is the two characters [], not an array.
    expect(Object.values(backend.defaults).every((v) => typeof v === 'string')).toBe(true);
    expect(backend.fetchCount).toBe(1);
  });

  it('passes a failed fetch to its caller and leaves the defaults in force', async () => {
    const backend = new MemoryRemoteConfig({ kd_tt: 'Remote' }, { failFetches: true });
    installPlatform({ remoteConfig: backend });
    // initialize has a finally but no catch, so the error still reaches the caller. The defaults
    // were set before the fetch, which is why the title reads KALDO and not Remote.
    await expect(new RemoteConfigService().initialize()).rejects.toThrow('no connection');
    expect(new RemoteConfigService().kdTT).toBe('KALDO');
  });

  it('registers the verification token as a secret once it is active', async () => {
    await serviceOver({ kd_hvt: 'tok-123' });
    // Holds only because the token is read after activation; read earlier, it would be the empty
    // default and tok-123 would stay visible.
    expect(redact('https://feed/?hv=tok-123')).not.toContain('tok-123');
  });
});

describe('a server that defines none of the keys', () => {
  it.each([
    ['kdTT', 'KALDO'],
    ['kdAL', ''],
    ['kdIP', ''],
    ['kdPV', ''],
    ['kdGT', ''],
    ['kdCC', ''],
    ['kdHVT', ''],
    ['kdHVL', ''],
    ['kdIFT', []],
    ['kdPFT', []],
    ['kdEXL', []],
    ['kdKN', ['ca-app-pub-3940256099942544/1033173712']],
    ['kdPMG', `${operatorSite()}/kaldo-sm.webp`],
    ['kdLGO', `${operatorSite()}/lg1.svg`],
    ['kdFAL', `${operatorSite()}/kaldo-pm.svg`],
  ] as const)('%s gives %j', async (reader, expected) => {
    const { config } = await serviceOver({});
    expect(config[reader]).toEqual(expected);
  });

  it('kdADC gives the one default card under all three lists', async () => {
    const { config } = await serviceOver({});
    // The arguments are picture, address, fixed and enabled. The default is written as JSON text
    // and read back, so this also checks that toJson and fromJson agree.
    const card = new ADDetailsModel(`${operatorSite()}/kaldo-sm.gif`, operatorSite(), false, true);
    expect(config.kdADC).toEqual(new ADModel(card, card, card));
  });
});

describe('text readers', () => {
  it('give the server values unchanged, the empty text included', async () => {
    // An empty server value counts as a value: kd_tt gives "" here, not the default KALDO.
    const { config } = await serviceOver({ kd_tt: '', kd_al: 'https://op/live?x=1', kd_hvl: 'ဖြေ' });
    expect([config.kdTT, config.kdAL, config.kdHVL]).toEqual(['', 'https://op/live?x=1', 'ဖြေ']);
  });

  it('read afresh, so two services made at different times agree', async () => {
    const { backend, config } = await serviceOver({ kd_gt: 'https://op/links/' });
    // Made without an argument, it takes the same installed backend as the first service.
    const later = new RemoteConfigService();
    expect(later.kdGT).toBe(config.kdGT);
    // Nothing is cached: a value activated later shows through both.
    backend.server = { kd_gt: 'https://other/' };
    await backend.fetchAndActivate();
    expect([config.kdGT, later.kdGT]).toEqual(['https://other/', 'https://other/']);
  });
});

describe('list readers', () => {
  it.each([
    ['["A",5]', ['A', '5']],
    ['[true,null,"x"]', ['true', 'null', 'x']],
    ['[1.5,-2,{"a":1},[3]]', ['1.5', '-2', '{"a":1}', '[3]']],
    ['[]', []],
    [' [ "a b" ] ', ['a b']],
  ])('%s reads as %j', async (text, expected) => {
    const { config } = await serviceOver({ kd_ift: text });
    // Strings pass unchanged and other elements go through JSON.stringify, so null becomes the
    // text "null" and [3] stays "[3]". Spaces around the array don't matter.
    expect(config.kdIFT).toEqual(expected);
  });

  // Two kinds of failure share one error type: "", "not json" and "[1," do not parse, while an
  // object, a string, a number and null parse but are no array.
  it.each([[''], ['not json'], ['{"a":1}'], ['"A"'], ['5'], ['null'], ['[1,']])('%j fails with a parse error', async (text) => {
    const { config } = await serviceOver({ kd_ift: text, kd_pft: text, kd_exl: text, kd_kn: text });
    // The readers are getters that throw on access, so each is wrapped in a function for expect to
    // call.
    for (const read of [() => config.kdIFT, () => config.kdPFT, () => config.kdEXL, () => config.kdKN]) {
      expect(read).toThrow(FormatError);
    }
  });
});

describe('kdADC', () => {
  // Both flags are the reverse of the default card's, so a reader that swapped them or fell back
  // to the default would show.
  const entry = { img: 'https://op/a.gif', url: 'https://op', fixed: true, enabled: false };

  it('reads a three-part value', async () => {
    const { config } = await serviceOver({ kd_adc: JSON.stringify({ ip: entry, al: entry, pv: entry }) });
    expect(config.kdADC.al).toEqual(new ADDetailsModel('https://op/a.gif', 'https://op', true, false));
  });

  it.each([
    ['the empty text', ''],
    ['text that is not JSON', '{ip:'],
    ['a JSON array', '[]'],
    ['a single entry', JSON.stringify(entry)],
    ['a value without "pv"', JSON.stringify({ ip: entry, al: entry })],
  ])('fails for %s', async (_name, text) => {
    const { config } = await serviceOver({ kd_adc: text });
    // kdADC keeps the outcome for the last text, errors included, and throws a kept error again on
    // the next read.
    expect(() => config.kdADC).toThrow(FormatError);
  });
});

describe('the readers on generated values', () => {
  // Texts a configuration may hold: JSON of any kind, arrays of anything, and text that is no JSON.
  const listText = fc.oneof(
    fc.array(anyJson, { maxLength: 5 }).map((items) => JSON.stringify(items)),
    anyJson.map((value) => JSON.stringify(value)),
    fc.string({ maxLength: 12 }),
  );

  it.each(['kdIFT', 'kdPFT', 'kdEXL', 'kdKN'] as const)('%s gives every element as text, or throws a FormatError and nothing else', async (reader) => {
    // Turns the reader's name into its key: kdIFT loses "kd", becomes ift and gives kd_ift.
    const key = `kd_${reader.slice(2).toLowerCase()}`;
    const { backend, config } = await serviceOver({});
    await fc.assert(
      fc.asyncProperty(listText, async (value) => {
        backend.server = { [key]: value };
        await backend.fetchAndActivate();
        // An empty array is truthy, so an accepted [] still goes on to the comparison; the return
        // below is for a refused text.
        const list = readOrFormatError(() => config[reader]);
        if (!list) return;
        // If a reader accepted text that is not JSON, this parse would throw and fail the
        // property.
        const items = JSON.parse(value) as unknown[];
        expect(list).toEqual(items.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))));
      }),
      { numRuns: 500 },
    );
  });

  it('kdADC gives three whole entries, or throws a FormatError and nothing else', async () => {
    const details = nearRecord({ img: text, url: text, fixed: fc.boolean(), enabled: fc.boolean() });
    const adc = fc.oneof(nearOrAny({ ip: details, al: details, pv: details }).map((value) => JSON.stringify(value)), fc.string({ maxLength: 12 }));
    const { backend, config } = await serviceOver({});
    await fc.assert(
      fc.asyncProperty(adc, async (value) => {
        // The kept outcome of kdADC sits in a module variable shared by every service, so each new
        // text must replace the one left by the run before.
        backend.server = { kd_adc: value };
        await backend.fetchAndActivate();
        const model = readOrFormatError(() => config.kdADC);
        if (!model) return;
        const json = JSON.parse(value) as Record<string, Record<string, unknown>>;
        for (const key of ['ip', 'al', 'pv'] as const) {
          // The casts below rest on the reader having accepted the value; an entry missing from an
          // accepted value would make this line throw.
          const { img, url, fixed, enabled } = json[key];
          expect(model[key]).toEqual(new ADDetailsModel(img as string, url as string, fixed as boolean, enabled as boolean));
        }
      }),
      { numRuns: 500 },
    );
  });
});
