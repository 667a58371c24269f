// Every bundled image of the list screens and the shell, by its file name.
const images = {
  homeTab: require('../../assets/customIcons/Home_tab.png'),
  hotTab: require('../../assets/customIcons/Hot_tab.png'),
  favTab: require('../../assets/customIcons/Fav_tab.png'),
  moreTab: require('../../assets/customIcons/More_tab.png'),
  coinsSymbolHeader: require('../../assets/images/coins_symbol_header.png'),
  miniCoins: require('../../assets/images/mini_coins.png'),
  placeHoldImage: require('../../assets/images/place_holdimage.png'),
  newIcon: require('../../assets/images/new_icon.png'),
  leftIcon: require('../../assets/images/left_icon.png'),
  favSet: require('../../assets/images/fav_set.png'),
  favNot: require('../../assets/images/fav_not.png'),
  backSymbol: require('../../assets/images/back_symbol.png'),
  coins: require('../../assets/images/coins.png'),
  closeTime: require('../../assets/images/close_time.png'),
  searchGlyph: require('../../assets/images/search_glyph.png'),
  backBtn: require('../../assets/images/back_btn.png'),
  nextBtn: require('../../assets/images/next_btn.png'),
  playSymbol: require('../../assets/images/Play_Symbol.png'),
  favoriteBtnSet: require('../../assets/images/favorite_btn_set.png'),
  favoriteBtnNot: require('../../assets/images/favorite_btn_not.png'),
  shareBtn: require('../../assets/images/share_btn.png'),
  coinsAddDetail: require('../../assets/images/coins_add_detail.png'),
  symbolCoinsAds: require('../../assets/images/symbol_coins_ads.png'),
  dailySymbol: require('../../assets/images/dailySymbol.png'),
  smallCoins: require('../../assets/images/small_coins.png'),
  downBtnBackground: require('../../assets/images/down_btn_background.png'),
  symbolDownloadBtnDetail: require('../../assets/images/symbol_download_btn_detail.png'),
  downloadIcon: require('../../assets/images/download_icon.png'),
};

/** Bundled images are asset ids at run time. */
export const Images = images as { readonly [K in keyof typeof images]: number };

/**
 * Props of an image that only decorates: hidden from screen readers, and on the web an empty
 * `alt`, so the browser does not list it as an unnamed image.
 */
export const decorative = { accessible: false, accessibilityLabel: '' } as const;
