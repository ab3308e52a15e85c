import type { ReactNode } from 'react';
import { atom, useAtom } from '../lib/jotai';
import { useTexts, type MessageKey } from '../lib/i18n';
import { NoticeBar } from '../ui';

/** A short word to the viewer at start, such as an address that named nothing. */
export const startNoticeAtom = atom<MessageKey | null>(null);

export const NOTHING_AT_ADDRESS: MessageKey = 'start.nothingAtAddress';

export function StartNotice(): ReactNode {
  const [notice, setNotice] = useAtom(startNoticeAtom);
  const texts = useTexts();
  return notice === null ? null : (
    <NoticeBar text={texts.t(notice)} onDone={() => setNotice(null)} />
  );
}
