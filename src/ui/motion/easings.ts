/** Height of the ball at progress t for the classic four-bounce curve, landing at 1. */
function bounceOut(t: number): number {
  const n = 7.5625;
  if (t < 1 / 2.75) return n * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return n * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return n * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return n * u * u + 0.984375;
}

/** The bounce-in curve: small hops that grow into the final rise. */
function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

/** `bounceIn` as a CSS easing, sampled finely enough that the hops keep their shape. */
export const bounceInEasing = `linear(${Array.from({ length: 61 }, (_, i) => {
  const value = bounceIn(i / 60);
  return Number(value.toFixed(4));
}).join(', ')})`;
