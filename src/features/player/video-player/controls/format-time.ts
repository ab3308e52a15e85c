/**
 * A media position as "mm:ss", with hours in front once they are needed ("1:02:03").
 * Unknown or negative positions read as zero; an endless stream has no duration to show.
 */
export function formatTime(seconds: number): string {
  if (seconds === Infinity) return '--:--';
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = whole % 60;
  const mmss = `${pad(minutes)}:${pad(secs)}`;
  return hours > 0 ? `${hours}:${mmss}` : mmss;
}

function pad(value: number): string {
  return value.toString().padStart(2, '0');
}

/** What the position reads on a live stream: "Live" at the live point, else "−0:42" behind it. */
export function formatBehindLive(secondsBehind: number, atEdge: boolean): string {
  if (atEdge || !(secondsBehind >= 0.5)) return 'Live';
  const whole = Number.isFinite(secondsBehind) ? Math.round(secondsBehind) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = pad(whole % 60);
  return hours > 0 ? `\u2212${hours}:${pad(minutes)}:${secs}` : `\u2212${minutes}:${secs}`;
}

/** The same for a screen reader: "42 seconds behind live". */
export function spokenBehindLive(secondsBehind: number, atEdge: boolean): string {
  if (atEdge || !(secondsBehind >= 0.5)) return 'Live';
  const whole = Number.isFinite(secondsBehind) ? Math.round(secondsBehind) : 0;
  const minutes = Math.floor(whole / 60);
  const secs = whole % 60;
  const parts = [];
  if (minutes > 0) parts.push(`${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`);
  if (secs > 0 || minutes === 0) parts.push(`${secs} ${secs === 1 ? 'second' : 'seconds'}`);
  return `${parts.join(' ')} behind live`;
}
