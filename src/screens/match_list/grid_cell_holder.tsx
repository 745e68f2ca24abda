import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CellHolderProps {
  ref?: Ref<View>;
  index: number;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
  onLayout?: unknown;
}

/**
 * The view the recycling list places each grid cell in, `columns` to a row of equal widths. A cell's
 * content is narrower than its share by the gaps between columns, so each column starts its content
 * `column × gap / columns` in, which puts the columns `gap` apart and the outer ones on the list's edges.
 * Every cell has the same fixed size, so the holder asks for no layout events: the list measures it once
 * as it places it.
 */
export function gridCellHolder(columns: number, gap: number) {
  const insets = StyleSheet.create(Object.fromEntries(Array.from({ length: columns }, (_, column) => [column, { paddingLeft: (column * gap) / columns }])));
  return function GridCellHolder({ ref, index, style, children }: CellHolderProps) {
    return (
      <View ref={ref} style={[style, insets[index % columns]]}>
        {children}
      </View>
    );
  };
}
