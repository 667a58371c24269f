import { firstScreenShown } from '../../platform/firstScreen';
import { lazyChunk } from '../../platform/lazyChunk';
import { whenIdle } from '../../platform/whenIdle';

// On the web the shop's code is no part of the first screen's: the sheet is closed at start.
// It is fetched once the first screen is drawn and the page is idle, so the sheet a tap opens
// is not waiting for it.
export const CoinShopContent = lazyChunk(() => import('../coinShop/CoinShop'));

void firstScreenShown().then(() => whenIdle(() => CoinShopContent.preload()));
