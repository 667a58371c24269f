/*
 * Walks one table of outputs and, for each entry and scale, rasterises the artwork at its final
 * pixel size, encodes the pixels as PNG and writes the file below the assets folder. Everything
 * runs synchronously at load, from top to bottom, so an error stops the run and leaves the files
 * written before it in place. Each density is drawn afresh from the shapes instead of being
 * resized from a larger bitmap, which keeps the edges sharp at each size.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { adaptiveIconForeground, adaptiveIconMonochrome, appIcon, splashMark } from './appIcon';
import { headerCoin, miniCoin, shopCoin } from './coins';
import {
  backChevron,
  closeCross,
  magnifier,
  newBadge,
  rowChevron,
  starNot,
  starSet,
} from './listIcons';
import {
  backButton,
  favoriteNotButton,
  favoriteSetButton,
  nextButton,
  playSymbol,
  shareButton,
} from './detailIcons';
import { coverPlaceholder } from './placeholder';
import { encodePng } from './png';
import type { Artwork } from './render';
import { renderArtwork } from './render';
import {
  coinsAddDetail,
  dailySymbol,
  downButtonBackground,
  downloadIcon,
  plinksLogo,
  smallCoins,
  symbolCoinsAds,
  symbolDownloadButtonDetail,
} from './shopArt';
import { favTab, homeTab, hotTab, moreTab } from './tabIcons';

// Renders every image of the app into assets/. Run: npx tsx scripts/artwork/main.ts
type Output = {
  dir: 'customIcons' | 'images';
  /**
   * Base name without scale suffix or extension. Together with `dir` it decides the path, so two
   * entries sharing both would overwrite each other.
   */
  name: string;
  art: Artwork;
  /** Size in points at 1x. */
  size: readonly [number, number];
  /** Scales to write; by default 1x, 2x and 3x, for the bundler to pick by density. */
  scales?: readonly number[];
};

const DENSITIES = [1, 2, 3] as const;

/**
 * A size need not equal the artwork's viewBox: `homeTab` is designed on 24 x 24 and written at 23
 * x 23 points, so at 3x one design unit covers 69 / 24 = 2.875 pixels. The renderer scales the two
 * axes separately, so a size with another aspect ratio stretches the drawing.
 */
const outputs: readonly Output[] = [
  { dir: 'customIcons', name: 'Home_tab', art: homeTab, size: [23, 23] },
  { dir: 'customIcons', name: 'Hot_tab', art: hotTab, size: [23, 23] },
  { dir: 'customIcons', name: 'Fav_tab', art: favTab, size: [23, 23] },
  { dir: 'customIcons', name: 'More_tab', art: moreTab, size: [23, 23] },
  { dir: 'images', name: 'coins_symbol_header', art: headerCoin, size: [27, 26] },
  { dir: 'images', name: 'mini_coins', art: miniCoin, size: [8, 8] },
  { dir: 'images', name: 'place_holdimage', art: coverPlaceholder, size: [100, 100] },
  { dir: 'images', name: 'new_icon', art: newBadge, size: [28, 28] },
  { dir: 'images', name: 'left_icon', art: rowChevron, size: [8, 14] },
  { dir: 'images', name: 'back_symbol', art: backChevron, size: [12, 18] },
  { dir: 'images', name: 'fav_set', art: starSet, size: [20, 20] },
  { dir: 'images', name: 'fav_not', art: starNot, size: [20, 20] },
  { dir: 'images', name: 'coins', art: shopCoin, size: [36, 36] },
  { dir: 'images', name: 'close_time', art: closeCross, size: [12, 12] },
  { dir: 'images', name: 'search_glyph', art: magnifier, size: [14, 14] },
  { dir: 'images', name: 'back_btn', art: backButton, size: [40, 40] },
  { dir: 'images', name: 'next_btn', art: nextButton, size: [40, 40] },
  { dir: 'images', name: 'Play_Symbol', art: playSymbol, size: [120, 120] },
  { dir: 'images', name: 'favorite_btn_set', art: favoriteSetButton, size: [36, 36] },
  { dir: 'images', name: 'favorite_btn_not', art: favoriteNotButton, size: [36, 36] },
  { dir: 'images', name: 'share_btn', art: shareButton, size: [36, 36] },
  { dir: 'images', name: 'coins_add_detail', art: coinsAddDetail, size: [17, 17] },
  { dir: 'images', name: 'symbol_coins_ads', art: symbolCoinsAds, size: [22, 22] },
  { dir: 'images', name: 'dailySymbol', art: dailySymbol, size: [16, 16] },
  { dir: 'images', name: 'small_coins', art: smallCoins, size: [13, 13] },
  { dir: 'images', name: 'down_btn_background', art: downButtonBackground, size: [120, 36] },
  {
    dir: 'images',
    name: 'symbol_download_btn_detail',
    art: symbolDownloadButtonDetail,
    size: [17, 17],
  },
  { dir: 'images', name: 'download_icon', art: downloadIcon, size: [10, 10] },
  { dir: 'images', name: 'plinks_logo', art: plinksLogo, size: [120, 32] },
  // the app icon and the launch image are single files at full size
  { dir: 'images', name: 'icon', art: appIcon, size: [1024, 1024], scales: [1] },
  { dir: 'images', name: 'splash', art: splashMark, size: [600, 600], scales: [1] },
  {
    dir: 'images',
    name: 'adaptive_icon',
    art: adaptiveIconForeground,
    size: [1024, 1024],
    scales: [1],
  },
  {
    dir: 'images',
    name: 'adaptive_icon_mono',
    art: adaptiveIconMonochrome,
    size: [1024, 1024],
    scales: [1],
  },
];

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const assetsRoot = resolve(__dirname, '../../assets');

for (const out of outputs) {
  const dir = join(assetsRoot, out.dir);
  // `recursive` also makes this succeed when the folder exists, which it does from the second
  // entry of a folder on.
  mkdirSync(dir, { recursive: true });
  for (const scale of out.scales ?? DENSITIES) {
    // Pixel counts must be whole; a scale of 1.5 on 23 points would give 34.5, rounded to 35.
    const width = Math.round(out.size[0] * scale);
    const height = Math.round(out.size[1] * scale);
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const file = join(dir, `${out.name}${suffix}.png`);
    // The renderer and the encoder must get the same dimensions, because `encodePng` throws when
    // the buffer is not width * height * 4 bytes.
    writeFileSync(file, encodePng(width, height, renderArtwork(out.art, width, height)));
    console.log(`wrote ${file} (${width}x${height})`);
  }
}
