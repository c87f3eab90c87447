/**
 * Drops the page's hidden font warm-up block (laid out before the script arrived, so the first
 * frame found its fonts ready) once the first frame has been drawn and needs it no more.
 */
export function releaseFontWarmup(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('font-warmup')?.remove();
}
