import type { RefObject } from 'react';
import type { View } from 'react-native';

// TalkBack moves on to the page on screen by itself.
export function useFocusKept(_page: RefObject<View | null>, _covered: boolean): void {}

export function useFocusOnArrival(_target: RefObject<View | null>, _ready: boolean): void {}
