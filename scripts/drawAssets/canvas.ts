// Where the pictures go, the palette and the font, and the canvas and file helpers.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import fs from 'node:fs';
import path from 'node:path';

export type Ctx = SKRSContext2D;
export type Json = Record<string, any>;

/**
 * Two levels above this module's own folder, so the paths hold for whatever working directory the
 * script starts in; moving the module to another depth would shift them all.
 */
export const ROOT = path.resolve(__dirname, '..', '..');
export const ASSETS = path.join(ROOT, 'assets');
export const IMAGES = path.join(ROOT, 'sandbox', 'public', 'images');
export const DATA = path.join(ROOT, 'sandbox', 'data');

export const C = {
  ink: '#1a1a1a',
  yellow: '#f2b705',
  lime: '#7cb342',
  limeDark: '#4e7d23',
  limePulp: '#d4e8a0',
  grey: '#8e8e93',
  light: '#f4f1ea',
  white: '#ffffff',
  red: '#c62828',
  copper: '#c9773b',
  steel: '#c5ccd3',
  steelDark: '#7d8790',
};
export const FONT = 'DejaVu Sans';

/** Pictures written and their size, for the closing line. */
export const tally = { written: 0, bytes: 0 };

export function canvas(w: number, h: number) {
  const cv = createCanvas(w, h);
  return { cv, ctx: cv.getContext('2d') };
}

/**
 * Creates the folder if needed, overwrites a file of the same name and adds the encoded size to
 * tally, so a picture written twice is counted twice.
 */
export function save(cv: Canvas, dir: string, file: string) {
  fs.mkdirSync(dir, { recursive: true });
  const buf = cv.encodeSync('png');
  fs.writeFileSync(path.join(dir, file), buf);
  tally.written++;
  tally.bytes += buf.length;
}

/**
 * The type argument is a bare cast: nothing checks the parsed shape. A file that is absent or not
 * valid JSON throws and ends the run.
 */
export function readJson<T = any>(file: string): T {
  return JSON.parse(fs.readFileSync(path.join(DATA, file), 'utf8')) as T;
}
