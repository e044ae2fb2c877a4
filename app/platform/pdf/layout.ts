// Where the pages of a document stand in the viewer: one under the other, each as wide as the
// viewer, with a small gap between them.

export const PAGE_GAP = 8;

export interface PlacedPage {
  top: number;
  width: number;
  height: number;
}

export function placePages(
  sizes: { width: number; height: number }[],
  width: number,
  gap = PAGE_GAP,
): PlacedPage[] {
  let top = 0;
  return sizes.map((size) => {
    const height = size.width > 0 ? (width * size.height) / size.width : 0;
    const placed = { top, width, height };
    top += height + gap;
    return placed;
  });
}

/** The page, counting from 1, that holds the middle of what is shown. */
export function pageAt(pages: PlacedPage[], offset: number, viewportHeight: number): number {
  const middle = offset + viewportHeight / 2;
  let current = 1;
  pages.forEach((page, i) => {
    if (page.top <= middle) current = i + 1;
  });
  return current;
}

/** Whether a page is on screen or within a screen's height of it, so worth drawing now. */
export function isNear(page: PlacedPage, offset: number, viewportHeight: number): boolean {
  return page.top + page.height >= offset - viewportHeight && page.top <= offset + 2 * viewportHeight;
}
