/*
 * Checks the order in which the in-memory configuration answers a key: the activated server value,
 * then the default, then an empty text.
 */
import { MemoryRemoteConfig } from '../testing/remote_config_memory';

describe('MemoryRemoteConfig', () => {
  it('serves the defaults until a fetch activates the server values over them', async () => {
    const config = new MemoryRemoteConfig({ kd_tt: 'Served' });
    await config.setDefaults({ kd_tt: 'KALDO', kd_kn: '[]' });
    expect(config.getString('kd_tt')).toBe('KALDO');
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    // The server holds no `kd_kn`, so its default shows through; `kd_none` is in neither place and
    // reads as ''.
    expect([config.getString('kd_tt'), config.getString('kd_kn'), config.getString('kd_none')]).toEqual(['Served', '[]', '']);
    expect(config.fetchCount).toBe(1);
  });

  it('rejects every fetch when told to, leaving the defaults in force', async () => {
    const config = new MemoryRemoteConfig({ kd_tt: 'Served' }, { failFetches: true });
    await config.setDefaults({ kd_tt: 'KALDO' });
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('kd_tt')).toBe('KALDO');
  });

  it('does not mistake inherited object members for values', () => {
    // Values sit in Maps; a lookup on a plain object would find the inherited `constructor`
    // function here.
    expect(new MemoryRemoteConfig().getString('constructor')).toBe('');
  });
});
