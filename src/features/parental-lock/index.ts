export {
  categoryAsksForPinAtom,
  channelAsksForPinAtom,
  hasPinAtom,
  lockChoicesAtom,
  lockOpenAtom,
  setChannelLockedAtom,
  settingsLockedAtom,
  startParentalLock,
} from './lock-store';
export { askForPinAtom } from './pin-request';
export { PinDialogHost } from './pin-dialog';
export { LockSection } from './lock-section';
