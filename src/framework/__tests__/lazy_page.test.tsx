/*
 * Checks the two ways a lazy page reaches the screen: its code is there before the first render,
 * or it arrives while the component is already mounted. Both go through one load function, so the
 * tests count its calls to tell a shared load from a repeated one. A rejected load must not be
 * remembered, or the page could never open later.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RouteProps } from '../app_navigator';
import { lazyPage } from '../lazy_page';

function Page({ args }: RouteProps) {
  return <Text>page {String(args.title)}</Text>;
}

const ARGS = { title: 'A vs B' };

describe('lazyPage', () => {
  it('draws a page preloaded before it is shown in its first render, without a pause', async () => {
    const page = lazyPage('/x', async () => Page);
    await page.preload();
    const Component = page.component;
    render(<Component args={ARGS} />);
    expect(screen.getByText('page A vs B')).toBeTruthy();
  });

  it('draws nothing until the code arrives, then the page, loading it once however often it is asked', async () => {
    // The promise executor stores its resolve here once load runs, so the test decides when the
    // code arrives.
    let arrive: (page: typeof Page) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    const page = lazyPage('/x', load);
    const Component = page.component;
    render(<Component args={ARGS} />);
    expect(screen.toJSON()).toBeNull();
    // Asks again while the load started by the render is still pending; both must share it.
    void page.preload();
    await act(async () => arrive(Page));
    expect(screen.getByText('page A vs B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load and tries again at the next preload', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const page = lazyPage('/x', load);
    // Resolves although the load rejected: a preload reports its failure in the log, not to its
    // caller.
    await page.preload();
    expect(log.mock.calls).toEqual([['Failed to load the page /x: Error: offline']]);
    await page.preload();
    const Component = page.component;
    render(<Component args={ARGS} />);
    expect(screen.getByText('page A vs B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
