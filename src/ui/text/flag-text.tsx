import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flagEmoji } from '../../lib/flag-emoji';
import styles from './flag-text.module.css';

interface FlagTextProps {
  /** Two-letter country code, any case. */
  code: string;
  fontSize?: number;
}

interface Fit {
  readonly scale: number;
  readonly width: number;
  readonly height: number;
}

function sameFit(a: Fit | null | undefined, b: Fit | null | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    Math.abs(a.scale - b.scale) < 1e-3 &&
    Math.abs(a.width - b.width) < 0.5 &&
    Math.abs(a.height - b.height) < 0.5
  );
}

function contentBox(element: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(element);
  const horizontal = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
  const vertical = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
  return {
    width: element.clientWidth - (horizontal || 0),
    height: element.clientHeight - (vertical || 0),
  };
}

function measureFit(glyph: HTMLElement, container: HTMLElement): Fit | null {
  const naturalWidth = glyph.offsetWidth;
  const naturalHeight = glyph.offsetHeight;
  if (naturalWidth === 0 || naturalHeight === 0) return null;
  const box = contentBox(container);
  const scale = Math.min(
    1,
    box.width > 0 ? box.width / naturalWidth : 1,
    box.height > 0 ? box.height / naturalHeight : 1,
  );
  return { scale, width: naturalWidth * scale, height: naturalHeight * scale };
}

// Measuring a flag forces the browser to lay the page out there and then, which a list of new
// cards pays once per keystroke. Flags of one size in boxes of one kind all fit alike, so a fit
// is measured once per kind (the box's class) and reused; the resize watcher keeps it right
// after it is drawn: when the box or the glyph changes (a rotation, the emoji font arriving),
// the watcher measures again, at a moment when the layout is already done.
const fitByKind = new Map<string, Fit>();
const latestFit = new Map<string, Fit>();

const sizeKey = (fontSize: number, text: string) => `${fontSize} ${text.length}`;
const kindKey = (fontSize: number, text: string, container: HTMLElement) =>
  `${sizeKey(fontSize, text)} ${container.className}`;

type Remeasure = () => void;
const remeasures = new Map<Element, Set<Remeasure>>();
let watcher: ResizeObserver | null = null;

function watch(elements: readonly Element[], remeasure: Remeasure): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  watcher ??= new ResizeObserver((entries) => {
    const due = new Set<Remeasure>();
    for (const entry of entries) remeasures.get(entry.target)?.forEach((each) => due.add(each));
    due.forEach((each) => each());
  });
  for (const element of elements) {
    let set = remeasures.get(element);
    if (!set) {
      set = new Set();
      remeasures.set(element, set);
      watcher.observe(element);
    }
    set.add(remeasure);
  }
  return () => {
    for (const element of elements) {
      const set = remeasures.get(element);
      set?.delete(remeasure);
      if (set?.size === 0) {
        remeasures.delete(element);
        watcher?.unobserve(element);
      }
    }
  };
}

/**
 * A country's flag as emoji text, drawn at `fontSize` and scaled down (never up) to fit the box of
 * the element it sits in, clipped to an oval. Its own layout box is the scaled size, so it sits in
 * a row beside other content without leaving a gap.
 */
export function FlagText({ code, fontSize = 65 }: FlagTextProps): ReactNode {
  const text = flagEmoji(code);
  const rootRef = useRef<HTMLSpanElement>(null);
  const glyphRef = useRef<HTMLSpanElement>(null);
  // The first drawing takes the fit of the flag drawn last at this size: in a list of cards it
  // is the same box, so nothing is measured or drawn twice.
  const [fit, setFit] = useState<Fit | null>(() => latestFit.get(sizeKey(fontSize, text)) ?? null);

  useLayoutEffect(() => {
    const root = rootRef.current;
    const glyph = glyphRef.current;
    const container = root?.parentElement;
    if (!root || !glyph || !container) return;
    const kind = kindKey(fontSize, text, container);
    const keep = (next: Fit | null) => {
      if (next === null) return;
      fitByKind.set(kind, next);
      latestFit.set(sizeKey(fontSize, text), next);
      setFit((previous) => (sameFit(previous, next) ? previous : next));
    };
    const known = fitByKind.get(kind);
    if (known) {
      latestFit.set(sizeKey(fontSize, text), known);
      setFit((previous) => (sameFit(previous, known) ? previous : known));
    } else {
      keep(measureFit(glyph, container));
    }
    return watch([container, glyph], () => keep(measureFit(glyph, container)));
  }, [text, fontSize]);

  if (text === '') return <span className={styles.flag} />;
  return (
    <span
      ref={rootRef}
      className={styles.flag}
      style={fit ? { width: fit.width, height: fit.height } : undefined}
    >
      <span
        ref={glyphRef}
        className={styles.glyph}
        style={{ fontSize, transform: fit && fit.scale < 1 ? `scale(${fit.scale})` : undefined }}
      >
        {text}
      </span>
    </span>
  );
}
