import { FlashList, type FlashListProps } from '@shopify/flash-list';

/** A lazily drawn, recycling list: FlashList with its own props. */
export default function RecyclingList<T>(props: FlashListProps<T>) {
  return <FlashList {...props} />;
}
