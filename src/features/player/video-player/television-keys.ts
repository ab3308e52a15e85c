/** Where the player is, as far as a television's Up and Down keys care. */
export interface TelevisionKeyContext {
  /** The device is a television, driven by its remote's direction pad. */
  readonly television: boolean;
  /** The player's controls are on screen. */
  readonly controlsShown: boolean;
}

/**
 * On a television Up and Down change the channel while the controls are hidden, as the
 * channel rocker does (Up is the next channel); with the controls up they move between them, and
 * elsewhere they keep the volume. The step to take, or null to leave the key as it is.
 */
export function televisionZapStep(key: string, context: TelevisionKeyContext): 1 | -1 | null {
  if (!context.television || context.controlsShown) return null;
  if (key === 'ArrowUp') return 1;
  if (key === 'ArrowDown') return -1;
  return null;
}
