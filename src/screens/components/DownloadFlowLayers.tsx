import { BusyOverlay } from '../../delivery/BusyOverlay';
import { MoreCoinsPrompt } from '../../delivery/MoreCoinsPrompt';
import type { DownloadFlowHandle } from '../../delivery/useDownloadFlow';
import CoinShopSheet from './CoinShopSheet';

/**
 * What a screen running the download flow draws over itself: busy box, prompt, coin shop.
 * The one coin sheet serves the header's button and "GET MORE COINS" alike.
 */
export function DownloadFlowLayers({ flow }: { flow: DownloadFlowHandle }) {
  return (
    <>
      <BusyOverlay visible={flow.busy} />
      <MoreCoinsPrompt
        imageUrl={flow.promptImageUrl}
        visible={flow.promptVisible}
        close={flow.closePrompt}
        get={flow.getMoreCoins}
      />
      <CoinShopSheet visible={flow.shopVisible} onClose={flow.closeShop} />
    </>
  );
}
