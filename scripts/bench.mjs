// Prints the web build's start-up figures beside a one-screen baseline app's (and a blank Expo app's), then the answer
// sheet's and the face detector's, each beside its goal; a figure that misses its goal, or a
// missing mark, makes the run exit non-zero.
import path from 'node:path';

import { allServicesFigures, measureAllServices } from './bench/allServices.mjs';
import { answerSheetFigures, measureAnswerSheet } from './bench/answerSheet.mjs';
import { report } from './bench/common.mjs';
import { faceDetectionFigures, measureFaceDetection } from './bench/faceDetection.mjs';
import { measureStartUp, startUpFigures } from './bench/startUp.mjs';
import { ensureDependencies, ensureWebBuild, findChromium, root } from './lib.mjs';

ensureDependencies();
ensureWebBuild();
const benchDir = path.join(root, 'dist-bench');
ensureWebBuild({ outDir: benchDir, env: { KARVELO_BENCH: '1' } });
const baselineRoot = path.join(root, 'bench', 'baseline');
ensureWebBuild({
  projectRoot: baselineRoot,
  outDir: path.join(baselineRoot, 'dist'),
  inputs: ['App.tsx', 'index.ts', 'app.json', 'metro.config.js', '../../package-lock.json', '../../scripts/entryParts.cjs'],
});
// Expo's own start and one view, built the same way: what the navigator adds shows beside it.
const blankRoot = path.join(root, 'bench', 'blank');
ensureWebBuild({
  projectRoot: blankRoot,
  outDir: path.join(blankRoot, 'dist'),
  inputs: ['App.tsx', 'index.ts', 'app.json', 'metro.config.js', '../../package-lock.json', '../../scripts/entryParts.cjs'],
});

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  process.exit(1);
}
const loads = await measureStartUp(
  { appDir: path.join(root, 'dist'), baselineDir: path.join(baselineRoot, 'dist'), blankDir: path.join(blankRoot, 'dist') },
  executablePath,
);
const sheet = await measureAnswerSheet(path.join(root, 'dist'), executablePath);
const face = await measureFaceDetection(benchDir, executablePath);
const allServices = await measureAllServices(path.join(root, 'dist'), executablePath);

const parts = [startUpFigures(loads), answerSheetFigures(sheet), faceDetectionFigures(face), allServicesFigures(allServices)];
report(
  parts.flatMap((part) => part.figures),
  parts.flatMap((part) => part.faults),
);
