import { Image } from 'expo-image';

// Material icons in the styles the app names (outlined, rounded, filled), drawn from bundled SVG files
// and tinted; the icon font has only the filled style.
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
} as const;

export type IconName = keyof typeof ICONS;

export function AppIcon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return <Image source={ICONS[name]} style={{ width: size, height: size }} tintColor={color} contentFit="contain" accessible={false} testID={`icon-${name}`} />;
}
