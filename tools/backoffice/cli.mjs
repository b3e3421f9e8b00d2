// ESM entry for the npm script; the stand-in itself is CommonJS.
import './cli.js';
