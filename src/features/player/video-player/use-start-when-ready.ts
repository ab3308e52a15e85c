import { useEffect, useRef, useState } from 'react';

/** What the first start did: nothing yet, played with sound, or played muted by the browser. */
export type StartOutcome = 'waiting' | 'playing' | 'muted';

/** Plays with sound, or muted where the browser will not start sound by itself; null: neither. */
async function startPlaying(target: HTMLVideoElement): Promise<StartOutcome | null> {
  try {
    await target.play();
    return target.muted ? 'muted' : 'playing';
  } catch (error) {
    if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return null;
  }
  target.muted = true;
  try {
    await target.play();
    return 'muted';
  } catch {
    // Not even muted: the play control stays, as it does with the choice off.
    return null;
  }
}

function unmuteVideo(target: HTMLVideoElement): void {
  target.muted = false;
}

/**
 * Starts the opened channel once its stream is ready, when the viewer asked for that. A
 * browser that refuses sound without a tap first still lets a muted picture play: the player
 * then plays muted and says so until the viewer unmutes. Only the opening starts by itself:
 * what the viewer does afterwards (a pause) is theirs.
 */
export function useStartWhenReady(
  video: HTMLVideoElement | null,
  ready: boolean,
  enabled: boolean,
): { outcome: StartOutcome; unmute(): void } {
  const [outcome, setOutcome] = useState<StartOutcome>('waiting');
  const started = useRef(false);

  useEffect(() => {
    if (!enabled || !ready || !video || started.current) return;
    started.current = true;
    let cancelled = false;
    let settled = false;
    void startPlaying(video).then((result) => {
      settled = true;
      if (!cancelled && result) setOutcome(result);
    });
    return () => {
      cancelled = true;
      // Undone before it answered (a page made twice): the next run starts it again.
      if (!settled) started.current = false;
    };
  }, [enabled, ready, video]);

  // Unmuted by any control (the mute button, a key): the notice has done its work.
  useEffect(() => {
    if (outcome !== 'muted' || !video) return;
    const onVolume = (): void => {
      if (!video.muted) setOutcome('playing');
    };
    video.addEventListener('volumechange', onVolume);
    return () => video.removeEventListener('volumechange', onVolume);
  }, [outcome, video]);

  return {
    outcome,
    unmute: () => {
      if (video) unmuteVideo(video);
    },
  };
}
