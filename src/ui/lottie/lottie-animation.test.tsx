// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import files from './animation-files.json';
import { animationPicture } from './animation-picture';
import { LottieAnimation } from './lottie-animation';

// Unmounts what each test rendered, so no box is left in the document for the next one.
afterEach(cleanup);

describe('animationPicture', () => {
  // The smallest picture at least as wide as the view wins, so 60 skips the 50 and takes the 100.
  // A width such as 25vw cannot be compared in pixels and takes the last entry, which relies on
  // the sizes being listed in ascending order.
  it.each([
    ['a card of the drawn width', 'assets/animation/loading.json', 50, false, 'loading-50.webp'],
    ['between two drawn widths', 'assets/animation/loading.json', 60, false, 'loading-100.webp'],
    ['wider than any drawn', 'assets/animation/not_found.json', 400, false, 'not_found-100.webp'],
    ['a width in other units', 'assets/animation/loading.json', '25vw', false, 'loading-100.webp'],
    ['a bouncing one', 'assets/animation/tv_loading.json', 60, true, 'tv_loading-bounce-60.webp'],
  ])('%s', (_, path, width, bounce, file) => {
    // Only the end of the address is matched, since the part before it depends on the document's
    // base.
    expect(animationPicture(path, width, bounce)?.url).toMatch(new RegExp(`/${file}$`));
  });

  it.each([
    ['an animation never drawn', 'assets/animation/missing.json', false],
    ['a bounce never drawn', 'assets/animation/loading.json', true],
  ])('has none for %s', (_, path, bounce) => {
    // Bouncing pictures are looked up under their own key, so a path drawn only as a plain loop
    // gives null instead of falling back to it.
    expect(animationPicture(path, 50, bounce)).toBeNull();
  });

  it('names only pictures that were written', () => {
    // The path is relative to the working directory, so this has to run from the folder that holds
    // public. The file name is passed as the message to show which picture is absent.
    for (const sizes of Object.values(files))
      for (const { file } of sizes) expect(existsSync(`public/${file}`), file).toBe(true);
  });
});

describe('LottieAnimation', () => {
  it('shows the picture in a box of the asked width and the animation proportions', () => {
    const { container } = render(
      <LottieAnimation path="assets/animation/loading.json" width={50} label="Loading" />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute('aria-label')).toBe('Loading');
    expect(box.style.width).toBe('50px');
    expect(box.style.aspectRatio).toBe('200 / 80');
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/loading-50\.webp$/);
  });

  it('leaves an empty box for an animation it cannot show', () => {
    const { container } = render(
      <LottieAnimation path="assets/animation/missing.json" width="25%" />,
    );
    const box = container.firstElementChild as HTMLElement;
    // A string width reaches the style unchanged, whereas a number gets px added.
    expect(box.style.width).toBe('25%');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    // With no picture found, the img is left out altogether, while the box still keeps its place
    // in the layout.
    expect(box.childElementCount).toBe(0);
  });
});
