const pad = (value: number) => String(value).padStart(2, '0');

const wholeSeconds = (totalSeconds: number) => (Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0);

/** Seconds as "时:分:秒" text, e.g. 3725 → "01:02:05"; negative and fractional parts are dropped. */
export function durationText(totalSeconds: number): string {
  const seconds = wholeSeconds(totalSeconds);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds % 60)}`;
}

/**
 * Seconds as words for a screen reader, e.g. 3725 → "1小时2分5秒": a reader would say "01:02:05"
 * as a clock time. Zero parts are left out, except a plain "0秒".
 */
export function spokenDuration(totalSeconds: number): string {
  const seconds = wholeSeconds(totalSeconds);
  const parts: [number, string][] = [
    [Math.floor(seconds / 3600), '小时'],
    [Math.floor((seconds % 3600) / 60), '分'],
    [seconds % 60, '秒'],
  ];
  const spoken = parts
    .filter(([value]) => value > 0)
    .map(([value, unit]) => value + unit)
    .join('');
  return spoken || '0秒';
}
