/*
 * Runs the project's checks one after another; `run` and `exportNative` end the process at the
 * first failure, so a later step starts only once those before it passed.
 */
import { ensureDependencies, ensureWebBuild, exportNative, run } from './lib.mjs';

ensureDependencies();
console.log('\n▶ typecheck');
run('node_modules/.bin/tsc', ['--noEmit', '-p', '.']);
console.log('\n▶ lint');
run('node_modules/.bin/eslint', ['.', '--max-warnings', '0']);
run('node_modules/.bin/prettier', ['--check', '.', '--log-level', 'warn']);
console.log('\n▶ jest');
run('node_modules/.bin/jest', ['--ci']);
console.log('\n▶ native bundles');
exportNative('android');
exportNative('ios');
console.log('\n▶ end-to-end');
ensureWebBuild();
run('node', ['scripts/e2e.mjs']);
