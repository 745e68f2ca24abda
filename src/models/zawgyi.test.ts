import { ZawgyiConverter } from 'myanmar-tools';

import { NEVER_TOUCHED, ZAWGYI_AND_UNICODE } from './__tests__/support/zawgyi_table';
import { unicodeText } from './zawgyi';

describe.each(ZAWGYI_AND_UNICODE)('%s / %s', (zawgyi, unicode) => {
  it('reads the Zawgyi text as its Unicode form', () => {
    expect(unicodeText(zawgyi)).toBe(unicode);
  });

  it('leaves the Unicode form as it is', () => {
    expect(unicodeText(unicode)).toBe(unicode);
  });

  it('is the pair a Zawgyi keyboard and a Unicode one write', () => {
    expect(new ZawgyiConverter().unicodeToZawgyi(unicode)).toBe(zawgyi);
  });
});

it.each(NEVER_TOUCHED)('never touches %s: %s', (_kind, text) => {
  expect(unicodeText(text)).toBe(text);
});

it('runs with no Buffer of the engine, as on Hermes and in a browser, and leaves none behind', () => {
  const scope = globalThis as { Buffer?: unknown };
  const engines = scope.Buffer;
  delete scope.Buffer;
  try {
    jest.isolateModules(() => {
      const { unicodeText: fresh } = jest.requireActual<typeof import('./zawgyi')>('./zawgyi');
      expect(fresh('ႀကိဳးပမ္းမႈ')).toBe('ကြိုးပမ်းမှု');
    });
    expect(scope.Buffer).toBeUndefined();
  } finally {
    scope.Buffer = engines;
  }
});
