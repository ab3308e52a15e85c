import { useCallback, useEffect, useState } from 'react';

interface VisibilityOptions {
  initiallyVisible: boolean;
  playing: boolean;
  /** Something needs the controls (open menu, finger on the slider): never hide then. */
  hold: boolean;
  hideAfterMs: number;
}

export interface ControlsVisibility {
  readonly visible: boolean;
  /** Shows the controls and restarts the hide timer. */
  show(): void;
  toggle(): void;
}

/** While playing, the controls go away a few seconds after the last touch; paused, they stay. */
export function useControlsVisibility(options: VisibilityOptions): ControlsVisibility {
  const { initiallyVisible, playing, hold, hideAfterMs } = options;
  const [visible, setVisible] = useState(initiallyVisible);
  const [touches, setTouches] = useState(0);

  useEffect(() => {
    if (!visible || !playing || hold) return;
    const timer = setTimeout(() => setVisible(false), hideAfterMs);
    return () => clearTimeout(timer);
  }, [visible, playing, hold, hideAfterMs, touches]);

  const show = useCallback(() => {
    setVisible(true);
    setTouches((count) => count + 1);
  }, []);
  const toggle = useCallback(() => {
    setVisible((shown) => !shown);
    setTouches((count) => count + 1);
  }, []);

  return { visible, show, toggle };
}
