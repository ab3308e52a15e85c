/** What a key asks of the player. */
export type PlayerKeyAction =
  | 'togglePlay'
  | 'toggleMute'
  | 'toggleFullscreen'
  | 'exitFullscreen'
  | 'close'
  | 'seekBack'
  | 'seekForward'
  | 'goLive'
  | 'volumeUp'
  | 'volumeDown'
  | 'previousChannel'
  | 'nextChannel';

/** The fields of a DOM keyboard event that the player reads. */
export interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  /** A control (the menu, the slider) already acted on the key. */
  readonly defaultPrevented: boolean;
}

/** Where the key was pressed, and what the player can do at that moment. */
export interface PlayerKeyContext {
  /** The player's page is not the one in front: a page above covers it, or it is closing. */
  readonly inert: boolean;
  /** A modal dialog outside the player (an ad) covers it. */
  readonly modal: boolean;
  /** Focus is in a text field, which keeps every key for itself. */
  readonly textField: boolean;
  /** Focus is on a control that Space presses (a button, a menu item, the slider). */
  readonly onControl: boolean;
  readonly menuOpen: boolean;
  readonly fullscreen: boolean;
  /** Something shows the player that it can close (its page). */
  readonly canClose: boolean;
  /** The player was opened from a list with other channels to change to. */
  readonly canZap: boolean;
  readonly allowPlayPause: boolean;
  readonly allowMuting: boolean;
  readonly allowFullScreen: boolean;
  /** It has a position to move (a recording, or a broadcast whose window is known). */
  readonly seekable: boolean;
  /** A television, driven by its remote's direction pad (false when not given). */
  readonly television?: boolean;
  /** The player's controls are on screen (taken as shown when not given). */
  readonly controlsShown?: boolean;
}

/**
 * On a television, with the controls hidden, Up and Down are the channel rocker: they change
 * channel where there is one to change to, and never the volume.
 */
function arrowsZap(context: PlayerKeyContext): boolean {
  return context.television === true && context.controlsShown === false && !context.menuOpen;
}

/** Whether the player's page is in front: only then does a key wake its controls. */
export function playerInFront(context: Pick<PlayerKeyContext, 'inert' | 'modal'>): boolean {
  return !context.inert && !context.modal;
}

/**
 * The player's keys, by `KeyboardEvent.key` (letters in either case): Space or K plays and
 * pauses, M mutes, F toggles full screen, the arrows seek and change the volume, End goes to
 * the live point of a broadcast, Escape
 * leaves full screen first, then the player, and the channel keys change channel: up is the
 * next one, as on a remote's channel rocker and as a swipe up (remotes without channel keys
 * send Page Up and Page Down; media keys send the previous and next track); on a television
 * with the controls hidden, Up and Down change channel too. A key held with Ctrl, Alt or Meta belongs to the
 * browser or the system; a key in a text field, one a control already took, or one pressed
 * while another page or a dialog is in front is not the player's. Null leaves the key alone.
 */
export function playerKeyAction(
  event: KeyPress,
  context: PlayerKeyContext,
): PlayerKeyAction | null {
  if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return null;
  if (context.textField || !playerInFront(context)) return null;
  // The arrows move through an open menu, never the picture behind it.
  const arrows = !context.menuOpen;
  switch (event.key.length === 1 ? event.key.toLowerCase() : event.key) {
    case 'Escape':
      if (context.fullscreen) return 'exitFullscreen';
      return context.canClose ? 'close' : null;
    case ' ':
      return context.allowPlayPause && !context.onControl ? 'togglePlay' : null;
    case 'k':
      return context.allowPlayPause ? 'togglePlay' : null;
    case 'm':
      return context.allowMuting ? 'toggleMute' : null;
    case 'f':
      return context.allowFullScreen ? 'toggleFullscreen' : null;
    case 'ArrowLeft':
      return arrows && context.seekable ? 'seekBack' : null;
    case 'ArrowRight':
      return arrows && context.seekable ? 'seekForward' : null;
    case 'ArrowUp':
      if (arrowsZap(context)) return context.canZap ? 'nextChannel' : null;
      return arrows ? 'volumeUp' : null;
    case 'ArrowDown':
      if (arrowsZap(context)) return context.canZap ? 'previousChannel' : null;
      return arrows ? 'volumeDown' : null;
    case 'End':
      return arrows && context.seekable ? 'goLive' : null;
    case 'ChannelUp':
    case 'PageUp':
    case 'MediaTrackNext':
      return context.canZap ? 'nextChannel' : null;
    case 'ChannelDown':
    case 'PageDown':
    case 'MediaTrackPrevious':
      return context.canZap ? 'previousChannel' : null;
    default:
      return null;
  }
}
