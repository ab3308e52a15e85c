import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Entrances and fades done, so colours are measured as they stay (Lottie runs on its own). A
 * page's motion held for its first frames is paused, not done: it counts as still to come.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          (animation.playState !== 'running' && animation.playState !== 'paused') ||
          !Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0),
      ),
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
