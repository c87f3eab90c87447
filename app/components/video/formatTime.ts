const twoDigits = (value: number) => (value < 10 ? '0' : '') + value;

/** Seconds as "hh:mm:ss"; fractions of a second are dropped. */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return [hours, minutes, whole % 60].map(twoDigits).join(':');
}
