// Invented clubs of Myanmar cities. Each slug has a logo in media/teams/ (drawn by make-media.sh).
export interface Team {
  /**
   * Doubles as the logo's file name and as part of its address, so renaming one means renaming the
   * picture in media/teams/ too.
   */
  slug: string;
  en: string;
  my: string;
}

/**
 * The declared return type widens each entry to Team, so under the `as const` below the club names
 * stay plain strings, not literal types.
 */
const team = (slug: string, en: string, my: string): Team => ({ slug, en, my });

/**
 * The keys are handles for code and need not match the slug: `hpaan` holds "hpa-an-peacocks".
 */
export const TEAMS = {
  yangon: team('yangon-lions', 'Yangon Lions', 'ရန်ကုန် ခြင်္သေ့'),
  mandalay: team('mandalay-tigers', 'Mandalay Tigers', 'မန္တလေး ကျား'),
  naypyitaw: team('naypyitaw-eagles', 'Naypyitaw Eagles', 'နေပြည်တော် လင်းယုန်'),
  bago: team('bago-elephants', 'Bago Elephants', 'ပဲခူး ဆင်ဖြူ'),
  mawlamyine: team('mawlamyine-sharks', 'Mawlamyine Sharks', 'မော်လမြိုင် ငါးမန်း'),
  taunggyi: team('taunggyi-hawks', 'Taunggyi Hawks', 'တောင်ကြီး သိမ်းငှက်'),
  pathein: team('pathein-stars', 'Pathein Stars', 'ပုသိမ် ကြယ်စင်'),
  magway: team('magway-united', 'Magway United', 'မကွေး ယူနိုက်တက်'),
  sittwe: team('sittwe-dolphins', 'Sittwe Dolphins', 'စစ်တွေ လင်းပိုင်'),
  myitkyina: team('myitkyina-bears', 'Myitkyina Bears', 'မြစ်ကြီးနား ဝက်ဝံ'),
  monywa: team('monywa-city', 'Monywa City', 'မုံရွာ စီးတီး'),
  dawei: team('dawei-wolves', 'Dawei Wolves', 'ထားဝယ် ဝံပုလွေ'),
  hpaan: team('hpa-an-peacocks', 'Hpa-an Peacocks', 'ဘားအံ ဒေါင်း'),
  lashio: team('lashio-dragons', 'Lashio Dragons', 'လားရှိုး နဂါး'),
  pyay: team('pyay-united', 'Pyay United', 'ပြည် ယူနိုက်တက်'),
  meiktila: team('meiktila-horses', 'Meiktila Horses', 'မိတ္ထီလာ မြင်း'),
} as const;

export const teamLogo = (base: string, t: Team): string => `${base}/teams/${t.slug}.png`;

/** "ရန်ကုန် ခြင်္သေ့ vs ပဲခူး ဆင်ဖြူ · Yangon Lions vs Bago Elephants" */
export const bilingualTitle = (home: Team, away: Team, extra = ''): string =>
  `${home.my} vs ${away.my} · ${home.en} vs ${away.en}${extra}`;
