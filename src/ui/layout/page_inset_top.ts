/** The custom property by which a bar above a page takes over the page's top system inset. */
export const pageInsetTopProperty = '--page-inset-top';

/** The top system inset a page keeps clear of: the device's, or none while a bar above the page takes it. */
export const pageInsetTop = `var(${pageInsetTopProperty}, env(safe-area-inset-top, 0px))`;
