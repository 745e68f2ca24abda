import type { ViewProps } from 'react-native';

// TalkBack skips the subtree; VoiceOver reads accessibilityElementsHidden.
export function concealedProps(hidden: boolean): ViewProps {
  return { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto', accessibilityElementsHidden: hidden };
}
