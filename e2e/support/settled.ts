import type { Page } from 'playwright-core';

/** Frames in a row without a moving transition before the page counts as settled. */
const STILL_FRAMES = 5;

/**
 * Waits until the page shows its final state: its fonts are loaded and no transition or finite
 * animation has run for a few frames in a row (a spinner's endless turn does not count). Counted
 * in frames, the wait grows with a slow machine, where a fixed pause would end too early.
 */
export async function untilSettled(page: Page): Promise<void> {
  await page.evaluate(async (stillFrames) => {
    await document.fonts.ready;
    const moving = (): boolean =>
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        );
    await new Promise<void>((resolve) => {
      let still = 0;
      const look = (): void => {
        still = moving() ? 0 : still + 1;
        if (still >= stillFrames) resolve();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }, STILL_FRAMES);
}
