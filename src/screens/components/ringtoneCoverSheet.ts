import { Images } from '../../theme/images';
import { addStyleSheetOnce, cssImageUrl } from './plainElementSheet';

// The parts of a browser cover that are the same for every cover are classes of this one sheet
// rather than each element's own style: the first frame draws thirty covers, and React wrote
// every property of each part's style to its element one by one.

/** The class names of a cover's parts. */
export const CoverClass = {
  ground: 'plk-cover-ground',
  picture: 'plk-cover-picture',
  veil: 'plk-cover-veil',
  badge: 'plk-cover-badge',
} as const;

/** The veil's colour, the cover's ground, as `r, g, b`: it goes clear as the cover shows. */
export const VEIL_COLOUR = '230, 234, 238';

const fill = 'position:absolute;left:0;top:0;width:100%;height:100%';

const rules = (c: typeof CoverClass) => [
  `.${c.ground}{${fill};background-image:${cssImageUrl(Images.placeHoldImage)};` +
    'background-size:cover;background-position:center}',
  `.${c.picture}{${fill};object-fit:cover}`,
  // Its last drawn style is opaque, so going clear is a transition.
  `.${c.veil}{${fill};background-color:rgba(${VEIL_COLOUR}, 1);` +
    'transition:background-color 200ms;visibility:hidden;pointer-events:none}',
  `.${c.badge}{position:absolute;left:0;top:0;background-image:${cssImageUrl(Images.newIcon)};` +
    'background-size:100% 100%}',
];

/** Adds the covers' style sheet to the page, once; returns the class names. */
export function coverClasses(): typeof CoverClass {
  addStyleSheetOnce('covers', () => rules(CoverClass));
  return CoverClass;
}
