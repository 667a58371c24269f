import type { FlashListProps } from '@shopify/flash-list';
import type { ComponentType } from 'react';

import { lazyChunk } from '../../platform/lazyChunk';
import type DeviceRecyclingList from './RecyclingList';

// On the web FlashList (with its helpers, some 90 KB) loads when a list first needs it: the
// featured shelves that Home draws at start are plain scroll views, so the page that draws
// the first shelf evaluates none of it.
const LazyFlashList = lazyChunk<FlashListProps<unknown>>(() =>
  import('@shopify/flash-list').then((module) => ({
    default: module.FlashList as ComponentType<FlashListProps<unknown>>,
  })),
);

/** A lazily drawn, recycling list: FlashList with its own props. */
const RecyclingList = function RecyclingList<T>(props: FlashListProps<T>) {
  return <LazyFlashList {...(props as FlashListProps<unknown>)} />;
} satisfies typeof DeviceRecyclingList;

export default RecyclingList;
