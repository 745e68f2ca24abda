import type { ViewProps } from 'react-native';

// `inert` takes the subtree out of the tab order and the accessibility tree, and ignores its clicks;
// aria-hidden says the same to what reads only ARIA.
export function concealedProps(hidden: boolean): ViewProps {
  return { inert: hidden, 'aria-hidden': hidden } as ViewProps;
}
