import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { addStyleSheetOnce, cssImageUrl, VIEW_BOX } from '../components/plainElementSheet';
import { SHELF_COVER_GAP, SHELF_THUMBNAIL_SIDE } from './shelfThumbnailSize';

// The browser's shelf covers are plain elements under this one style sheet: the first frame
// draws thirty of them, and react-native-web's pressables, views and texts resolved their styles
// and set up their responders one by one. Each element gets what react-native-web gave its view
// (a flex column box of its own) and the cover's own look, point for point.

/** The class names of a shelf cover's parts. */
export const ShelfCoverClass = {
  square: 'plk-shelf-cover',
  spaced: 'plk-shelf-cover-spaced',
  price: 'plk-shelf-price',
  coin: 'plk-shelf-coin',
  priceText: 'plk-shelf-price-text',
} as const;

const box = VIEW_BOX;

const rules = (c: typeof ShelfCoverClass) => [
  `.${c.square}{${box};width:${SHELF_THUMBNAIL_SIDE}px;height:${SHELF_THUMBNAIL_SIDE}px;` +
    'overflow:hidden;border-radius:4px;background-color:transparent;cursor:pointer;' +
    'touch-action:manipulation}',
  `.${c.spaced}{margin-left:${SHELF_COVER_GAP}px}`,
  // Pressed, the cover fades to half.
  `.${c.square}:active{opacity:0.5}`,
  `.${c.price}{${box};position:absolute;right:4px;bottom:4px;flex-direction:row;` +
    `align-items:center;background-color:${Colors.primary};border-radius:3px;padding:1.5px 3px}`,
  `.${c.coin}{${box};width:8px;height:8px;margin-right:2px;` +
    `background-image:${cssImageUrl(Images.miniCoins)};background-size:contain;` +
    'background-repeat:no-repeat;background-position:center}',
  // What the button would give its text otherwise (centred, the control font) is undone.
  `.${c.priceText}{border:0 solid black;box-sizing:border-box;display:inline;margin:0;padding:0;` +
    `position:relative;font-family:${Fonts.regular};font-size:8px;font-style:normal;` +
    'font-weight:normal;line-height:normal;letter-spacing:normal;text-align:start;' +
    'white-space:pre-wrap;overflow-wrap:break-word;color:#FFFFFF}',
];

/** Adds the shelf covers' style sheet to the page, once; returns the class names. */
export function shelfCoverClasses(): typeof ShelfCoverClass {
  addStyleSheetOnce('shelf-covers', () => rules(ShelfCoverClass));
  return ShelfCoverClass;
}
