import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Entrances and fades done, so colours are measured as they stay (Lottie runs on its own). A
 * page just shown may start its fade a frame or two later: the page counts as settled once no
 * finite animation has run for a few frames in a row.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let calm = 0;
        const tick = () => {
          const moving = document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0),
            );
          calm = moving ? 0 : calm + 1;
          if (calm >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** Serious and critical findings on the page as it is now, one line each. */
export async function seriousFindings(page: Page, where: string): Promise<string[]> {
  await settled(page);
  const results = await new AxeBuilder({ page })
    // Off by default in axe 4: an accessible name must contain the text the control shows.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${where}: ${violation.id} at ${node.target.join(' ')}`),
    );
}
