import type { Locator, Page } from '@playwright/test';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The controls and texts of the page in front that stick out of the window, each as a line
 * naming it. What lies in a list that scrolls, or in a carousel, may well be out of view: those
 * are left out, but the list or carousel itself must fit.
 */
export function outsideWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('.page:not([inert])');
    const front = pages[pages.length - 1];
    if (!front) return ['no page in front'];
    const scrolled = (element: Element): boolean => {
      for (
        let parent = element.parentElement;
        parent && parent !== front;
        parent = parent.parentElement
      ) {
        if (parent.matches('[aria-roledescription="carousel"]')) return true;
        const style = getComputedStyle(parent);
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) return true;
      }
      return false;
    };
    const slack = 1;
    return [...front.querySelectorAll('button, input, h1, [role="tab"], p, [data-testid]')]
      .filter((element) => !scrolled(element) && !element.closest('[aria-hidden="true"]'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) return false;
        return (
          box.left < -slack ||
          box.top < -slack ||
          box.right > innerWidth + slack ||
          box.bottom > innerHeight + slack
        );
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30);
        return `${element.tagName.toLowerCase()} "${name}" at ${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`;
      });
  });
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`no box for ${locator.toString()}`);
  return box;
}

/** How many boxes sit on the first row (sharing the first box's top). */
export function firstRowCount(boxes: readonly Box[]): number {
  const top = Math.min(...boxes.map((box) => box.y));
  return boxes.filter((box) => Math.abs(box.y - top) < 2).length;
}
