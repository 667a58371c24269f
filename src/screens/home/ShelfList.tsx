import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RingtoneSection } from '../../model/ringtone';
import { useFirstThenAll } from './useFirstThenAll';

// The shelves a phone shows before any scrolling: drawn in the first frame. The rest follow
// one per turn, so the first shelves appear without waiting for all of them.
const FIRST_SHELVES = 5;
const SHELVES_PER_TURN = 1;

export type ShelfListProps = {
  shelves: readonly RingtoneSection[];
  renderShelf: (shelf: RingtoneSection, index: number) => ReactElement;
};

/**
 * The featured shelves, one under the other. A dozen shelves are laid out whole: a recycling
 * list would measure each before drawing any, which costs more than it saves here.
 */
export default function ShelfList({ shelves, renderShelf }: ShelfListProps) {
  const drawn = useFirstThenAll(shelves, FIRST_SHELVES, SHELVES_PER_TURN);
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="shelves">
      {drawn.map(renderShelf)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
