import { navigation } from '../framework/navigation';
import { registry } from '../framework/registry';
import { installPlatform } from '../platform';
import { SplashController } from './splash_controller';

const DELAY = 20;
const page = (name: string) => ({ key: `${name}#1`, name, args: undefined, isDialog: false });
const elapse = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

beforeEach(() => {
  registry.reset();
  SplashController.delayMillis = DELAY;
  installPlatform({ orientation: { lockPortrait: () => {}, lockLandscape: () => {} }, keyboard: { hide: () => {} } });
});

afterAll(() => navigation.stack.adoptPages([]));

describe('the splash timer', () => {
  it('moves the splash on to the home screen', async () => {
    navigation.stack.adoptPages([page('/')]);
    registry.put(new SplashController());
    await elapse(DELAY * 3);
    expect(navigation.currentRoute).toBe('/home');
  });

  it('leaves a page opened by its address where it is, and a splash built later counts its own time', async () => {
    navigation.stack.adoptPages([page('/player')]);
    const startUp = registry.put(new SplashController());
    await elapse(DELAY * 3);
    expect(navigation.currentRoute).toBe('/player');
    expect(registry.isInitialised(SplashController)).toBe(false);

    // Back from the page: the splash's bindings register a new controller, whose timer moves on.
    navigation.stack.adoptPages([page('/')]);
    registry.lazyPut(SplashController, () => new SplashController());
    expect(registry.find(SplashController)).not.toBe(startUp);
    await elapse(DELAY * 3);
    expect(navigation.currentRoute).toBe('/home');
  });
});
