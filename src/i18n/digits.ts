/** "၀" to "၉" are U+1040 to U+1049. */
const MYANMAR_ZERO = 0x1040;

/**
 * The Western digits of a text as Myanmar digits ("1:05" → "၁:၀၅"), the rest as it is. A plain mapping,
 * not Intl: Chromium's Intl writes Western digits for "my", and Hermes's follows the phone's own data.
 */
export function myanmarDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(MYANMAR_ZERO + digit.charCodeAt(0) - 48));
}
