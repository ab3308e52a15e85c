import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flagEmoji } from '../lib/flag-emoji';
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

function contentBox(element: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(element);
  const horizontal = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
  const vertical = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
  return {
    width: element.clientWidth - (horizontal || 0),
    height: element.clientHeight - (vertical || 0),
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
  const [fit, setFit] = useState<Fit | null>(null);

  useLayoutEffect(() => {
    const root = rootRef.current;
    const glyph = glyphRef.current;
    const container = root?.parentElement;
    if (!root || !glyph || !container) return;
    const measure = () => {
      const naturalWidth = glyph.offsetWidth;
      const naturalHeight = glyph.offsetHeight;
      if (naturalWidth === 0 || naturalHeight === 0) return;
      const box = contentBox(container);
      const scale = Math.min(
        1,
        box.width > 0 ? box.width / naturalWidth : 1,
        box.height > 0 ? box.height / naturalHeight : 1,
      );
      const next = { scale, width: naturalWidth * scale, height: naturalHeight * scale };
      setFit((previous) =>
        previous &&
        Math.abs(previous.scale - next.scale) < 1e-3 &&
        Math.abs(previous.width - next.width) < 0.5 &&
        Math.abs(previous.height - next.height) < 0.5
          ? previous
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The glyph too: its size changes when the emoji font arrives.
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    observer.observe(glyph);
    return () => observer.disconnect();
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
