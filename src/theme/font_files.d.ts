// font_files.web.ts and font_files.native.ts implement this; the bundler picks one per target, and
// TypeScript, which knows no targets, reads this.
import type { FontSource } from 'expo-font';

/** The file of every face the app draws with, by the family name the styles use. */
export declare const FONT_FILES: Record<string, FontSource>;
