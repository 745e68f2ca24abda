import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { captureLog, startFeeds } from '../controllers/__tests__/support/feed_setup';
import type { AdPlacement } from '../models/feeds';
import { installPlatform } from '../platform';
import { readAdEntry } from '../services/ad_cards';
import { catchUp, freshStack, recordLaunches, renderPage } from '../screens/__tests__/support/list_harness';
import { AdCard } from './ad_card';

const log = captureLog();
freshStack();

/**
 * The key stands in both addresses, so an assertion on either one tells which of the three entries
 * the card took.
 */
const entry = (placement: string) => ({ img: `https://ads.example/${placement}.gif`, url: `https://ads.example/go/${placement}`, fixed: false, enabled: true });
const ADC = JSON.stringify({ ip: entry('ip'), al: entry('al'), pv: entry('pv') });

/** The card as a list shows it: its entry read from the configuration, nothing when that cannot be read. */
function ListedCard({ placement }: { placement: AdPlacement }) {
  const entry = readAdEntry(placement);
  return <View>{entry && <AdCard placement={placement} entry={entry} />}</View>;
}

async function showCard(placement: string, kd_adc = ADC) {
  await startFeeds({ kd_adc }, log);
  // A text that names no list reads as the previous list's card.
  await renderPage(() => <ListedCard placement={placement as AdPlacement} />);
}

/**
 * Keeps host nodes (their type is a string) and picks the first whose source is an array, which
 * passes over the component wrappers that carry the same picture as a plain object.
 */
const picture = () => screen.getByTestId(/^ad-card-/).findAll((n) => typeof n.type === 'string' && Array.isArray(n.props.source))[0];

describe('AdCard', () => {
  it.each([
    ['AL', 'al'],
    ['IP', 'ip'],
    ['PV', 'pv'],
    ['something else', 'pv'],
  ])('with placement %s shows the "%s" picture and opens its link outside the app', async (placement, key) => {
    const opened = recordLaunches();
    await showCard(placement);
    expect(picture().props.source[0].uri).toBe(`https://ads.example/${key}.gif`);
    // The press handler does not wait for the launch it starts, so the test lets pending work
    // finish before it looks at the recorded links.
    fireEvent.press(screen.getByRole('link', { name: 'Advertisement' }));
    await catchUp();
    expect(opened).toEqual([`https://ads.example/go/${key}`]);
  });

  it('takes the proportions of its picture once it has loaded', async () => {
    await showCard('IP');
    const frame = () => screen.getByTestId('ad-frame');
    expect(frame()).toHaveStyle({ aspectRatio: 3 });
    // 900 by 450 gives 900 / 450 = 2, which replaces the loading shape of 3.
    fireEvent(picture(), 'load', { nativeEvent: { source: { url: 'https://ads.example/ip.gif', width: 900, height: 450, mediaType: 'image/gif' }, cacheType: 'none' } });
    expect(frame()).toHaveStyle({ aspectRatio: 2 });
  });

  it('steps aside when its picture cannot be loaded', async () => {
    await showCard('AL');
    fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('writes one "Error launching URL" line, and changes nothing, when no app opens the link', async () => {
    installPlatform({ launcher: { openExternal: async () => false } });
    await showCard('PV');
    fireEvent.press(screen.getByRole('link', { name: 'Advertisement' }));
    await catchUp();
    expect(log.lines()).toEqual(['Error launching URL: Error: Could not launch https://ads.example/go/pv']);
    expect(screen.getByRole('link', { name: 'Advertisement' })).toBeTruthy();
  });

  it('shows nothing while the configuration cannot be read as the three entries', async () => {
    // The "AL" entry asked for is complete here; the missing "pv" alone makes the whole value
    // unreadable, so no card shows.
    await showCard('AL', JSON.stringify({ ip: entry('ip'), al: entry('al') }));
    expect(screen.queryByRole('link')).toBeNull();
  });
});
