// The two interface languages as the browser journeys read them: what each screen says in each.
import type { Page } from '@playwright/test';

/** A title with the tallest stacks: marks above and below at once, a medial pair, a vowel sign over a stack. */
export const TALL_TITLE = 'ကြိုးပမ်းမှု ဂျူး ဦးညွှန့်';

export interface Language {
  locale: string;
  lang: string;
  tabs: [string, string, string];
  loading: string;
  toLight: string;
  question: string;
  continue: string;
  cancel: string;
  closeAd: string;
  pause: string;
  speed: string;
  normal: string;
  quarter: string;
  back: string;
  /** Elapsed time and duration, as the player writes them. */
  times: RegExp;
}

export const BURMESE: Language = {
  locale: 'my-MM',
  lang: 'my',
  tabs: ['ကစားနေဆဲ', 'တိုက်ရိုက်အားလုံး', 'ပွဲဟောင်းများ'],
  loading: 'ပွဲစဉ်များ ရယူနေသည်...',
  toLight: 'အလင်းရောင် အပြင်အဆင်သို့ ပြောင်းရန်',
  question: 'ကြော်ငြာနှင့်အတူ ဆက်ကြည့်မလား?',
  continue: 'ဆက်ကြည့်မည်',
  cancel: 'မလုပ်တော့ပါ',
  closeAd: 'ကြော်ငြာ ပိတ်ရန်',
  pause: 'ခဏရပ်ရန်',
  speed: 'ဖွင့်နှုန်း',
  normal: 'ပုံမှန်',
  quarter: '၀.၂၅ ဆ',
  back: 'နောက်သို့',
  times: /^[၀-၉]+:[၀-၉]{2} \/ [၀-၉]+:[၀-၉]{2}$/,
};

export const ENGLISH: Language = {
  locale: 'en-US',
  lang: 'en',
  tabs: ['In Play', 'All Live', 'Previous'],
  loading: 'Getting Live Data...',
  toLight: 'Switch to the light theme',
  question: 'Continue to watch with advertisement?',
  continue: 'Continue',
  cancel: 'Cancel',
  closeAd: 'Close advertisement',
  pause: 'Pause',
  speed: 'Playback speed',
  normal: 'Normal',
  quarter: '0.25x',
  back: 'Back',
  times: /^\d+:\d{2} \/ \d+:\d{2}$/,
};

/** The demo feeds' titles typed in Zawgyi, and how the app shows them. */
export const ZAWGYI_IN_PLAY = ['ဦးၫႊန႔္ ဖလား · မေကြး ယူႏိုက္တက္ vs ျမစ္ႀကီးနား ဝက္ဝံ', 'ဦးညွှန့် ဖလား · မကွေး ယူနိုက်တက် vs မြစ်ကြီးနား ဝက်ဝံ'];
export const ZAWGYI_PREVIOUS = ['Goals of the Week · ဂ်ူးဒ္ ဘယ္လင္ဂမ္ ၏ ႀကိဳးပမ္းမႈ', 'Goals of the Week · ဂျူးဒ် ဘယ်လင်ဂမ် ၏ ကြိုးပမ်းမှု'];

export const tabNamed = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const tabNames = (page: Page) => page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
