import { Image } from 'expo-image';
import { DECORATIVE } from './decorative';

// Material icons in the styles the app names (outlined, rounded, filled), drawn from bundled SVG files
// and tinted: only the icons the app shows travel with it, never a whole icon font and its glyph map.
// The filled ones come from the Material Icons font's outlines (scripts/make_icons.py).
const ICONS = {
  refresh: require('../../../assets/icons/refresh.svg'),
  light_mode_outlined: require('../../../assets/icons/light_mode_outlined.svg'),
  dark_mode_outlined: require('../../../assets/icons/dark_mode_outlined.svg'),
  live_tv: require('../../../assets/icons/live_tv.svg'),
  live_tv_rounded: require('../../../assets/icons/live_tv_rounded.svg'),
  travel_explore: require('../../../assets/icons/travel_explore.svg'),
  travel_explore_rounded: require('../../../assets/icons/travel_explore_rounded.svg'),
  play_lesson: require('../../../assets/icons/play_lesson.svg'),
  play_lesson_outlined: require('../../../assets/icons/play_lesson_outlined.svg'),
  arrow_back: require('../../../assets/icons/arrow_back.svg'),
  check: require('../../../assets/icons/check.svg'),
  error: require('../../../assets/icons/error.svg'),
  error_outline: require('../../../assets/icons/error_outline.svg'),
  fullscreen: require('../../../assets/icons/fullscreen.svg'),
  fullscreen_exit: require('../../../assets/icons/fullscreen_exit.svg'),
  keyboard_arrow_down: require('../../../assets/icons/keyboard_arrow_down.svg'),
  keyboard_arrow_up: require('../../../assets/icons/keyboard_arrow_up.svg'),
  pause: require('../../../assets/icons/pause.svg'),
  picture_in_picture_alt: require('../../../assets/icons/picture_in_picture_alt.svg'),
  play_arrow: require('../../../assets/icons/play_arrow.svg'),
  replay: require('../../../assets/icons/replay.svg'),
  speed: require('../../../assets/icons/speed.svg'),
  sports_soccer: require('../../../assets/icons/sports_soccer.svg'),
  translate: require('../../../assets/icons/translate.svg'),
  volume_off: require('../../../assets/icons/volume_off.svg'),
  volume_up: require('../../../assets/icons/volume_up.svg'),
  settings: require('../../../assets/icons/settings.svg'),
  star: require('../../../assets/icons/star.svg'),
  star_border: require('../../../assets/icons/star_border.svg'),
  share: require('../../../assets/icons/share.svg'),
  close: require('../../../assets/icons/close.svg'),
  system_update: require('../../../assets/icons/system_update.svg'),
  data_saver_on: require('../../../assets/icons/data_saver_on.svg'),
} as const;

export type IconName = keyof typeof ICONS;

/** An icon is decorative: what it means is its button's label. */
export function AppIcon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return <Image source={ICONS[name]} style={{ width: size, height: size }} tintColor={color} contentFit="contain" {...DECORATIVE} testID={`icon-${name}`} />;
}
