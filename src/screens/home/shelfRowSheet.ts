import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { addStyleSheetOnce } from '../components/plainElementSheet';
import {
  SHELF_EDGE,
  SHELF_HEIGHT,
  SHELF_SPACE,
  SHELF_TITLE_LINE,
  SHELF_TITLE_SPACE,
} from './shelfRowLayout';
import { SHELF_THUMBNAIL_SIDE } from './shelfThumbnailSize';

// The browser's shelves are plain elements under this one style sheet: the first frame draws
// six of them, and react-native-web's views, texts and scroll views resolved their styles and
// set up their responders one by one. Each element gets exactly what react-native-web gave it:
// a view's box (with its stacking context), the heading's one cut line, the strip's scroller.

/** The class names of a shelf's parts. */
export const ShelfClass = {
  shelf: 'plk-shelf',
  title: 'plk-shelf-title',
  strip: 'plk-shelf-strip',
  scroller: 'plk-shelf-scroller',
  content: 'plk-shelf-content',
  room: 'plk-shelf-room',
} as const;

// A react-native-web view's element, all of it.
const view =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);' +
  'border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;' +
  'flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
  'padding:0;position:relative;text-decoration:none;z-index:0';

const rules = (c: typeof ShelfClass) => [
  `.${c.shelf}{${view};height:${SHELF_HEIGHT}px;padding-bottom:${SHELF_SPACE}px}`,
  // A text of one line, cut with an ellipsis, in the heading's type.
  `.${c.title}{background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;` +
    'display:inline;list-style:none;margin:0;padding:0;position:relative;text-align:start;' +
    'text-decoration:none;max-width:100%;overflow:hidden;text-overflow:ellipsis;' +
    'white-space:nowrap;overflow-wrap:normal;' +
    `color:${Colors.primaryLight};font-family:${Fonts.bold};font-size:11px;font-style:normal;` +
    `font-weight:normal;height:${SHELF_TITLE_LINE}px;letter-spacing:0.4px;` +
    `line-height:${SHELF_TITLE_LINE}px;margin-bottom:${SHELF_TITLE_SPACE}px;` +
    `margin-left:${SHELF_EDGE}px;margin-right:${SHELF_EDGE}px}`,
  `.${c.strip}{${view};height:${SHELF_THUMBNAIL_SIDE}px}`,
  `.${c.scroller}{${view};flex-direction:row;flex-grow:1;flex-shrink:1;overflow-x:auto;` +
    'overflow-y:hidden;transform:translateZ(0);scrollbar-width:none}',
  `.${c.scroller}::-webkit-scrollbar{display:none}`,
  `.${c.content}{${view};flex-direction:row;padding-left:${SHELF_EDGE}px;` +
    `padding-right:${SHELF_EDGE}px}`,
  `.${c.room}{${view}}`,
];

/** Adds the shelves' style sheet to the page, once; returns the class names. */
export function shelfClasses(): typeof ShelfClass {
  addStyleSheetOnce('shelves', () => rules(ShelfClass));
  return ShelfClass;
}
