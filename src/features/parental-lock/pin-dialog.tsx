import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { appEvents } from '../../platform';
import { clearLockAtom, tryPinAtom } from './lock-store';
import { PinEntry } from './pin-entry';
import { endPinRequestAtom, pinRequestAtom } from './pin-request';
import styles from './pin-dialog.module.css';
import { useTexts } from '../../lib/i18n';

/** The question the lock asks, over the page, whenever something asks for the PIN. */
export function PinDialogHost(): ReactNode {
  const request = useAtomValue(pinRequestAtom);
  const end = useSetAtom(endPinRequestAtom);
  if (!request) return null;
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
  const texts = useTexts();
  const tryPin = useSetAtom(tryPinAtom);
  const clearLock = useSetAtom(clearLockAtom);
  const [pin, setPin] = useState('');
  const [checking, setChecking] = useState(false);
  const [refusal, setRefusal] = useState<{ waitUntil: number } | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [forgetting, setForgetting] = useState(false);
  const field = useRef<HTMLInputElement>(null);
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
    document.addEventListener('keydown', onKeyDown, true);
    const releaseBack = appEvents.claimBack(() => latestCancel.current());
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      releaseBack();
    };
  }, []);

  const waitMs = refusal ? Math.max(0, refusal.waitUntil - now) : 0;
  useEffect(() => {
    if (waitMs <= 0) return;
    const timer = window.setTimeout(() => setNow(Date.now()), Math.min(waitMs, 1000));
    return () => window.clearTimeout(timer);
  }, [waitMs, now]);

  const submit = async (): Promise<void> => {
    if (checking || waitMs > 0 || pin === '') return;
    setChecking(true);
    const result = await tryPin(pin);
    setChecking(false);
    if (result.ok) {
      onOpen();
      return;
    }
    setPin('');
    setNow(Date.now());
    setRefusal({ waitUntil: Date.now() + result.waitMs });
    field.current?.focus();
  };

  return (
    <div className={styles.layer}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={headingId}>
        <h2 id={headingId} className={styles.title}>
          {texts.t(forgetting ? 'lock.forgot' : 'lock.enterPin')}
        </h2>
        {forgetting ? (
          <>
            <p className={styles.text}>{texts.t('lock.forgotText')}</p>
            <div className={styles.actions}>
              <button
                type="button"
                className={styles.primary}
                onClick={() => {
                  clearLock();
                  onOpen();
                }}
              >
                {texts.t('lock.remove')}
              </button>
              <button
                type="button"
                className={styles.secondary}
                onClick={() => setForgetting(false)}
              >
                {texts.t('lock.keep')}
              </button>
            </div>
          </>
        ) : (
          <>
            <PinEntry
              label={texts.t('lock.pin')}
              value={pin}
              onChange={setPin}
              onSubmit={() => void submit()}
              fieldRef={field}
              submitDisabled={checking || waitMs > 0}
              submitLabel={texts.t('lock.unlock')}
            />
            <p className={styles.text} role="alert">
              {refusal === null
                ? ''
                : waitMs > 0
                  ? texts.t('lock.wrongWait', { count: Math.ceil(waitMs / 1000) })
                  : texts.t('lock.wrong')}
            </p>
            <div className={styles.actions}>
              <button type="button" className={styles.secondary} onClick={onCancel}>
                {texts.t('common.cancel')}
              </button>
              <button type="button" className={styles.link} onClick={() => setForgetting(true)}>
                {texts.t('lock.forgot')}
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
