// index.html tells a first visit whose code did not arrive, and lets it try again; it hears how
// the code fared from these two events. Its script runs before any module and listens for these
// very names, written out there too.
const CODE_FAILED = 'tevora-code-failed';
const CODE_ARRIVED = 'tevora-code-arrived';

/** Code the splash needs to give way to the main page could not be fetched. */
export function sayCodeFailed(): void {
  window.dispatchEvent(new Event(CODE_FAILED));
}

/** Every piece of code the splash needs is in: nothing is missing any more. */
export function sayCodeArrived(): void {
  window.dispatchEvent(new Event(CODE_ARRIVED));
}
