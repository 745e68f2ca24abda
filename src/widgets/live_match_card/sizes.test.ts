import { LayoutScale } from '../../framework/scaler';
import { liveCardSizes, sharedCaptionLines } from './sizes';

const BURMESE = 'မြန်မာ နေရှင်နယ် လိဂ်';
const BURMESE_TIME = 'ယနေ့ ည ၇:၀၀ · 7:00 PM';
const LATIN = 'KALDO Cup · Quarter-final';

it.each([
  ['a Latin caption on a phone', 375, LATIN, 'Kick-off 8:00 PM', 3],
  ['a Latin caption on a tablet', 800, LATIN, 'Kick-off 8:00 PM', 3],
  ['a Burmese caption on a phone', 375, BURMESE, BURMESE_TIME, 3],
  ['a Burmese caption on a small phone', 320, BURMESE, BURMESE_TIME, 3],
  ['a Latin title with a Burmese time on a phone', 375, LATIN, BURMESE_TIME, 3],
  // Text grows with the width while the header's height does not: each caption keeps a line of its own.
  ['a Burmese caption on a tablet', 800, BURMESE, BURMESE_TIME, null],
])('gives %s (%i wide) its shared lines', (_case, width, category, category2, lines) => {
  const scale = new LayoutScale(width, 812);
  expect(sharedCaptionLines(liveCardSizes(scale, scale.isWide), category, category2)).toBe(lines);
});
