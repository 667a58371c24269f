import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RingtoneSection } from '../../model/ringtone';
import ShelfList from './ShelfList';

const shelves = (count: number): RingtoneSection[] =>
  Array.from({ length: count }, (_, i) => ({ title: `Shelf ${i}`, data: [] }));

const renderShelf = (shelf: RingtoneSection, index: number) => (
  <Text key={index}>{shelf.title}</Text>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShelfList', () => {
  it.each([
    [3, [3]],
    [13, [5, 6, 7, 8, 9, 10, 11, 12, 13]],
  ])('of %p shelves draws %p after each turn, ending with every one', (count, drawn) => {
    render(<ShelfList shelves={shelves(count)} renderShelf={renderShelf} />);
    for (const [turn, length] of drawn.entries()) {
      if (turn > 0) act(() => jest.runOnlyPendingTimers());
      expect(screen.queryAllByText(/^Shelf /)).toHaveLength(length);
    }
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryAllByText(/^Shelf /).map((t) => t.props.children)).toEqual(
      shelves(count).map((s) => s.title),
    );
  });
});
