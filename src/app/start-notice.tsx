import type { ReactNode } from 'react';
import { atom, useAtom } from '../lib/jotai';
import { NoticeBar } from '../ui';

/** A short word to the viewer at start, such as an address that named nothing. */
export const startNoticeAtom = atom<string | null>(null);

export const NOTHING_AT_ADDRESS = 'Nothing found at that address';

export function StartNotice(): ReactNode {
  const [notice, setNotice] = useAtom(startNoticeAtom);
  return notice === null ? null : <NoticeBar text={notice} onDone={() => setNotice(null)} />;
}
