/*
 * Brings dependencies up to date, then exports the web app into dist/.
 */
import { buildWeb, ensureDependencies } from './lib.mjs';

ensureDependencies();
process.exit(buildWeb());
