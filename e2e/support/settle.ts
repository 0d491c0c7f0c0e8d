import { expect, type Page } from '@playwright/test';

/**
 * Waits until the boxes of everything `selector` matches stand still over some drawn frames
 * (an entrance animation, a pager's scroll, a title growing to its width), and at least one
 * of them is drawn, so that a measure taken next is of the resting layout.
 */
export async function boxesSettled(page: Page, selector: string, frames = 10): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ({ selector, frames }) =>
          new Promise<boolean>((done) => {
            const read = () =>
              Array.from(document.querySelectorAll(selector))
                .map((element) => {
                  const r = element.getBoundingClientRect();
                  return `${r.x},${r.y},${r.width},${r.height}`;
                })
                .join(';');
            let last = read();
            let still = 0;
            let seen = 0;
            const step = () => {
              const now = read();
              still = now === last ? still + 1 : 0;
              last = now;
              const drawn = /[1-9]/.test(
                now
                  .split(';')
                  .map((box) => box.split(',')[2])
                  .join(),
              );
              if (still >= frames && drawn) done(true);
              else if (++seen > 120) done(false);
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        { selector, frames },
      ),
    )
    .toBe(true);
}
