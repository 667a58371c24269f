import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { RowSizes } from '../../theme/rowSizes';
import { addStyleSheetOnce, cssImageUrl, VIEW_BOX } from './plainElementSheet';

// The browser's list rows (the `.web.tsx` ones) are plain elements under this one style sheet:
// react-native-web's views and pressables resolved their styles, and set up their responders,
// for every row a scroll brought in. The rules give each element what react-native-web gave its
// view (a flex column box of its own) and the row's own look, point for point.

const ROW_PADDING = 12;
const ARROW_LEFT = 8;
const ARROW_RIGHT = 2;

// The star artwork's own size; it is only ever scaled down to fit the box.
const STAR_SIZE = 20;

// A colour of `#RRGGBB` at `alpha`: a line drawn in it shows as the same line under opacity,
// without an effect of its own to paint.
const tint = (hex: string, alpha: number) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},${alpha})`;
};

/** The class names of a list row's parts. */
export const RowClass = {
  item: 'plk-row',
  face: 'plk-row-face',
  coverColumn: 'plk-row-cover-column',
  texts: 'plk-row-texts',
  title: 'plk-row-title',
  artist: 'plk-row-artist',
  starGap: 'plk-row-star-gap',
  chevron: 'plk-row-chevron',
  press: 'plk-row-press',
  starLayer: 'plk-row-star-layer',
  star: 'plk-row-star',
  starSet: 'plk-row-star-set',
  starNot: 'plk-row-star-not',
  rank: 'plk-row-rank',
  plays: 'plk-row-plays',
  separator: 'plk-row-separator',
  cover: 'plk-cover',
} as const;

const box = VIEW_BOX;
// One line of text, cut with an ellipsis.
const line =
  'border:0 solid black;box-sizing:border-box;display:block;margin:0;padding:0;' +
  'position:relative;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;' +
  `font-family:${Fonts.regular};color:${Colors.primary};max-width:100%;min-width:0`;

// The star's artwork, fitted whole in its box.
const star = (name: string, source: number) => {
  const side = Math.min(STAR_SIZE, RowSizes.starBox);
  return (
    `.${name}{${box};width:${side}px;height:${side}px;background-image:${cssImageUrl(source)};` +
    'background-size:contain;background-repeat:no-repeat;background-position:center}'
  );
};

const rules = (c: typeof RowClass) => [
  `.${c.item}{${box};z-index:0}`,
  `.${c.face}{${box};flex-direction:row;align-items:center;padding:7px ${ROW_PADDING}px;` +
    'background-color:#FFFFFF}',
  `.${c.coverColumn}{${box};align-items:center}`,
  `.${c.cover}{${box};overflow:hidden;background-color:#E6EAEE}`,
  `.${c.texts}{${box};flex:1 1 0%;margin:0 12px;justify-content:center}`,
  `.${c.title}{${line};font-size:${RowSizes.title}px}`,
  `.${c.artist}{${line};font-size:${RowSizes.artist}px;margin-top:3px}`,
  `.${c.starGap}{${box};width:${RowSizes.starBox}px;height:${RowSizes.starBox}px}`,
  `.${c.chevron}{${box};width:${RowSizes.arrowWidth}px;height:${RowSizes.arrowHeight}px;` +
    `margin:0 ${ARROW_RIGHT}px 0 ${ARROW_LEFT}px;opacity:0.3;background-image:${cssImageUrl(Images.leftIcon)};` +
    'background-size:contain;background-repeat:no-repeat;background-position:center}',
  // The press area lies over the face; while pressed, the face is seen through half-white.
  `.${c.press}{${box};position:absolute;left:0;top:0;right:0;bottom:0;background-color:transparent;` +
    'cursor:pointer;touch-action:manipulation}',
  `.${c.press}:active{background-color:rgba(255,255,255,0.5)}`,
  `.${c.starLayer}{${box};position:absolute;top:0;bottom:0;` +
    `right:${ROW_PADDING + ARROW_RIGHT + RowSizes.arrowWidth + ARROW_LEFT}px;justify-content:center;` +
    'pointer-events:none}',
  `.${c.starLayer}>*{pointer-events:auto}`,
  `.${c.star}{${box};width:${RowSizes.starBox}px;height:${RowSizes.starBox}px;border-radius:12px;` +
    'overflow:hidden;align-items:center;justify-content:center;background-color:transparent;' +
    'cursor:pointer;touch-action:manipulation}',
  `.${c.star}:active{opacity:0.5}`,
  star(c.starSet, Images.favSet),
  star(c.starNot, Images.favNot),
  `.${c.rank}{${line};overflow:visible;min-width:22px;margin-right:8px;font-size:15px;` +
    'text-align:center}',
  `.${c.plays}{${line};font-size:8px;color:${Colors.playsColor};margin-top:3px}`,
  `.${c.separator}{${box};height:1px;width:93%;align-self:center;` +
    `background-color:${tint(Colors.separatorListColor, 0.1)}}`,
];

/** Adds the rows' style sheet to the page, once; returns the class names. */
export function rowClasses(): typeof RowClass {
  addStyleSheetOnce('ringtone-rows', () => rules(RowClass));
  return RowClass;
}
