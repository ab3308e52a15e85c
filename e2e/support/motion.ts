import type { Page } from '@playwright/test';

/** One frame's look of a heading: its opacity through all its ancestors, and its box. */
export interface HeadingFrame {
  readonly time: number;
  readonly opacity: number;
  readonly width: number;
  readonly top: number;
}

/**
 * Records, frame by frame for `ms`, how the level-one heading named `name` looks (frames where
 * it is not in the document are left out), while `action` runs.
 */
export async function headingFrames(
  page: Page,
  name: string,
  ms: number,
  action: () => Promise<unknown>,
): Promise<HeadingFrame[]> {
  await page.evaluate(
    ({ name, ms }) => {
      const frames: HeadingFrame[] = [];
      const start = performance.now();
      (window as unknown as { __frames: Promise<HeadingFrame[]> }).__frames = new Promise(
        (resolve) => {
          const tick = (): void => {
            const heading = [...document.querySelectorAll('h1')].find(
              (element) => element.textContent === name,
            );
            if (heading) {
              let opacity = 1;
              for (let node: Element | null = heading; node; node = node.parentElement)
                opacity *= Number(getComputedStyle(node).opacity);
              const box = heading.getBoundingClientRect();
              frames.push({
                time: performance.now() - start,
                opacity,
                width: box.width,
                top: box.top,
              });
            }
            if (performance.now() - start < ms) requestAnimationFrame(tick);
            else resolve(frames);
          };
          requestAnimationFrame(tick);
        },
      );
    },
    { name, ms },
  );
  await action();
  return page.evaluate(() => (window as unknown as { __frames: Promise<HeadingFrame[]> }).__frames);
}

/** Frames on the way: partly transparent, or not yet (or no longer) at the final size. */
export function inBetween(frames: readonly HeadingFrame[], finalWidth: number): HeadingFrame[] {
  return frames.filter(
    (frame) =>
      (frame.opacity > 0.02 && frame.opacity < 0.98) || Math.abs(frame.width - finalWidth) > 1,
  );
}
