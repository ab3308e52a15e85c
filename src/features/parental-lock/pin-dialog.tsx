/*
 * Shows a modal PIN question while a request is pending and runs the request's callback once the
 * lock is open. The dialog sends each PIN to `tryPinAtom`, which decides on it and says how long
 * the next try must wait; the dialog only counts that time down. It can end in three ways: the
 * right PIN, removing the whole lock, or cancelling, which drops the request without running its
 * callback.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { appEvents } from '../../platform';
import { clearLockAtom, tryPinAtom } from './lock-store';
import { PinEntry } from './pin-entry';
import { endPinRequestAtom, pinRequestAtom } from './pin-request';
import styles from './pin-dialog.module.css';

/** The question the lock asks, over the page, whenever something asks for the PIN. */
export function PinDialogHost(): ReactNode {
  const request = useAtomValue(pinRequestAtom);
  const end = useSetAtom(endPinRequestAtom);
  if (!request) return null;
  // The request is ended before its callback runs, so a callback that asks for the PIN again does
  // not have its new request ended straight after.
  return (
    <PinDialog
      onOpen={() => {
        end();
        request.onOpen();
      }}
      onCancel={end}
    />
  );
}

function PinDialog({ onOpen, onCancel }: { onOpen(): void; onCancel(): void }): ReactNode {
  const headingId = useId();
  const tryPin = useSetAtom(tryPinAtom);
  const clearLock = useSetAtom(clearLockAtom);
  const [pin, setPin] = useState('');
  const [checking, setChecking] = useState(false);
  // Null until a try is refused, then kept after the wait is over so that the message stays. The
  // store holds its own wait: a dialog opened anew starts with no refusal, and its first submit
  // gets back whatever time remains.
  const [refusal, setRefusal] = useState<{ waitUntil: number } | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [forgetting, setForgetting] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // The effect below subscribes once, so it would keep the first `onCancel` it saw. Reading the
  // ref gives it the one from the latest render.
  const latestCancel = useRef(onCancel);
  useEffect(() => {
    latestCancel.current = onCancel;
  });

  useEffect(() => {
    field.current?.focus();
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latestCancel.current();
    };
    // The capture phase lets the dialog see Escape before handlers on the elements inside the
    // page. The same `true` is needed when removing the listener, or it would stay attached.
    document.addEventListener('keydown', onKeyDown, true);
    const releaseBack = appEvents.claimBack(() => latestCancel.current());
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      releaseBack();
    };
  }, []);

  // The wait is measured against the `now` state, not the live clock, so it shrinks only when the
  // timer moves `now`. For a 2000 ms wait the timer fires after about 1 s, the text goes from 2 s
  // to 1 s, and at zero no further timer is set.
  const waitMs = refusal ? Math.max(0, refusal.waitUntil - now) : 0;
  useEffect(() => {
    if (waitMs <= 0) return;
    const timer = window.setTimeout(() => setNow(Date.now()), Math.min(waitMs, 1000));
    return () => window.clearTimeout(timer);
  }, [waitMs, now]);

  const submit = async (): Promise<void> => {
    // An empty field is dropped here, since the store would count it as a wrong PIN and lengthen
    // the wait.
    if (checking || waitMs > 0 || pin === '') return;
    setChecking(true);
    const result = await tryPin(pin);
    setChecking(false);
    if (result.ok) {
      onOpen();
      return;
    }
    setPin('');
    // `now` may date from when the dialog opened. Without this, a 2 s wait given 30 s later would
    // show as about 32 s.
    setNow(Date.now());
    setRefusal({ waitUntil: Date.now() + result.waitMs });
    field.current?.focus();
  };

  return (
    <div className={styles.layer}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={headingId}>
        <h2 id={headingId} className={styles.title}>
          {forgetting ? 'Forgot the PIN?' : 'Enter the PIN'}
        </h2>
        {forgetting ? (
          <>
            <p className={styles.text}>
              Without the PIN the lock can only be removed. Removing it also clears the locked
              categories and channels, and the settings open to anyone until a new PIN is set.
            </p>
            <div className={styles.actions}>
              <button
                type="button"
                className={styles.primary}
                onClick={() => {
                  // `clearLock` finishes at once, so the lock is already gone when the waiting
                  // action goes ahead.
                  clearLock();
                  onOpen();
                }}
              >
                Remove the lock
              </button>
              <button
                type="button"
                className={styles.secondary}
                onClick={() => setForgetting(false)}
              >
                Keep the lock
              </button>
            </div>
          </>
        ) : (
          <>
            <PinEntry
              label="PIN"
              value={pin}
              onChange={setPin}
              onSubmit={() => void submit()}
              fieldRef={field}
              submitDisabled={checking || waitMs > 0}
              submitLabel="Unlock"
            />
            <p className={styles.text} role="alert">
              {refusal === null
                ? ''
                : waitMs > 0
                  ? `Wrong PIN. Try again in ${Math.ceil(waitMs / 1000)} s.`
                  : 'Wrong PIN. Try again.'}
            </p>
            <div className={styles.actions}>
              <button type="button" className={styles.secondary} onClick={onCancel}>
                Cancel
              </button>
              <button type="button" className={styles.link} onClick={() => setForgetting(true)}>
                Forgot the PIN?
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
