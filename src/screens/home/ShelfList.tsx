import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RingtoneSection } from '../../model/ringtone';

// The shelves a phone shows before any scrolling: drawn in the first frame. The rest follow
// on the next turn, so the first shelves appear without waiting for all of them.
const FIRST_SHELVES = 5;

export type ShelfListProps = {
  shelves: readonly RingtoneSection[];
  renderShelf: (shelf: RingtoneSection, index: number) => ReactElement;
};

/**
 * The featured shelves, one under the other. A dozen shelves are laid out whole: a recycling
 * list would measure each before drawing any, which costs more than it saves here.
 */
export default function ShelfList({ shelves, renderShelf }: ShelfListProps) {
  const [drawAll, setDrawAll] = useState(false);
  useEffect(() => {
    if (drawAll) return;
    const timer = setTimeout(() => setDrawAll(true), 0);
    return () => clearTimeout(timer);
  }, [drawAll]);

  const drawn = drawAll ? shelves : shelves.slice(0, FIRST_SHELVES);
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="shelves">
      {drawn.map(renderShelf)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
