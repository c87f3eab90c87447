/**
 * Throws on load, as Node does for a missing module.
 */
const error = new Error("Cannot find module 'crypto'");
error.code = 'MODULE_NOT_FOUND';
throw error;
