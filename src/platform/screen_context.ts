/**
 * What feedback calls take in place of a build context: true while the calling screen is shown.
 * A screen passes its `useMounted()`; code outside any screen passes `alwaysShown`.
 */
export type ScreenContext = () => boolean;

export const alwaysShown: ScreenContext = () => true;
