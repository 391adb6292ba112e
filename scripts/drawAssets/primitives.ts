// Drawing primitives: rounded rectangles, circles, text, colour shades, gradients, stars, the studio backdrop.
import { type Ctx, FONT } from './canvas';

/**
 * Only builds the path; the caller fills or strokes it. The radius is cut to half the shorter
 * side, so a 10 by 40 box asked for a radius of 8 gets 5 and the corners never overlap.
 */
export function rr(ctx: Ctx, x: number, y: number, w: number, h: number, r: number) {
  const k = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.arcTo(x + w, y, x + w, y + h, k);
  ctx.arcTo(x + w, y + h, x, y + h, k);
  ctx.arcTo(x, y + h, x, y, k);
  ctx.arcTo(x, y, x + w, y, k);
  ctx.closePath();
}

/**
 * Fill and stroke are independent: pass undefined as fill for a bare ring, as bubbles does.
 */
export function circle(
  ctx: Ctx,
  x: number,
  y: number,
  r: number,
  fill?: string,
  stroke?: string,
  lw = 1,
) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (stroke) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = lw;
    ctx.stroke();
  }
}

export function text(
  ctx: Ctx,
  s: string,
  x: number,
  y: number,
  size: number,
  color: string,
  opts: {
    bold?: boolean;
    align?: CanvasTextAlign;
    maxWidth?: number;
    base?: CanvasTextBaseline;
    italic?: boolean;
  } = {},
) {
  let px = size;
  const style = `${opts.italic ? 'italic ' : ''}${opts.bold ? 'bold ' : ''}`;
  ctx.font = `${style}${px}px "${FONT}"`;
  if (opts.maxWidth) {
    // Shrinks by one pixel at a time until the text fits or the size reaches 6, so a very long
    // string can still exceed maxWidth. The font must be set again on each step, since measureText
    // uses the current one.
    while (px > 6 && ctx.measureText(s).width > opts.maxWidth) {
      px -= 1;
      ctx.font = `${style}${px}px "${FONT}"`;
    }
  }
  ctx.fillStyle = color;
  ctx.textAlign = opts.align ?? 'left';
  ctx.textBaseline = opts.base ?? 'alphabetic';
  ctx.fillText(s, x, y);
}

/**
 * Turns a string into a repeatable number that stands in for randomness. Math.imul keeps the
 * product within 32 bits, and the final shift makes it unsigned, so remainders taken by callers
 * are never negative. Changing it moves the scattered details in the pictures.
 */
export function hash(s: string) {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Negative amounts scale towards black, positive ones move towards white: a channel of 100 becomes
 * 80 at -0.2 and 131 at 0.2. Expects '#rrggbb'.
 */
export function shade(hex: string, amt: number) {
  const n = parseInt(hex.slice(1), 16);
  const f = (c: number) =>
    Math.max(0, Math.min(255, Math.round(amt < 0 ? c * (1 + amt) : c + (255 - c) * amt)));
  const r = f(n >> 16);
  const g = f((n >> 8) & 255);
  const b = f(n & 255);
  // Padding keeps the leading zeros of a colour with little or no red, which would otherwise come
  // out too short.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

export function rgba(hex: string, a: number) {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${n >> 16},${(n >> 8) & 255},${n & 255},${a})`;
}

/**
 * The two y values are canvas positions, not offsets into a shape, so they should match the area
 * being filled.
 */
export function vgrad(ctx: Ctx, y0: number, y1: number, a: string, b: string) {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, a);
  g.addColorStop(1, b);
  return g;
}

export function star(ctx: Ctx, cx: number, cy: number, r: number) {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    // Ten points 36 degrees apart, starting at the top and alternating between the outer radius
    // and 0.45 of it.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 === 0 ? r : r * 0.45;
    const x = cx + rad * Math.cos(a);
    const y = cy + rad * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/**
 * Covers the whole w by h area, so call it before anything else is drawn. The horizon is a share
 * of the height: 0.76 on a 600 pixel picture puts the table edge at 456.
 */
export function studio(
  ctx: Ctx,
  w: number,
  h: number,
  wall: string,
  table: string,
  horizon = 0.78,
) {
  ctx.fillStyle = vgrad(ctx, 0, h * horizon, shade(wall, 0.25), wall);
  ctx.fillRect(0, 0, w, h * horizon);
  ctx.fillStyle = vgrad(ctx, h * horizon, h, table, shade(table, -0.25));
  ctx.fillRect(0, h * horizon, w, h * (1 - horizon));
}
