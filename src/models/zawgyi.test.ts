/*
 * Checks the reader on known pairs and on texts it must leave alone, then loads its module afresh
 * under two states of the global Buffer. Those last cases matter because the detector is built
 * while the module loads, with a Buffer lent for that moment.
 */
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
    // Tests the table rather than the reader: converting back must give the same Zawgyi.
    expect(new ZawgyiConverter().unicodeToZawgyi(unicode)).toBe(zawgyi);
  });
});

it.each(NEVER_TOUCHED)('never touches %s: %s', (_kind, text) => {
  expect(unicodeText(text)).toBe(text);
});

// Node defines its Buffer behind a getter and a setter; Hermes and browsers have none.
const NODE_BUFFER = Buffer;
const ENGINES = [
  ['with no Buffer of the engine, as on Hermes and in a browser', () => undefined],
  ["beside Node's Buffer, defined behind a getter", () => {
    let value: unknown = NODE_BUFFER;
    Object.defineProperty(globalThis, 'Buffer', { get: () => value, set: (next) => (value = next), configurable: true, enumerable: false });
    return NODE_BUFFER;
  }],
] as const;

it.each(ENGINES)('loads %s and leaves the engine as it was', (_case, install) => {
  const scope = globalThis as { Buffer?: unknown };
  // The descriptor, not the value: putting back a plain value would lose Node's getter and setter.
  const saved = Object.getOwnPropertyDescriptor(scope, 'Buffer')!;
  delete scope.Buffer;
  const engines = install();
  try {
    // A fresh registry makes the module's load-time code run again under this Buffer.
    jest.isolateModules(() => {
      const { unicodeText: fresh } = jest.requireActual<typeof import('./zawgyi')>('./zawgyi');
      expect(fresh('ႀကိဳးပမ္းမႈ')).toBe('ကြိုးပမ်းမှု');
    });
    expect(scope.Buffer).toBe(engines);
  } finally {
    Object.defineProperty(scope, 'Buffer', saved);
  }
});
