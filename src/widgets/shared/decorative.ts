import { Platform } from 'react-native';

/**
 * The props of a picture that says nothing a text beside it does not: out of the accessibility tree, and
 * on the web an empty alt (expo-image's own `alt` does not reach its img, its label does).
 */
export const DECORATIVE = Platform.OS === 'web' ? { accessible: false, accessibilityLabel: '' } : { accessible: false };
