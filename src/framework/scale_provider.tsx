import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { LayoutScale } from './scaler';

const ScaleContext = createContext<LayoutScale | null>(null);

/** Provides the layout scale of the current window; rebuilt when the window size changes. */
export function ScaleProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => new LayoutScale(width, height), [width, height]);
  // Until the window has a size there is nothing to lay out.
  if (width <= 0 || height <= 0) return null;
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): LayoutScale {
  const scale = useContext(ScaleContext);
  if (!scale) throw new Error('useScale is used outside ScaleProvider');
  return scale;
}
