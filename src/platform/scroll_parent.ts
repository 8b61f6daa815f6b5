/** The nearest ancestor of `element` that scrolls vertically, else the document's scroller. */
export function scrollParent(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/** Whether `scroller` shows the end of its content, within `slack` pixels. */
export function isScrolledToEnd(scroller: HTMLElement, slack = 48): boolean {
  return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= slack;
}
