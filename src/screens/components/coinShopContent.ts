import CoinShop from '../coinShop/CoinShop';

/** What the coin sheet holds. */
export const CoinShopContent = CoinShop;
