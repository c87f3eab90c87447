// What every figure of the bench shares: the browser's flags, the demo server serving a build, the
// statistics, and the report that prints each figure beside its goal and fails the run on a miss.
export const LOADS = Number(process.env.BENCH_LOADS || 9);
// A model file name that only the face detection library's code holds: a script with it is the detector.
export const DETECTOR_MARK = 'tiny_face_detector_model';
export const ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
if (process.getuid?.() === 0) ARGS.push('--no-sandbox');

// Both builds are served by the demo server, so the app's first requests are answered as in use
// and the figures compare the apps, not the servers.
// `env` turns on the server's switches a figure needs (its test routes, for one).
export async function serve(distDir, env = {}) {
  const { startServer } = await import('../../server/app.ts');
  return startServer({ port: 0, host: '127.0.0.1', distDir, env });
}

export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}
export const median = (values) => quantile(values, 0.5);

export const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KiB';
export const ms = (value, digits = 0) => value.toFixed(digits) + ' ms';
export const spread = (values, digits = 0) => `${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)}`;

/**
 * One printed figure. With `goal`, the figure is checked: `value` must be at most (or with `atLeast`,
 * at least) `goal`; a figure whose value is missing or not a number fails too, so a lost mark cannot
 * print as a harmless zero.
 */
export function figure({ label, app, baseline = '—', ratio = '—', spread: range = '', value, goal, atLeast = false, unit = '' }) {
  let verdict = '';
  if (goal !== undefined) {
    const measured = typeof value === 'number' && Number.isFinite(value);
    const met = measured && (atLeast ? value >= goal : value <= goal);
    verdict = !measured ? 'MISSING' : met ? 'ok' : 'OVER';
    if (atLeast && measured && !met) verdict = 'UNDER';
  }
  return {
    label,
    app,
    baseline,
    ratio,
    spread: range,
    verdict,
    goalText: goal === undefined ? '' : `${atLeast ? '≥' : '≤'} ${goal}${unit}`,
  };
}

/** Prints the table and the faults; any figure not met (or any fault) makes the run exit non-zero. */
export function report(figures, faults) {
  const widths = [66, 12, 12, 6, 10, 8, 30];
  const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
  console.log('\n' + line(['figure', 'Karvelo', 'baseline', 'ratio', 'goal', 'verdict', 'spread (quartiles)']));
  for (const row of figures) console.log(line([row.label, row.app, row.baseline, row.ratio, row.goalText, row.verdict, row.spread]));
  const missed = figures.filter((row) => row.verdict && row.verdict !== 'ok');
  for (const row of missed)
    console.error(
      `✗ ${row.label}: ${row.verdict === 'MISSING' ? 'no figure (a mark is missing)' : `${row.ratio !== '—' ? `ratio ${row.ratio}` : row.app} is not ${row.goalText}`}`,
    );
  for (const fault of faults) console.error('✗ ' + fault);
  if (missed.length || faults.length) process.exitCode = 1;
}

/** A fresh phone's way in: the agreement, then a login through the app's own login page. */
export async function logInThroughUi(page, { account, password, line }) {
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('link', { name: '去登录' }).click();
  await page.getByLabel('请输入证件号码').fill(account);
  await page.getByLabel('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText(line).waitFor({ timeout: 30000 });
}
