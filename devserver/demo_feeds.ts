// The demo matches of the three feeds. Post categories are chosen so that every quality/time
// labelling rule of the app shows up somewhere; the comments name the rule each one exercises.
import { TEAMS, Team, bilingualTitle, teamLogo } from './demo_teams';

export const streamUrls = (base: string) => ({
  liveHd: `${base}/streams/live/hd.m3u8`,
  liveSd: `${base}/streams/live/sd.m3u8`,
  vodHd: `${base}/streams/hd/index.m3u8`,
  vodSd: `${base}/streams/sd/index.m3u8`,
});

interface LiveFixture {
  home: Team;
  away: Team;
  burmese: boolean;
  category: string;
  category2: string;
}

const T = TEAMS;
const LIVE: LiveFixture[] = [
  { home: T.yangon, away: T.mandalay, burmese: true, category: 'မြန်မာ နေရှင်နယ် လိဂ်', category2: 'ယနေ့ ည ၇:၀၀ · 7:00 PM' },
  { home: T.naypyitaw, away: T.bago, burmese: false, category: 'National League · Week 12', category2: 'Tonight 7:30 PM' },
  { home: T.mawlamyine, away: T.taunggyi, burmese: true, category: 'ကာလဒို ဖလား', category2: 'ညနေ ၅:၀၀ · 5:00 PM' },
  { home: T.pathein, away: T.magway, burmese: false, category: 'KALDO Cup · Quarter-final', category2: 'Kick-off 8:00 PM' },
  { home: T.sittwe, away: T.myitkyina, burmese: true, category: 'မြန်မာ နေရှင်နယ် လိဂ်', category2: 'ည ၈:၃၀ · 8:30 PM' },
  { home: T.monywa, away: T.dawei, burmese: false, category: 'Friendly', category2: 'Live now' },
  // The category typed in Zawgyi, as some operators still type: the app shows it in Unicode, ဗိုလ်လုပွဲ.
  { home: T.hpaan, away: T.lashio, burmese: true, category: 'ဗိုလ္လုပြဲ', category2: 'ည ၉:၀၀ · 9:00 PM' },
  { home: T.pyay, away: T.meiktila, burmese: false, category: 'Youth League', category2: 'Second half' },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Link identifiers of the live matches; /links knows exactly these. */
export const LIVE_LINK_IDS: readonly string[] = LIVE.flatMap((_, i) => [`live-${pad(i + 1)}-a`, `live-${pad(i + 1)}-b`]);

export function liveMatches(base: string) {
  return LIVE.map((f, i) => ({
    homeName: f.burmese ? f.home.my : f.home.en,
    awayName: f.burmese ? f.away.my : f.away.en,
    homeIcon2: teamLogo(base, f.home),
    awayIcon2: teamLogo(base, f.away),
    category2: f.category2,
    category: f.category,
    links: LIVE_LINK_IDS.slice(2 * i, 2 * i + 2),
  }));
}

type Post = Record<string, unknown>;

const post = (base: string, postID: string, title: string | null | undefined, categories: unknown, link: string): Post => {
  const p: Post = { postID };
  if (title !== undefined) p.title = title;
  p.image = `${base}/images/card.webp`;
  if (categories !== undefined) p.categories = categories;
  p.links = [link];
  return p;
};

/** The object-shaped live feed: the same fixtures as posts. */
export function livePosts(base: string): Post[] {
  const s = streamUrls(base);
  return LIVE.map((f, i) =>
    post(base, `live-${pad(i + 1)}`, bilingualTitle(f.home, f.away), [f.category, '1080p HD', f.category2], i % 2 ? s.liveSd : s.liveHd),
  );
}

const HIDDEN_LIVE_POST = bilingualTitle(T.monywa, T.dawei);
const HIDDEN_IN_PLAY = bilingualTitle(T.sittwe, T.lashio);
const HIDDEN_PREVIOUS = `ဂိုးမြင်ကွင်းများ · Magway United 0-0 Pathein Stars`;

/** Titles for "kd_ift" (live posts and in-play) and "kd_pft" (previous); each names a post of its feed. */
export const HIDDEN_TITLES = { inPlay: [HIDDEN_IN_PLAY, HIDDEN_LIVE_POST], previous: [HIDDEN_PREVIOUS] };

export function inPlayPosts(base: string): Post[] {
  const s = streamUrls(base);
  return [
    post(base, 'ip-01', bilingualTitle(T.yangon, T.bago), ['Myanmar League', '1080p HD', '8:30 PM'], s.liveHd), // 1080: green
    post(base, 'ip-02', bilingualTitle(T.mandalay, T.naypyitaw), ['720p HD', '6:00 PM'], s.liveSd), // 720: blue
    post(base, 'ip-03', bilingualTitle(T.mawlamyine, T.pathein), ['SD', 'HD', '7:15 AM'], s.vodSd), // first match wins: red
    post(base, 'ip-04', 'Taunggyi Hawks vs Sittwe Dolphins', ['Sky Sports', '720p', '9:00 PM'], s.liveHd), // "k": red
    // Typed in Zawgyi: the app shows ဦးညွှန့် ဖလား · မကွေး ယူနိုက်တက် vs မြစ်ကြီးနား ဝက်ဝံ. "sd" in a weekday.
    post(base, 'ip-05', 'ဦးၫႊန႔္ ဖလား · မေကြး ယူႏိုက္တက္ vs ျမစ္ႀကီးနား ဝက္ဝံ', ['Tuesday', '1080p HD', '9:30 PM'], s.liveHd),
    post(base, 'ip-06', bilingualTitle(T.monywa, T.hpaan), ['Team News', '8:00 PM'], s.liveSd), // "am" in Team News; 720 HD default
    post(base, 'ip-07', bilingualTitle(T.dawei, T.lashio), ['1080p 8:00 PM'], s.liveHd), // time only; 720 HD default
    post(base, 'ip-08', bilingualTitle(T.pyay, T.meiktila), ['HD 8:00 PM'], s.liveHd), // one category is quality and time
    post(base, 'ip-09', bilingualTitle(T.yangon, T.mandalay, ' · ပွဲအပြည့်'), undefined, s.vodHd), // no categories
    post(base, 'ip-10', bilingualTitle(T.bago, T.naypyitaw), null, s.vodSd), // categories null
    post(base, 'ip-11', null, ['Friendly', '720p HD'], s.liveHd), // no title: dropped by the app
    post(base, 'ip-12', 'KALDO Partner · ပါတနာ တိုက်ရိုက်', ['Partner', '1080p HD', '10:00 AM'], `${base}/promo/partner-stream`), // external
    post(base, 'ip-13', HIDDEN_IN_PLAY, ['Myanmar League', '720p HD', '11:00 AM'], s.liveSd), // hidden by kd_ift
    post(base, 'ip-14', bilingualTitle(T.magway, T.taunggyi), ['4K Ultra', '5:45 PM'], s.liveHd), // "k": red
  ];
}

export function previousPosts(base: string): Post[] {
  const s = streamUrls(base);
  const hl = 'ဂိုးမြင်ကွင်းများ · ';
  return [
    post(base, 'pv-01', `${hl}Yangon Lions 2-1 Mandalay Tigers`, ['Highlights', '1080p HD', 'Yesterday 9:00 PM'], s.vodHd),
    post(base, 'pv-02', 'ပွဲအပြည့် · Naypyitaw Eagles vs Bago Elephants', ['Full Match', '720p HD', 'Sunday 7:00 PM'], s.vodHd),
    post(base, 'pv-03', `${hl}Mawlamyine Sharks 3-3 Taunggyi Hawks`, ['Wednesday', '1080p HD', '8:00 PM'], s.vodSd), // "sd"
    post(base, 'pv-04', `${hl}Sittwe Dolphins 1-0 Myitkyina Bears`, ['Highlights', 'SD'], s.vodSd), // red, no time
    // Zawgyi after Latin: the app shows Goals of the Week · ဂျူးဒ် ဘယ်လင်ဂမ် ၏ ကြိုးပမ်းမှု. "k" in "week".
    post(base, 'pv-05', 'Goals of the Week · ဂ်ူးဒ္ ဘယ္လင္ဂမ္ ၏ ႀကိဳးပမ္းမႈ', ['Goals of the Week', '480p SD'], s.vodSd),
    post(base, 'pv-06', `${hl}Monywa City 2-0 Dawei Wolves`, ['Match Replay', '720p HD', '2:30 PM'], s.vodHd),
    // Typed in Zawgyi: the app shows ပွဲအပြည့် · Hpa-an Peacocks vs Lashio Dragons. 720 HD default.
    post(base, 'pv-07', 'ပြဲအျပၫ့္ · Hpa-an Peacocks vs Lashio Dragons', ['1080p Full Match 6:00 PM'], s.vodHd),
    post(base, 'pv-08', `${hl}Pyay United 1-2 Meiktila Horses`, ['HD 10:00 AM'], s.vodHd), // quality and time
    post(base, 'pv-09', 'Press Conference · သတင်းစာရှင်းလင်းပွဲ', ['Press Conference', '720p HD'], s.vodSd),
    post(base, 'pv-10', undefined, ['Highlights', '720p HD'], s.vodHd), // title missing: dropped by the app
    post(base, 'pv-11', HIDDEN_PREVIOUS, ['Highlights', '720p HD', '4:00 PM'], s.vodHd), // hidden by kd_pft
    post(base, 'pv-12', `${hl}Bago Elephants 4-1 Pathein Stars`, ['Saturday', '1080p HD', '5:00 PM'], s.vodHd), // no "sd" in Saturday
    post(base, 'pv-13', 'ဗိုလ်လုပွဲ · Cup Final', [], s.vodSd), // empty list: 720 HD default
  ];
}
