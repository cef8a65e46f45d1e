// Stacking of the layers drawn above the pages, apart from the code that draws
// them, so the prompts can sit above the overlay views without loading them.

/** The native overlay views: above Vant's popups, which count up from 2000. */
export const OVERLAY_Z_INDEX = 9000

/** System prompts sit above the native overlay views, as they do on a phone. */
export const PROMPT_Z_INDEX = OVERLAY_Z_INDEX + 500
