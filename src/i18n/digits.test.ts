/*
 * Checks that Western digits change while punctuation, Burmese text and empty text stay.
 */
import { myanmarDigits } from './digits';

it.each([
  ['1:05 / 12:30', '၁:၀၅ / ၁၂:၃၀'],
  ['0.25', '၀.၂၅'],
  ['1:02:05', '၁:၀၂:၀၅'],
  ['9876543210', '၉၈၇၆၅၄၃၂၁၀'],
  ['ပုံမှန်', 'ပုံမှန်'],
  ['', ''],
])('writes %j as %j', (text, written) => {
  expect(myanmarDigits(text)).toBe(written);
});
