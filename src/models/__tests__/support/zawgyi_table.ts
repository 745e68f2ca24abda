// The same words typed on a Zawgyi phone and in Unicode: football words, teams and titles of the kind the
// operators post, with the tallest stacks, and titles that mix Burmese and Latin.

/** [as a Zawgyi keyboard writes it, as Unicode writes it]. */
export const ZAWGYI_AND_UNICODE: readonly (readonly [string, string])[] = [
  ['ျမန္မာ ေနရွင္နယ္ လိဂ္', 'မြန်မာ နေရှင်နယ် လိဂ်'],
  ['ဂိုးျမင္ကြင္းမ်ား', 'ဂိုးမြင်ကွင်းများ'],
  ['ရန္ကုန္ ယူႏိုက္တက္', 'ရန်ကုန် ယူနိုက်တက်'],
  ['မႏၲေလး က်ား', 'မန္တလေး ကျား'],
  ['ဗိုလ္လုပြဲ', 'ဗိုလ်လုပွဲ'],
  ['ၿပိဳင္ပြဲ', 'ပြိုင်ပွဲ'],
  ['ခ်န္ပီယံလိဂ္', 'ချန်ပီယံလိဂ်'],
  ['ႏိုင္ငံတကာ ေျခစမ္းပြဲ', 'နိုင်ငံတကာ ခြေစမ်းပွဲ'],
  ['ႀကိဳးပမ္းမႈ', 'ကြိုးပမ်းမှု'],
  ['ဂ်ူးဒ္ ဘယ္လင္ဂမ္', 'ဂျူးဒ် ဘယ်လင်ဂမ်'],
  ['ဦးၫႊန႔္ ဖလား', 'ဦးညွှန့် ဖလား'],
  ['ပြဲခ်ိန္ ည ၈:၃၀', 'ပွဲချိန် ည ၈:၃၀'],
  ['ဂိုးျမင္ကြင္းမ်ား · Yangon Lions 2-1 Mandalay Tigers', 'ဂိုးမြင်ကွင်းများ · Yangon Lions 2-1 Mandalay Tigers'],
  ['ဦးၫႊန႔္ ဖလား · ရန္ကုန္ ျခေသၤ့ vs ပဲခူး ဆင္ျဖဴ', 'ဦးညွှန့် ဖလား · ရန်ကုန် ခြင်္သေ့ vs ပဲခူး ဆင်ဖြူ'],
  ['ပြဲအျပၫ့္ · Naypyitaw Eagles vs Bago Elephants', 'ပွဲအပြည့် · Naypyitaw Eagles vs Bago Elephants'],
];

/** Texts that are no Zawgyi and come back as written: Latin, Shan, Mon, and Unicode Burmese the detector could mistake. */
export const NEVER_TOUCHED: readonly (readonly [string, string])[] = [
  ['Latin', 'Yangon Lions vs Mandalay Tigers · 1080p HD'],
  ['Latin with figures', 'Kick-off 8:00 PM'],
  ['Shan', 'ၽႃႇသႃႇတႆး'],
  ['Shan', 'မိူင်းတႆး ၵႂၢမ်းတႆး'],
  ['Mon', 'ဘာသာမန်'],
  ['Mon', 'ပ္ဍဲဍုၚ် ဂကောံမန်'],
  ['Unicode Burmese', 'ကာလဒို ဖလား'],
  ['Unicode Burmese', 'ကမ္ဘာ့ဖလား'],
  ['Unicode Burmese with Latin', 'ယနေ့ ည ၇:၀၀ · 7:00 PM'],
  ['Myanmar digits alone', '၅၂၀'],
];
