/*
 * Starts the server once dependencies and the web build are ensured.
 */
import { ensureDependencies, ensureWebBuild, run } from './lib.mjs';

ensureDependencies();
ensureWebBuild();
run('node_modules/.bin/tsx', ['server/main.ts']);
