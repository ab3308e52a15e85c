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
