/** Marks a page's bottom bar (tab bar, action bar, composer), which overlays keep clear of. */
export const pageBottomBar = { 'data-page-bottom-bar': '' } as const;

/** How far above the window's foot the shown page's bottom bar starts: 0 without one. */
export function pageBottomBarClearance(): number {
  let top = window.innerHeight;
  for (const bar of document.querySelectorAll('[data-page-bottom-bar]')) {
    if (bar.closest('[aria-hidden="true"], [inert]')) continue;
    const box = bar.getBoundingClientRect();
    if (box.height > 0 && box.top < top) top = box.top;
  }
  return Math.max(0, window.innerHeight - top);
}
