// An in-play feed of any length in the operator's shape, with Burmese and Latin titles.

const TEAMS = [
  ['ရန်ကုန် ခြင်္သေ့', 'Yangon Lions'],
  ['မန္တလေး ကျား', 'Mandalay Tigers'],
  ['နေပြည်တော် လင်းယုန်', 'Naypyitaw Eagles'],
  ['ပဲခူး ဆင်ဖြူ', 'Bago Elephants'],
  ['မော်လမြိုင် ငါးမန်း', 'Mawlamyine Sharks'],
  ['တောင်ကြီး သိမ်းငှက်', 'Taunggyi Hawks'],
  ['ပုသိမ် ကြယ်စင်', 'Pathein Stars'],
  ['မကွေး ယူနိုက်တက်', 'Magway United'],
];
const CATEGORIES = [
  ['Myanmar League', '1080p HD', '8:30 PM'],
  ['720p HD', '6:00 PM'],
  ['Sky Sports', '720p', '9:00 PM'],
  ['Highlights', 'SD'],
];
const SUMMARY = 'မြန်မာ နေရှင်နယ် လိဂ် ပွဲစဉ် တိုက်ရိုက် ထုတ်လွှင့်မှု · ';

/** A title that no post of the feed carries, for a filter list that hides nothing. */
export const UNUSED_TITLE = `${TEAMS[0][0]} vs ${TEAMS[1][0]} · hidden`;

/** `{"today":{"posts":[...]}}` with `count` posts, as UTF-8. */
export function inPlayFeedBody(count: number): Buffer {
  const posts = Array.from({ length: count }, (_, i) => {
    const [homeMy, homeEn] = TEAMS[i % TEAMS.length];
    const [awayMy, awayEn] = TEAMS[(i * 3 + 1) % TEAMS.length];
    return {
      postID: `post-${i}`,
      title: `${homeMy} vs ${awayMy} · ${homeEn} vs ${awayEn} #${i}`,
      image: `https://cdn.example.com/images/card-${i % 50}.webp`,
      categories: CATEGORIES[i % CATEGORIES.length],
      links: [`https://streams.example.com/live/${i}/index.m3u8`],
      excerpt: SUMMARY,
    };
  });
  return Buffer.from(JSON.stringify({ today: { posts } }), 'utf8');
}
