const pad = (value: number) => String(value).padStart(2, '0');

/** Seconds as "时:分:秒" text, e.g. 3725 → "01:02:05"; negative and fractional parts are dropped. */
export function durationText(totalSeconds: number): string {
  const seconds = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds % 60)}`;
}
