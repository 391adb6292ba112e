/*
 * Resolves the root two directories up, whatever the working directory.
 */
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
