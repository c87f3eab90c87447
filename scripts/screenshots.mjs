// Remakes the README's pictures (docs/screens/) from the browser tests that take them, against the
// same web build the tests use.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild, root, run } from './lib.mjs';

const folder = path.join(root, 'docs', 'screens');
mkdirSync(folder, { recursive: true });
ensureWebBuild();
// The test files that photograph the screens listed in e2e/harness.ts (readmeScreens).
const files = ['home', 'news', 'signup', 'training', 'practice', 'examReview', 'query', 'competition', 'points'];
run('node', ['scripts/e2e.mjs', ...files], { env: { KARVELO_SCREENS: folder } });
