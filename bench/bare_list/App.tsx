import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

// The grid's shape, from the address: ?columns=2&width=172&height=115&gap=10&count=2000. With ?deferred=1 the
// list mounts a frame after the page has started, into a page already running, as a screen after a splash does.
const query = new URLSearchParams(globalThis.location?.search ?? '');
const read = (name: string, fallback: number) => Number(query.get(name) ?? fallback);
const COLUMNS = read('columns', 2);
const WIDTH = read('width', 172);
const HEIGHT = read('height', 115);
const GAP = read('gap', 10);
const DATA = Array.from({ length: read('count', 2000) }, (_, i) => i);
const DEFERRED = query.get('deferred') === '1';

const renderItem = () => <View testID="grid-cell" style={[styles.cell, { width: WIDTH, height: HEIGHT }]} />;

/** A bare FlatList of plain views, virtualised as the app's grid is. */
export default function App() {
  const [mounted, setMounted] = useState(!DEFERRED);
  useEffect(() => {
    if (mounted) return;
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, [mounted]);
  return (
    <View style={[styles.page, { padding: GAP }]}>
      {mounted && (
        <FlatList
          testID="bare-grid"
          data={DATA}
          numColumns={COLUMNS}
          renderItem={renderItem}
          keyExtractor={String}
          columnWrapperStyle={COLUMNS > 1 ? { gap: GAP } : undefined}
          style={styles.page}
          initialNumToRender={COLUMNS * 8}
          maxToRenderPerBatch={COLUMNS * 4}
          windowSize={3}
          removeClippedSubviews
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cell: { backgroundColor: '#37474F' },
});
