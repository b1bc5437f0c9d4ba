/** Width of one strip picture, as a fraction of the window width. */
export const ITEM_WIDTH_FRACTION = 0.62;
/** Height of one strip picture, as a multiple of its width. */
export const ITEM_ASPECT = 1.67;
/** Points between two pictures, and between one copy of the strip and the next. */
export const STRIP_GAP = 20;
/** The pictures the strip shows at first, 0.62 of the window wide each: two, and the start of a third. */
export const FIRST_SHOWN_PICTURES = 3;
