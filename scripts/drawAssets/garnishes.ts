// Garnishes: citrus, mint, fruit, picks, peel, ice and bubbles.
import { C, type Ctx } from './canvas';
import { circle, hash, rr } from './primitives';

/**
 * Paints from the outside in, each disc covering the middle of the one before: peel, pale pith at
 * 0.86 of the radius, pulp at 0.8. The eight spokes and the hub must come last or the pulp would
 * hide them. Other citrus fruits reuse it with their own two colours.
 */
export function limeWheel(
  ctx: Ctx,
  x: number,
  y: number,
  r: number,
  peel = C.lime,
  pulp = C.limePulp,
) {
  circle(ctx, x, y, r, peel);
  circle(ctx, x, y, r * 0.86, '#f3f7e4');
  circle(ctx, x, y, r * 0.8, pulp);
  ctx.strokeStyle = '#f3f7e4';
  // The floor of 1 keeps the lines visible on small fruit: below a radius of about 17 the 6% width
  // would drop under one pixel.
  ctx.lineWidth = Math.max(1, r * 0.06);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + Math.cos(a) * r * 0.8, y + Math.sin(a) * r * 0.8);
    ctx.stroke();
  }
  circle(ctx, x, y, r * 0.1, '#f3f7e4');
}

/**
 * A half disc with (x, y) at the middle of its flat side. Canvas y grows downwards, so the arc
 * from 0 to PI hangs below that point at rot 0, and rot turns the wedge around it.
 */
export function limeWedge(
  ctx: Ctx,
  x: number,
  y: number,
  r: number,
  rot = 0,
  peel = C.lime,
  pulp = C.limePulp,
) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI);
  ctx.closePath();
  ctx.fillStyle = peel;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.82, 0, Math.PI);
  ctx.closePath();
  ctx.fillStyle = pulp;
  ctx.fill();
  ctx.strokeStyle = '#f3f7e4';
  ctx.lineWidth = Math.max(1, r * 0.06);
  // Spokes at 45, 90 and 135 degrees; 0 and 180 are left out because they would run along the flat
  // edge.
  for (let i = 1; i < 4; i++) {
    const a = (i * Math.PI) / 4;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(Math.cos(a) * r * 0.82, Math.sin(a) * r * 0.82);
    ctx.stroke();
  }
  ctx.restore();
}

export function orangeWheel(ctx: Ctx, x: number, y: number, r: number) {
  limeWheel(ctx, x, y, r, '#f57c00', '#ffb74d');
}

/**
 * The leaf grows from its base at (x, y) towards positive x with length s, so a rot of -PI/2
 * points it straight up. Callers fan several leaves from one point by varying rot alone.
 */
export function mintLeaf(ctx: Ctx, x: number, y: number, s: number, rot: number) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  // The curves reach half the control offset, so the leaf bulges 0.225 s to each side, not 0.45 s.
  ctx.quadraticCurveTo(s * 0.5, -s * 0.45, s, 0);
  ctx.quadraticCurveTo(s * 0.5, s * 0.45, 0, 0);
  ctx.fillStyle = '#43a047';
  ctx.fill();
  ctx.strokeStyle = '#2e7d32';
  ctx.lineWidth = Math.max(1, s * 0.05);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(s * 0.9, 0);
  ctx.stroke();
  ctx.restore();
}

export function strawberry(ctx: Ctx, x: number, y: number, s: number) {
  ctx.beginPath();
  ctx.moveTo(x - s * 0.5, y - s * 0.3);
  ctx.quadraticCurveTo(x, y - s * 0.55, x + s * 0.5, y - s * 0.3);
  ctx.quadraticCurveTo(x + s * 0.45, y + s * 0.3, x, y + s * 0.6);
  ctx.quadraticCurveTo(x - s * 0.45, y + s * 0.3, x - s * 0.5, y - s * 0.3);
  ctx.fillStyle = '#e53935';
  ctx.fill();
  ctx.fillStyle = '#ffe082';
  for (let i = 0; i < 7; i++) {
    // Unequal angle steps for x and y scatter the seeds without a random source, so the fruit
    // looks the same on each run.
    const px = x + Math.cos(i * 2.4) * s * 0.25;
    const py = y + Math.sin(i * 1.7) * s * 0.2 + s * 0.05;
    ctx.beginPath();
    ctx.ellipse(px, py, s * 0.03, s * 0.05, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  // The leaves go on after the body so that they overlap its top edge; they point up and 0.9
  // radians to either side.
  for (let i = -1; i <= 1; i++) mintLeaf(ctx, x, y - s * 0.38, s * 0.35, -Math.PI / 2 + i * 0.9);
}

/**
 * The pick starts at (x, y) and runs down by len before rotation; a positive rot swings its lower
 * end to the left.
 */
export function olivePick(ctx: Ctx, x: number, y: number, len: number, rot: number) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.strokeStyle = '#8d6e63';
  ctx.lineWidth = Math.max(2, len * 0.03);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(0, len);
  ctx.stroke();
  ctx.fillStyle = '#7c8c2b';
  ctx.beginPath();
  ctx.ellipse(0, len * 0.62, len * 0.14, len * 0.18, 0, 0, Math.PI * 2);
  ctx.fill();
  // Sits off centre towards the top of the olive, which spans 0.44 to 0.8 of the length, and must
  // follow the olive fill to show.
  circle(ctx, 0, len * 0.55, len * 0.05, '#d84315');
  ctx.restore();
}

export function cherry(ctx: Ctx, x: number, y: number, r: number) {
  ctx.strokeStyle = '#5d4037';
  ctx.lineWidth = Math.max(1.5, r * 0.18);
  ctx.beginPath();
  // The stalk starts inside the fruit, 0.6 r above its centre, and is drawn first so that the disc
  // hides its lower end.
  ctx.moveTo(x, y - r * 0.6);
  ctx.quadraticCurveTo(x + r * 0.6, y - r * 2, x + r * 1.4, y - r * 2.4);
  ctx.stroke();
  circle(ctx, x, y, r, '#b71c1c');
  circle(ctx, x - r * 0.35, y - r * 0.35, r * 0.25, 'rgba(255,255,255,0.5)');
}

export function orangePeel(ctx: Ctx, x: number, y: number, s: number, rot: number) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.bezierCurveTo(s * 0.3, -s * 0.25, s * 0.7, s * 0.25, s, 0);
  ctx.lineTo(s, s * 0.16);
  // Runs the upper curve backwards, shifted down by 0.16 s: control offsets 0.25 and -0.25 become
  // 0.41 and -0.09. Changing one curve without the other makes the strip uneven.
  ctx.bezierCurveTo(s * 0.7, s * 0.41, s * 0.3, -s * 0.09, 0, s * 0.16);
  ctx.closePath();
  ctx.fillStyle = '#fb8c00';
  ctx.fill();
  ctx.restore();
}

export function iceCube(ctx: Ctx, x: number, y: number, s: number, rot = 0) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  // Offset by half the side, so that (x, y) is the centre of the cube and rot spins it in place.
  rr(ctx, -s / 2, -s / 2, s, s, s * 0.15);
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.8)';
  ctx.lineWidth = Math.max(1, s * 0.04);
  ctx.stroke();
  ctx.restore();
}

export function bubbles(
  ctx: Ctx,
  x0: number,
  y0: number,
  w: number,
  h: number,
  n: number,
  seed: number,
) {
  for (let i = 0; i < n; i++) {
    // One hash supplies all three values: its remainder gives x, the bits from 10 up give y and
    // those from 20 up the radius, 1.5 to 4.5 pixels. The same seed therefore repeats the same
    // bubbles.
    const a = hash(`${seed}-${i}`);
    const x = x0 + ((a % 1000) / 1000) * w;
    const y = y0 + (((a >>> 10) % 1000) / 1000) * h;
    circle(ctx, x, y, 1.5 + ((a >>> 20) % 4), undefined, 'rgba(255,255,255,0.75)', 1.5);
  }
}
