// The Firebase Remote Config template the app loads; every operator address points back at this server.
import { FEEDS, type FeedSpec } from '../src/models/feeds';
import { HIDDEN_TITLES } from './demo_feeds';

export const DEMO_TOKEN = 'kaldo-demo-token';
export const HOUSE_AD_UNITS = ['kaldo-house-interstitial-1', 'kaldo-house-interstitial-2'] as const;

const adCard = (base: string, placement: string, fixed: boolean) => ({
  img: `${base}/images/ad-${placement}.gif`,
  url: `${base}/promo/ad-${placement}`,
  fixed,
  enabled: true,
});

/** The path where this server answers a list's feed. */
export const feedRoute = (feed: FeedSpec) => `/feeds/${feed.name}`;

/** Key -> text value, in the order the app registers its defaults. */
export function remoteConfigValues(base: string): Record<string, string> {
  return {
    kd_tt: 'KALDO',
    [FEEDS.live.addressKey]: `${base}${feedRoute(FEEDS.live)}`,
    [FEEDS.inPlay.addressKey]: `${base}${feedRoute(FEEDS.inPlay)}`,
    [FEEDS.previous.addressKey]: `${base}${feedRoute(FEEDS.previous)}`,
    kd_gt: `${base}/links?id=`,
    kd_ift: JSON.stringify(HIDDEN_TITLES.inPlay),
    kd_pft: JSON.stringify(HIDDEN_TITLES.previous),
    kd_exl: JSON.stringify(['/promo/']),
    kd_cc: `${base}/access-check`,
    kd_hvt: DEMO_TOKEN,
    kd_adc: JSON.stringify({ ip: adCard(base, 'ip', false), al: adCard(base, 'al', true), pv: adCard(base, 'pv', false) }),
    kd_kn: JSON.stringify(HOUSE_AD_UNITS),
    kd_pmg: `${base}/images/card.webp`,
    kd_lgo: `${base}/logos/lg1.svg`,
    kd_fal: `${base}/logos/kaldo-pm.svg`,
    kd_hvl: 'အဖြေကို ဂဏန်းဖြင့် ရိုက်ထည့်ပါ',
    // No update is asked for: the scenario's "config" sets them (kd_mver, kd_lver, kd_uurl).
    kd_mver: '',
    kd_lver: '',
    kd_uurl: '',
  };
}

/** The template, with the scenario's overrides over the demo values. */
export function remoteConfigTemplate(base: string, overrides: Record<string, string> = {}) {
  const parameters: Record<string, { defaultValue: { value: string } }> = {};
  for (const [key, value] of Object.entries({ ...remoteConfigValues(base), ...overrides })) parameters[key] = { defaultValue: { value } };
  return { parameters };
}
