// Draws every picture of the app and of the sandbox catalogue as vector illustrations.
// Run: npx tsx scripts/drawAssets.ts  (writes assets/*.png, assets/index.ts, sandbox/public/images/*.png)
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import fs from 'node:fs';
import path from 'node:path';

type Ctx = SKRSContext2D;
type Json = Record<string, any>;

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets');
const IMAGES = path.join(ROOT, 'sandbox', 'public', 'images');
const DATA = path.join(ROOT, 'sandbox', 'data');

const C = {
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
const FONT = 'DejaVu Sans';

let written = 0;
let bytes = 0;

function canvas(w: number, h: number) {
  const cv = createCanvas(w, h);
  return { cv, ctx: cv.getContext('2d') };
}

function save(cv: Canvas, dir: string, file: string) {
  fs.mkdirSync(dir, { recursive: true });
  const buf = cv.encodeSync('png');
  fs.writeFileSync(path.join(dir, file), buf);
  written++;
  bytes += buf.length;
}

function readJson<T = any>(file: string): T {
  return JSON.parse(fs.readFileSync(path.join(DATA, file), 'utf8')) as T;
}

// ---------- primitives ----------

function rr(ctx: Ctx, x: number, y: number, w: number, h: number, r: number) {
  const k = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.arcTo(x + w, y, x + w, y + h, k);
  ctx.arcTo(x + w, y + h, x, y + h, k);
  ctx.arcTo(x, y + h, x, y, k);
  ctx.arcTo(x, y, x + w, y, k);
  ctx.closePath();
}

function circle(ctx: Ctx, x: number, y: number, r: number, fill?: string, stroke?: string, lw = 1) {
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

function text(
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

function hash(s: string) {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

function shade(hex: string, amt: number) {
  const n = parseInt(hex.slice(1), 16);
  const f = (c: number) =>
    Math.max(0, Math.min(255, Math.round(amt < 0 ? c * (1 + amt) : c + (255 - c) * amt)));
  const r = f(n >> 16);
  const g = f((n >> 8) & 255);
  const b = f(n & 255);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

function rgba(hex: string, a: number) {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${n >> 16},${(n >> 8) & 255},${n & 255},${a})`;
}

function vgrad(ctx: Ctx, y0: number, y1: number, a: string, b: string) {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, a);
  g.addColorStop(1, b);
  return g;
}

function star(ctx: Ctx, cx: number, cy: number, r: number) {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 === 0 ? r : r * 0.45;
    const x = cx + rad * Math.cos(a);
    const y = cy + rad * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

// ---------- garnishes ----------

function limeWheel(ctx: Ctx, x: number, y: number, r: number, peel = C.lime, pulp = C.limePulp) {
  circle(ctx, x, y, r, peel);
  circle(ctx, x, y, r * 0.86, '#f3f7e4');
  circle(ctx, x, y, r * 0.8, pulp);
  ctx.strokeStyle = '#f3f7e4';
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

function limeWedge(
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
  for (let i = 1; i < 4; i++) {
    const a = (i * Math.PI) / 4;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(Math.cos(a) * r * 0.82, Math.sin(a) * r * 0.82);
    ctx.stroke();
  }
  ctx.restore();
}

function orangeWheel(ctx: Ctx, x: number, y: number, r: number) {
  limeWheel(ctx, x, y, r, '#f57c00', '#ffb74d');
}

function mintLeaf(ctx: Ctx, x: number, y: number, s: number, rot: number) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.beginPath();
  ctx.moveTo(0, 0);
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

function strawberry(ctx: Ctx, x: number, y: number, s: number) {
  ctx.beginPath();
  ctx.moveTo(x - s * 0.5, y - s * 0.3);
  ctx.quadraticCurveTo(x, y - s * 0.55, x + s * 0.5, y - s * 0.3);
  ctx.quadraticCurveTo(x + s * 0.45, y + s * 0.3, x, y + s * 0.6);
  ctx.quadraticCurveTo(x - s * 0.45, y + s * 0.3, x - s * 0.5, y - s * 0.3);
  ctx.fillStyle = '#e53935';
  ctx.fill();
  ctx.fillStyle = '#ffe082';
  for (let i = 0; i < 7; i++) {
    const px = x + Math.cos(i * 2.4) * s * 0.25;
    const py = y + Math.sin(i * 1.7) * s * 0.2 + s * 0.05;
    ctx.beginPath();
    ctx.ellipse(px, py, s * 0.03, s * 0.05, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  for (let i = -1; i <= 1; i++) mintLeaf(ctx, x, y - s * 0.38, s * 0.35, -Math.PI / 2 + i * 0.9);
}

function olivePick(ctx: Ctx, x: number, y: number, len: number, rot: number) {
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
  circle(ctx, 0, len * 0.55, len * 0.05, '#d84315');
  ctx.restore();
}

function cherry(ctx: Ctx, x: number, y: number, r: number) {
  ctx.strokeStyle = '#5d4037';
  ctx.lineWidth = Math.max(1.5, r * 0.18);
  ctx.beginPath();
  ctx.moveTo(x, y - r * 0.6);
  ctx.quadraticCurveTo(x + r * 0.6, y - r * 2, x + r * 1.4, y - r * 2.4);
  ctx.stroke();
  circle(ctx, x, y, r, '#b71c1c');
  circle(ctx, x - r * 0.35, y - r * 0.35, r * 0.25, 'rgba(255,255,255,0.5)');
}

function orangePeel(ctx: Ctx, x: number, y: number, s: number, rot: number) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.bezierCurveTo(s * 0.3, -s * 0.25, s * 0.7, s * 0.25, s, 0);
  ctx.lineTo(s, s * 0.16);
  ctx.bezierCurveTo(s * 0.7, s * 0.41, s * 0.3, -s * 0.09, 0, s * 0.16);
  ctx.closePath();
  ctx.fillStyle = '#fb8c00';
  ctx.fill();
  ctx.restore();
}

function iceCube(ctx: Ctx, x: number, y: number, s: number, rot = 0) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  rr(ctx, -s / 2, -s / 2, s, s, s * 0.15);
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.8)';
  ctx.lineWidth = Math.max(1, s * 0.04);
  ctx.stroke();
  ctx.restore();
}

function bubbles(ctx: Ctx, x0: number, y0: number, w: number, h: number, n: number, seed: number) {
  for (let i = 0; i < n; i++) {
    const a = hash(`${seed}-${i}`);
    const x = x0 + ((a % 1000) / 1000) * w;
    const y = y0 + (((a >>> 10) % 1000) / 1000) * h;
    circle(ctx, x, y, 1.5 + ((a >>> 20) % 4), undefined, 'rgba(255,255,255,0.75)', 1.5);
  }
}

// ---------- glasses ----------

type GlassKind = 'rocks' | 'highball' | 'martini' | 'coupe' | 'balloon' | 'wine' | 'mug' | 'flute';
type Garnish =
  | 'lime'
  | 'limeWheel'
  | 'lemon'
  | 'orange'
  | 'orangePeel'
  | 'mint'
  | 'olive'
  | 'cherry'
  | 'strawberry'
  | 'salt'
  | 'celery'
  | 'foam'
  | 'coco'
  | 'fruits'
  | 'juniper';

interface Drink {
  glass: GlassKind;
  liquid: string;
  opaque?: boolean;
  garnish: Garnish[];
  ice?: 'cubes' | 'crushed' | 'big' | 'none';
}

const GLASS_STROKE = 'rgba(255,255,255,0.9)';
const GLASS_EDGE = 'rgba(40,60,70,0.5)';

function glassPath(ctx: Ctx, kind: GlassKind, cx: number, base: number, s: number) {
  // returns the liquid clip region as a path on ctx and the rim y
  ctx.beginPath();
  switch (kind) {
    case 'rocks': {
      const w = s * 0.9;
      const h = s * 0.75;
      ctx.moveTo(cx - w / 2, base - h);
      ctx.lineTo(cx - w * 0.45, base);
      ctx.lineTo(cx + w * 0.45, base);
      ctx.lineTo(cx + w / 2, base - h);
      return { rim: base - h, top: base - h, w, body: [cx - w / 2, base - h, w, h] as const };
    }
    case 'highball': {
      const w = s * 0.6;
      const h = s * 1.4;
      ctx.moveTo(cx - w / 2, base - h);
      ctx.lineTo(cx - w * 0.46, base);
      ctx.lineTo(cx + w * 0.46, base);
      ctx.lineTo(cx + w / 2, base - h);
      return { rim: base - h, top: base - h, w, body: [cx - w / 2, base - h, w, h] as const };
    }
    case 'mug': {
      const w = s * 0.8;
      const h = s * 0.85;
      ctx.moveTo(cx - w / 2, base - h);
      ctx.lineTo(cx - w / 2, base);
      ctx.lineTo(cx + w / 2, base);
      ctx.lineTo(cx + w / 2, base - h);
      return { rim: base - h, top: base - h, w, body: [cx - w / 2, base - h, w, h] as const };
    }
    case 'martini': {
      const w = s * 1.1;
      const cupH = s * 0.55;
      const top = base - s * 1.3;
      ctx.moveTo(cx - w / 2, top);
      ctx.lineTo(cx, top + cupH);
      ctx.lineTo(cx + w / 2, top);
      return { rim: top, top, w, body: [cx - w / 2, top, w, cupH] as const };
    }
    case 'coupe': {
      const w = s * 1.05;
      const top = base - s * 1.1;
      ctx.moveTo(cx - w / 2, top);
      ctx.bezierCurveTo(cx - w / 2, top + s * 0.45, cx + w / 2, top + s * 0.45, cx + w / 2, top);
      return { rim: top, top, w, body: [cx - w / 2, top, w, s * 0.35] as const };
    }
    case 'balloon': {
      const r = s * 0.5;
      const cy = base - s * 1.05;
      ctx.moveTo(cx - r * 0.8, cy - r * 0.7);
      ctx.bezierCurveTo(cx - r * 1.25, cy + r * 0.3, cx - r * 0.6, cy + r, cx, cy + r);
      ctx.bezierCurveTo(
        cx + r * 0.6,
        cy + r,
        cx + r * 1.25,
        cy + r * 0.3,
        cx + r * 0.8,
        cy - r * 0.7,
      );
      return {
        rim: cy - r * 0.7,
        top: cy - r * 0.7,
        w: r * 2.1,
        body: [cx - r * 1.1, cy - r * 0.7, r * 2.2, r * 1.7] as const,
      };
    }
    case 'wine': {
      const r = s * 0.4;
      const cy = base - s * 1.15;
      ctx.moveTo(cx - r * 0.85, cy - r * 0.9);
      ctx.bezierCurveTo(cx - r * 1.1, cy + r * 0.2, cx - r * 0.6, cy + r, cx, cy + r);
      ctx.bezierCurveTo(
        cx + r * 0.6,
        cy + r,
        cx + r * 1.1,
        cy + r * 0.2,
        cx + r * 0.85,
        cy - r * 0.9,
      );
      return {
        rim: cy - r * 0.9,
        top: cy - r * 0.9,
        w: r * 1.8,
        body: [cx - r, cy - r * 0.9, r * 2, r * 1.9] as const,
      };
    }
    case 'flute': {
      const w = s * 0.34;
      const top = base - s * 1.5;
      ctx.moveTo(cx - w / 2, top);
      ctx.bezierCurveTo(
        cx - w / 2,
        top + s * 0.7,
        cx - w * 0.15,
        top + s * 0.9,
        cx,
        top + s * 0.95,
      );
      ctx.bezierCurveTo(cx + w * 0.15, top + s * 0.9, cx + w / 2, top + s * 0.7, cx + w / 2, top);
      return { rim: top, top, w, body: [cx - w / 2, top, w, s * 0.95] as const };
    }
  }
}

function stem(ctx: Ctx, kind: GlassKind, cx: number, base: number, s: number, stroke: string) {
  const stemTop: Record<string, number> = {
    martini: base - s * 0.75,
    coupe: base - s * 0.85,
    balloon: base - s * 0.55,
    wine: base - s * 0.75,
    flute: base - s * 0.55,
  };
  if (!(kind in stemTop)) return;
  ctx.strokeStyle = stroke;
  ctx.lineWidth = Math.max(2, s * 0.035);
  ctx.beginPath();
  ctx.moveTo(cx, stemTop[kind]);
  ctx.lineTo(cx, base);
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(cx, base, s * 0.3, s * 0.05, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill();
  ctx.stroke();
}

function drawDrink(ctx: Ctx, d: Drink, cx: number, base: number, s: number, seed = 1) {
  const stroke = d.glass === 'mug' ? shade(C.copper, -0.3) : GLASS_STROKE;
  // shadow
  ctx.beginPath();
  ctx.ellipse(cx + s * 0.08, base + s * 0.04, s * 0.55, s * 0.07, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  ctx.fill();
  stem(ctx, d.glass, cx, base, s, stroke);
  const g = glassPath(ctx, d.glass, cx, base, s);
  ctx.save();
  ctx.closePath();
  ctx.clip();
  const [bx, by, bw, bh] = g.body;
  if (d.glass === 'mug') {
    ctx.fillStyle = vgrad(ctx, by, by + bh, shade(C.copper, 0.2), shade(C.copper, -0.2));
    ctx.fillRect(bx, by, bw, bh);
    ctx.fillStyle = 'rgba(255,255,255,0.25)';
    ctx.fillRect(bx + bw * 0.12, by, bw * 0.1, bh);
    ctx.fillStyle = 'rgba(0,0,0,0.12)';
    for (let i = 0; i < 6; i++) ctx.fillRect(bx, by + (bh * (i + 1)) / 7, bw, 2);
  } else {
    ctx.fillStyle = 'rgba(255,255,255,0.18)';
    ctx.fillRect(bx, by, bw, bh);
    const level = by + bh * (d.glass === 'martini' || d.glass === 'coupe' ? 0.12 : 0.2);
    ctx.fillStyle = d.opaque ? d.liquid : rgba(d.liquid, 0.82);
    ctx.fillRect(bx, level, bw, bh);
    ctx.fillStyle = rgba(shade(d.liquid, 0.5), 0.6);
    ctx.fillRect(bx, level, bw, Math.max(2, s * 0.015));
    const ice = d.ice ?? 'cubes';
    if (ice === 'cubes') {
      for (let i = 0; i < 3; i++)
        iceCube(
          ctx,
          bx + bw * (0.3 + i * 0.22),
          level + s * (0.1 + (i % 2) * 0.14),
          s * 0.2,
          (i - 1) * 0.3,
        );
    } else if (ice === 'big') {
      iceCube(ctx, cx, level + s * 0.22, s * 0.36, 0.12);
    } else if (ice === 'crushed') {
      for (let i = 0; i < 26; i++) {
        const a = hash(`ice${seed}${i}`);
        iceCube(
          ctx,
          bx + ((a % 100) / 100) * bw,
          level + (((a >>> 8) % 100) / 100) * (bh * 0.8),
          s * 0.08,
          (a % 7) * 0.4,
        );
      }
    }
    if (!d.opaque) bubbles(ctx, bx, level, bw, bh * 0.8, 10, seed);
    if (d.garnish.includes('fruits')) {
      for (let i = 0; i < 7; i++) {
        const a = hash(`fr${seed}${i}`);
        const colors = ['#e53935', '#7cb342', '#fb8c00', '#8e24aa'];
        rr(
          ctx,
          bx + ((a % 80) / 100) * bw + bw * 0.05,
          level + (((a >>> 8) % 70) / 100) * bh,
          s * 0.1,
          s * 0.1,
          s * 0.02,
        );
        ctx.fillStyle = colors[i % 4];
        ctx.fill();
      }
    }
    if (d.garnish.includes('lime') && (ice === 'crushed' || d.glass === 'rocks')) {
      limeWedge(ctx, bx + bw * 0.35, level + bh * 0.45, s * 0.13, 0.6);
      limeWedge(ctx, bx + bw * 0.65, level + bh * 0.6, s * 0.12, -0.9);
    }
    if (d.garnish.includes('strawberry')) {
      strawberry(ctx, bx + bw * 0.4, level + bh * 0.5, s * 0.16);
    }
    if (d.garnish.includes('mint')) {
      for (let i = 0; i < 4; i++)
        mintLeaf(
          ctx,
          bx + bw * (0.2 + i * 0.18),
          level + bh * (0.4 + (i % 2) * 0.2),
          s * 0.16,
          i * 1.3,
        );
    }
    if (d.garnish.includes('foam')) {
      ctx.fillStyle = '#fbf5e6';
      ctx.fillRect(bx, level - s * 0.02, bw, s * 0.12);
      for (let i = 0; i < 3; i++)
        circle(ctx, cx - s * 0.1 + i * s * 0.1, level + s * 0.04, s * 0.018, '#8d2a12');
    }
  }
  ctx.restore();
  // outline
  // a light stroke with a thin dark core keeps the glass readable on light and dark backgrounds
  for (const [colour, k] of [
    [stroke, 1],
    [d.glass === 'mug' ? stroke : GLASS_EDGE, 0.4],
  ] as const) {
    glassPath(ctx, d.glass, cx, base, s);
    if (d.glass !== 'martini' && d.glass !== 'coupe') ctx.closePath();
    ctx.strokeStyle = colour;
    ctx.lineWidth = Math.max(1, s * 0.03 * k);
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(cx, g.rim, g.w / 2, Math.max(2, s * 0.035), 0, 0, Math.PI * 2);
    ctx.lineWidth = Math.max(1, s * 0.02 * k);
    ctx.stroke();
  }
  if (d.glass === 'mug') {
    ctx.beginPath();
    ctx.lineWidth = s * 0.08;
    ctx.strokeStyle = shade(C.copper, -0.1);
    ctx.arc(cx + g.w / 2, base - s * 0.45, s * 0.2, -Math.PI / 2, Math.PI / 2);
    ctx.stroke();
  }
  // highlight
  if (d.glass !== 'mug') {
    ctx.strokeStyle = 'rgba(255,255,255,0.55)';
    ctx.lineWidth = Math.max(2, s * 0.03);
    ctx.beginPath();
    const [bx, by, , bh] = g.body;
    ctx.moveTo(bx + g.w * 0.14, by + bh * 0.15);
    ctx.lineTo(bx + g.w * 0.16, by + bh * 0.7);
    ctx.stroke();
  }
  // garnish on rim
  const rimR = g.w / 2;
  if (d.garnish.includes('salt')) {
    ctx.fillStyle = '#ffffff';
    for (let i = 0; i < 40; i++) {
      const a = hash(`salt${i}`);
      ctx.fillRect(cx - rimR + ((a % 1000) / 1000) * g.w, g.rim - 3 + ((a >>> 10) % 6), 3, 3);
    }
  }
  if (d.garnish.includes('limeWheel')) limeWheel(ctx, cx + rimR * 0.8, g.rim, s * 0.2);
  if (d.garnish.includes('lemon'))
    limeWheel(ctx, cx + rimR * 0.8, g.rim, s * 0.2, '#fdd835', '#fff59d');
  if (d.garnish.includes('orange')) orangeWheel(ctx, cx + rimR * 0.8, g.rim, s * 0.22);
  if (d.garnish.includes('orangePeel'))
    orangePeel(ctx, cx + rimR * 0.2, g.rim - s * 0.06, s * 0.45, -0.3);
  if (d.garnish.includes('olive')) olivePick(ctx, cx + rimR * 0.5, g.rim - s * 0.15, s * 0.5, 0.5);
  if (d.garnish.includes('cherry')) cherry(ctx, cx - rimR * 0.3, g.rim + s * 0.05, s * 0.07);
  if (d.garnish.includes('celery')) {
    ctx.fillStyle = '#9ccc65';
    ctx.save();
    ctx.translate(cx + rimR * 0.3, g.rim - s * 0.3);
    ctx.rotate(0.2);
    rr(ctx, 0, 0, s * 0.09, s * 0.7, s * 0.04);
    ctx.fill();
    for (let i = -1; i <= 1; i++) mintLeaf(ctx, s * 0.045, 0, s * 0.18, -Math.PI / 2 + i * 0.7);
    ctx.restore();
  }
  if (d.garnish.includes('coco')) {
    ctx.fillStyle = '#ffffff';
    for (let i = 0; i < 30; i++) {
      const a = hash(`coco${i}`);
      ctx.fillRect(
        cx - rimR * 0.8 + ((a % 1000) / 1000) * g.w * 0.8,
        g.rim + ((a >>> 10) % 14),
        4,
        2,
      );
    }
  }
  if (d.garnish.includes('juniper')) {
    for (let i = 0; i < 5; i++)
      circle(
        ctx,
        cx - rimR * 0.4 + i * s * 0.08,
        g.rim + s * 0.25 + (i % 2) * s * 0.1,
        s * 0.025,
        '#3949ab',
      );
  }
  if (d.garnish.includes('lime') && d.glass !== 'rocks')
    limeWedge(ctx, cx + rimR * 0.85, g.rim - s * 0.02, s * 0.14, -2.6);
  if (d.garnish.includes('mint') && d.glass !== 'rocks') {
    for (let i = 0; i < 3; i++)
      mintLeaf(ctx, cx - rimR * 0.3, g.rim, s * 0.22, -Math.PI / 2 - 0.6 + i * 0.6);
  }
}

// ---------- bottles ----------

type BottleShape = 'round' | 'square' | 'wine' | 'champagne' | 'small' | 'tall' | 'flask';
interface BottleStyle {
  shape: BottleShape;
  glass: string;
  liquid: string;
  label: string;
  labelText: string;
  labelSub: string;
  cap: string;
  ink: string;
}

function bottleOutline(ctx: Ctx, shape: BottleShape, cx: number, base: number, h: number) {
  const dims: Record<BottleShape, { w: number; body: number; neckW: number; shoulder: number }> = {
    round: { w: 0.36, body: 0.6, neckW: 0.11, shoulder: 0.12 },
    square: { w: 0.4, body: 0.62, neckW: 0.12, shoulder: 0.05 },
    wine: { w: 0.28, body: 0.58, neckW: 0.09, shoulder: 0.14 },
    champagne: { w: 0.32, body: 0.55, neckW: 0.1, shoulder: 0.2 },
    small: { w: 0.32, body: 0.62, neckW: 0.1, shoulder: 0.06 },
    tall: { w: 0.28, body: 0.66, neckW: 0.1, shoulder: 0.1 },
    flask: { w: 0.42, body: 0.58, neckW: 0.12, shoulder: 0.08 },
  };
  const d = dims[shape];
  const w = h * d.w;
  const bodyTop = base - h * d.body;
  const shoulderTop = bodyTop - h * d.shoulder;
  const neckTop = base - h * 0.92;
  const nw = h * d.neckW;
  const r = shape === 'square' || shape === 'flask' ? w * 0.1 : w * 0.18;
  ctx.beginPath();
  ctx.moveTo(cx - nw / 2, neckTop);
  ctx.lineTo(cx - nw / 2, shoulderTop);
  if (shape === 'square' || shape === 'small' || shape === 'flask') {
    ctx.quadraticCurveTo(cx - w / 2, shoulderTop, cx - w / 2, bodyTop);
  } else {
    ctx.bezierCurveTo(
      cx - nw / 2,
      shoulderTop + h * 0.05,
      cx - w / 2,
      bodyTop - h * 0.04,
      cx - w / 2,
      bodyTop,
    );
  }
  ctx.lineTo(cx - w / 2, base - r);
  ctx.quadraticCurveTo(cx - w / 2, base, cx - w / 2 + r, base);
  ctx.lineTo(cx + w / 2 - r, base);
  ctx.quadraticCurveTo(cx + w / 2, base, cx + w / 2, base - r);
  ctx.lineTo(cx + w / 2, bodyTop);
  if (shape === 'square' || shape === 'small' || shape === 'flask') {
    ctx.quadraticCurveTo(cx + w / 2, shoulderTop, cx + nw / 2, shoulderTop);
  } else {
    ctx.bezierCurveTo(
      cx + w / 2,
      bodyTop - h * 0.04,
      cx + nw / 2,
      shoulderTop + h * 0.05,
      cx + nw / 2,
      shoulderTop,
    );
  }
  ctx.lineTo(cx + nw / 2, neckTop);
  ctx.closePath();
  return { w, bodyTop, neckTop, nw, shoulderTop };
}

function drawBottle(ctx: Ctx, st: BottleStyle, cx: number, base: number, h: number, tilt = 0) {
  ctx.save();
  ctx.translate(cx, base);
  ctx.rotate(tilt);
  ctx.translate(-cx, -base);
  ctx.beginPath();
  ctx.ellipse(cx + h * 0.05, base, h * 0.24, h * 0.03, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(0,0,0,0.2)';
  ctx.fill();
  const o = bottleOutline(ctx, st.shape, cx, base, h);
  ctx.fillStyle = st.glass;
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.fillStyle = rgba(st.liquid, 0.85);
  ctx.fillRect(cx - o.w, o.bodyTop - h * 0.02, o.w * 2, h);
  ctx.fillStyle = 'rgba(255,255,255,0.28)';
  ctx.fillRect(cx - o.w * 0.36, o.neckTop, o.w * 0.09, h);
  ctx.fillStyle = 'rgba(0,0,0,0.14)';
  ctx.fillRect(cx + o.w * 0.3, o.neckTop, o.w * 0.2, h);
  ctx.restore();
  ctx.strokeStyle = 'rgba(0,0,0,0.35)';
  ctx.lineWidth = Math.max(1, h * 0.006);
  ctx.stroke();
  // cap / foil
  if (st.shape === 'champagne') {
    ctx.beginPath();
    ctx.moveTo(cx - o.nw * 0.62, o.neckTop - h * 0.02);
    ctx.lineTo(cx + o.nw * 0.62, o.neckTop - h * 0.02);
    ctx.lineTo(cx + o.nw * 0.8, o.neckTop + h * 0.16);
    ctx.lineTo(cx - o.nw * 0.8, o.neckTop + h * 0.16);
    ctx.closePath();
    ctx.fillStyle = st.cap;
    ctx.fill();
  } else {
    rr(
      ctx,
      cx - o.nw * 0.62,
      o.neckTop - h * 0.06,
      o.nw * 1.24,
      h * (st.shape === 'wine' ? 0.14 : 0.08),
      h * 0.01,
    );
    ctx.fillStyle = st.cap;
    ctx.fill();
  }
  // label
  const lw = o.w * 0.86;
  const lh = h * (st.shape === 'small' ? 0.32 : 0.26);
  const ly = o.bodyTop + h * 0.1;
  rr(ctx, cx - lw / 2, ly, lw, lh, h * 0.012);
  ctx.fillStyle = st.label;
  ctx.fill();
  ctx.strokeStyle = rgba(st.ink, 0.5);
  ctx.lineWidth = Math.max(1, h * 0.004);
  rr(ctx, cx - lw / 2 + h * 0.008, ly + h * 0.008, lw - h * 0.016, lh - h * 0.016, h * 0.008);
  ctx.stroke();
  text(ctx, st.labelText.toUpperCase(), cx, ly + lh * 0.45, h * 0.05, st.ink, {
    bold: true,
    align: 'center',
    maxWidth: lw * 0.86,
  });
  text(ctx, st.labelSub, cx, ly + lh * 0.75, h * 0.028, st.ink, {
    align: 'center',
    maxWidth: lw * 0.86,
  });
  // neck label
  rr(ctx, cx - o.nw * 0.55, o.shoulderTop - h * 0.07, o.nw * 1.1, h * 0.04, h * 0.005);
  ctx.fillStyle = st.label;
  ctx.fill();
  ctx.restore();
}

// ---------- tools ----------

function drawShaker(
  ctx: Ctx,
  cx: number,
  base: number,
  h: number,
  metal: string,
  kind: 'boston' | 'cobbler',
) {
  const dark = shade(metal, -0.3);
  ctx.beginPath();
  ctx.ellipse(cx + h * 0.05, base, h * 0.25, h * 0.03, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(0,0,0,0.2)';
  ctx.fill();
  const metalFill = (x0: number, w: number) => {
    const g = ctx.createLinearGradient(x0, 0, x0 + w, 0);
    g.addColorStop(0, shade(metal, -0.25));
    g.addColorStop(0.3, shade(metal, 0.45));
    g.addColorStop(0.6, metal);
    g.addColorStop(1, shade(metal, -0.35));
    return g;
  };
  if (kind === 'boston') {
    const w = h * 0.36;
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.38, base);
    ctx.lineTo(cx - w / 2, base - h * 0.55);
    ctx.lineTo(cx + w / 2, base - h * 0.55);
    ctx.lineTo(cx + w * 0.38, base);
    ctx.closePath();
    ctx.fillStyle = metalFill(cx - w / 2, w);
    ctx.fill();
    ctx.strokeStyle = dark;
    ctx.lineWidth = h * 0.005;
    ctx.stroke();
    // inverted small tin on top
    const w2 = w * 0.8;
    ctx.beginPath();
    ctx.moveTo(cx - w2 / 2, base - h * 0.5);
    ctx.lineTo(cx - w2 * 0.36, base - h * 0.95);
    ctx.lineTo(cx + w2 * 0.36, base - h * 0.95);
    ctx.lineTo(cx + w2 / 2, base - h * 0.5);
    ctx.closePath();
    ctx.fillStyle = metalFill(cx - w2 / 2, w2);
    ctx.fill();
    ctx.stroke();
  } else {
    const w = h * 0.36;
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.4, base);
    ctx.lineTo(cx - w / 2, base - h * 0.6);
    ctx.lineTo(cx + w / 2, base - h * 0.6);
    ctx.lineTo(cx + w * 0.4, base);
    ctx.closePath();
    ctx.fillStyle = metalFill(cx - w / 2, w);
    ctx.fill();
    ctx.strokeStyle = dark;
    ctx.lineWidth = h * 0.005;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(cx - w / 2, base - h * 0.6);
    ctx.bezierCurveTo(
      cx - w / 2,
      base - h * 0.78,
      cx - w * 0.15,
      base - h * 0.8,
      cx - w * 0.15,
      base - h * 0.86,
    );
    ctx.lineTo(cx + w * 0.15, base - h * 0.86);
    ctx.bezierCurveTo(
      cx + w * 0.15,
      base - h * 0.8,
      cx + w / 2,
      base - h * 0.78,
      cx + w / 2,
      base - h * 0.6,
    );
    ctx.closePath();
    ctx.fillStyle = metalFill(cx - w / 2, w);
    ctx.fill();
    ctx.stroke();
    rr(ctx, cx - w * 0.2, base - h * 0.97, w * 0.4, h * 0.12, h * 0.03);
    ctx.fillStyle = metalFill(cx - w * 0.2, w * 0.4);
    ctx.fill();
    ctx.stroke();
  }
  ctx.fillStyle = rgba(dark, 0.5);
  ctx.fillRect(cx - h * 0.18, base - h * 0.56, h * 0.36, h * 0.012);
}

function drawJigger(ctx: Ctx, cx: number, cy: number, h: number, metal: string) {
  const g = ctx.createLinearGradient(cx - h * 0.2, 0, cx + h * 0.2, 0);
  g.addColorStop(0, shade(metal, -0.3));
  g.addColorStop(0.35, shade(metal, 0.5));
  g.addColorStop(1, shade(metal, -0.35));
  ctx.fillStyle = g;
  ctx.strokeStyle = shade(metal, -0.45);
  ctx.lineWidth = h * 0.006;
  ctx.beginPath();
  ctx.moveTo(cx - h * 0.2, cy - h * 0.5);
  ctx.lineTo(cx + h * 0.2, cy - h * 0.5);
  ctx.lineTo(cx + h * 0.05, cy);
  ctx.lineTo(cx + h * 0.16, cy + h * 0.45);
  ctx.lineTo(cx - h * 0.16, cy + h * 0.45);
  ctx.lineTo(cx - h * 0.05, cy);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = shade(metal, -0.4);
  ctx.fillRect(cx - h * 0.07, cy - h * 0.02, h * 0.14, h * 0.04);
  for (const yy of [-0.35, -0.2]) {
    ctx.fillStyle = rgba('#000000', 0.25);
    ctx.fillRect(cx - h * 0.12 + Math.abs(yy) * 0.05 * h, cy + yy * h, h * 0.2, h * 0.008);
  }
}

function drawSpoon(ctx: Ctx, cx: number, cy: number, len: number, rot: number) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(rot);
  ctx.strokeStyle = C.steelDark;
  ctx.lineWidth = len * 0.02;
  ctx.beginPath();
  ctx.moveTo(0, -len / 2);
  ctx.lineTo(0, len * 0.38);
  ctx.stroke();
  ctx.strokeStyle = C.steel;
  ctx.lineWidth = len * 0.012;
  for (let y = -len * 0.35; y < len * 0.3; y += len * 0.03) {
    ctx.beginPath();
    ctx.moveTo(-len * 0.012, y);
    ctx.lineTo(len * 0.012, y + len * 0.015);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.ellipse(0, len * 0.44, len * 0.045, len * 0.08, 0, 0, Math.PI * 2);
  ctx.fillStyle = C.steel;
  ctx.fill();
  ctx.strokeStyle = C.steelDark;
  ctx.lineWidth = len * 0.006;
  ctx.stroke();
  circle(ctx, 0, -len / 2, len * 0.025, C.steel, C.steelDark, len * 0.005);
  ctx.restore();
}

function drawMuddler(ctx: Ctx, cx: number, cy: number, len: number, rot: number) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(rot);
  const g = ctx.createLinearGradient(-len * 0.05, 0, len * 0.05, 0);
  g.addColorStop(0, '#8d5a2b');
  g.addColorStop(0.4, '#c98c4f');
  g.addColorStop(1, '#6d4220');
  ctx.fillStyle = g;
  rr(ctx, -len * 0.035, -len / 2, len * 0.07, len * 0.8, len * 0.03);
  ctx.fill();
  rr(ctx, -len * 0.055, len * 0.28, len * 0.11, len * 0.22, len * 0.02);
  ctx.fill();
  ctx.strokeStyle = '#5a3518';
  ctx.lineWidth = len * 0.008;
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    ctx.moveTo(-len * 0.05, len * (0.46 + i * 0.01));
    ctx.lineTo(len * 0.05, len * (0.46 + i * 0.01));
    ctx.stroke();
  }
  ctx.restore();
}

function drawStrainer(ctx: Ctx, cx: number, cy: number, r: number, metal: string) {
  ctx.fillStyle = metal;
  rr(ctx, cx + r * 0.7, cy - r * 0.14, r * 1.4, r * 0.28, r * 0.1);
  ctx.fill();
  circle(ctx, cx, cy, r, metal, shade(metal, -0.4), r * 0.04);
  ctx.strokeStyle = shade(metal, -0.3);
  ctx.lineWidth = r * 0.08;
  ctx.beginPath();
  for (let a = 0; a < Math.PI * 2 * 10; a += 0.2) {
    const rad = r * 0.78 + Math.sin(a * 4) * r * 0.07;
    const x = cx + Math.cos(a / 10) * rad;
    const y = cy + Math.sin(a / 10) * rad;
    if (a === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI * 2) / 12;
    circle(
      ctx,
      cx + Math.cos(a) * r * 0.45,
      cy + Math.sin(a) * r * 0.45,
      r * 0.06,
      shade(metal, -0.45),
    );
  }
}

function drawCorkscrew(ctx: Ctx, cx: number, cy: number, len: number) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-0.35);
  rr(ctx, -len / 2, -len * 0.06, len, len * 0.12, len * 0.06);
  ctx.fillStyle = '#6d4c41';
  ctx.fill();
  ctx.fillStyle = '#a1887f';
  rr(ctx, -len * 0.45, -len * 0.03, len * 0.9, len * 0.03, len * 0.015);
  ctx.fill();
  ctx.strokeStyle = C.steelDark;
  ctx.lineWidth = len * 0.018;
  ctx.beginPath();
  for (let t = 0; t <= 1; t += 0.01) {
    const x = len * 0.05 + Math.sin(t * Math.PI * 10) * len * 0.04;
    const y = len * 0.06 + t * len * 0.45;
    if (t === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
  ctx.fillStyle = C.steel;
  ctx.beginPath();
  ctx.moveTo(-len * 0.5, -len * 0.02);
  ctx.lineTo(-len * 0.7, -len * 0.2);
  ctx.lineTo(-len * 0.62, -len * 0.24);
  ctx.lineTo(-len * 0.42, -len * 0.06);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

function drawCan(ctx: Ctx, cx: number, base: number, h: number, color: string, label: string) {
  const w = h * 0.52;
  ctx.beginPath();
  ctx.ellipse(cx + h * 0.04, base, w * 0.6, h * 0.05, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  ctx.fill();
  const g = ctx.createLinearGradient(cx - w / 2, 0, cx + w / 2, 0);
  g.addColorStop(0, shade(color, -0.3));
  g.addColorStop(0.35, shade(color, 0.3));
  g.addColorStop(1, shade(color, -0.35));
  ctx.fillStyle = g;
  rr(ctx, cx - w / 2, base - h, w, h, w * 0.1);
  ctx.fill();
  ctx.fillStyle = C.steel;
  ctx.fillRect(cx - w * 0.45, base - h - h * 0.02, w * 0.9, h * 0.05);
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.fillRect(cx - w / 2, base - h * 0.62, w, h * 0.24);
  text(ctx, label, cx, base - h * 0.46, h * 0.09, shade(color, -0.4), {
    bold: true,
    align: 'center',
    maxWidth: w * 0.9,
  });
}

function drawCarton(ctx: Ctx, cx: number, base: number, h: number, color: string, label: string) {
  const w = h * 0.45;
  ctx.fillStyle = color;
  ctx.fillRect(cx - w / 2, base - h * 0.85, w, h * 0.85);
  ctx.beginPath();
  ctx.moveTo(cx - w / 2, base - h * 0.85);
  ctx.lineTo(cx, base - h);
  ctx.lineTo(cx + w / 2, base - h * 0.85);
  ctx.closePath();
  ctx.fillStyle = shade(color, -0.2);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(cx - w / 2, base - h * 0.6, w, h * 0.25);
  text(ctx, label, cx, base - h * 0.44, h * 0.07, color, {
    bold: true,
    align: 'center',
    maxWidth: w * 0.9,
  });
  circle(ctx, cx, base - h * 0.2, h * 0.09, '#e53935');
  ctx.fillStyle = '#43a047';
  ctx.fillRect(cx - h * 0.01, base - h * 0.31, h * 0.02, h * 0.04);
}

function drawGiftBox(
  ctx: Ctx,
  cx: number,
  base: number,
  w: number,
  h: number,
  color: string,
  ribbon: string,
) {
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  ctx.beginPath();
  ctx.ellipse(cx + w * 0.05, base, w * 0.6, h * 0.06, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = color;
  ctx.fillRect(cx - w / 2, base - h, w, h);
  ctx.fillStyle = shade(color, -0.15);
  ctx.fillRect(cx - w / 2 - w * 0.03, base - h - h * 0.12, w * 1.06, h * 0.16);
  ctx.fillStyle = ribbon;
  ctx.fillRect(cx - w * 0.06, base - h - h * 0.12, w * 0.12, h * 1.12);
  ctx.beginPath();
  ctx.ellipse(cx - w * 0.13, base - h - h * 0.18, w * 0.13, h * 0.08, -0.4, 0, Math.PI * 2);
  ctx.ellipse(cx + w * 0.13, base - h - h * 0.18, w * 0.13, h * 0.08, 0.4, 0, Math.PI * 2);
  ctx.fill();
}

// ---------- scenes ----------

function studio(ctx: Ctx, w: number, h: number, wall: string, table: string, horizon = 0.78) {
  ctx.fillStyle = vgrad(ctx, 0, h * horizon, shade(wall, 0.25), wall);
  ctx.fillRect(0, 0, w, h * horizon);
  ctx.fillStyle = vgrad(ctx, h * horizon, h, table, shade(table, -0.25));
  ctx.fillRect(0, h * horizon, w, h * (1 - horizon));
}

// ---------- catalogue products ----------

interface ProductLook {
  kind:
    | 'bottle'
    | 'boston'
    | 'cobbler'
    | 'jigger'
    | 'rocksGlass'
    | 'highballGlass'
    | 'balloonGlass'
    | 'spoon'
    | 'corkscrew'
    | 'muddler'
    | 'strainer'
    | 'cans'
    | 'syrup'
    | 'carton'
    | 'kit';
  bottle?: BottleStyle;
  accent: string;
}

const BOTTLES: Record<string, Partial<BottleStyle>> = {
  '1001': {
    shape: 'square',
    glass: '#2e7d4f',
    liquid: '#dfeee2',
    label: '#b71c1c',
    ink: '#ffffff',
    cap: '#b71c1c',
  },
  '1002': {
    shape: 'square',
    glass: '#1e63b4',
    liquid: '#cfe3fa',
    label: '#e8eef5',
    ink: '#1e3a6b',
    cap: '#b0bec5',
  },
  '1003': {
    shape: 'small',
    glass: '#2b2b2b',
    liquid: '#3b3b3b',
    label: '#f5f0e1',
    ink: '#2b2b2b',
    cap: '#2b2b2b',
  },
  '1004': {
    shape: 'round',
    glass: '#cfe8e0',
    liquid: '#eef7f3',
    label: '#0f5c4a',
    ink: '#ffffff',
    cap: '#0f5c4a',
  },
  '1005': {
    shape: 'square',
    glass: '#dfe9ec',
    liquid: '#f4f8f9',
    label: '#c62828',
    ink: '#ffffff',
    cap: '#c62828',
  },
  '1006': {
    shape: 'round',
    glass: '#e9f1f7',
    liquid: '#f6fafc',
    label: '#e9f1f7',
    ink: '#1f4e8c',
    cap: '#d0d7de',
  },
  '1007': {
    shape: 'tall',
    glass: '#d9e7f2',
    liquid: '#eef5fa',
    label: '#ffffff',
    ink: '#1d5fa8',
    cap: '#1d5fa8',
  },
  '1008': {
    shape: 'round',
    glass: '#eef3f7',
    liquid: '#f8fbfd',
    label: '#c62828',
    ink: '#ffffff',
    cap: '#c62828',
  },
  '1009': {
    shape: 'round',
    glass: '#e5eef2',
    liquid: '#f5f9fb',
    label: '#ffffff',
    ink: '#263238',
    cap: '#263238',
  },
  '1010': {
    shape: 'square',
    glass: '#6b3a10',
    liquid: '#9a5a1c',
    label: '#111111',
    ink: '#e6c15a',
    cap: '#111111',
  },
  '1011': {
    shape: 'square',
    glass: '#5a3512',
    liquid: '#8a4f1b',
    label: '#111111',
    ink: '#ffffff',
    cap: '#111111',
  },
  '1012': {
    shape: 'round',
    glass: '#a5651f',
    liquid: '#c07a2c',
    label: '#2b2b2b',
    ink: '#d9b35b',
    cap: '#c0a062',
  },
  '1013': {
    shape: 'round',
    glass: '#b86a22',
    liquid: '#cf8a3a',
    label: '#f3ead8',
    ink: '#4a2b10',
    cap: '#2b2b2b',
  },
  '1014': {
    shape: 'square',
    glass: '#e6eff2',
    liquid: '#f5f9fa',
    label: '#ffffff',
    ink: '#c62828',
    cap: '#c62828',
  },
  '1015': {
    shape: 'round',
    glass: '#8a4b16',
    liquid: '#a95f20',
    label: '#f3e6cf',
    ink: '#5c2f0c',
    cap: '#5c2f0c',
  },
  '1016': {
    shape: 'round',
    glass: '#e3eee8',
    liquid: '#f4f8f5',
    label: '#1b5e20',
    ink: '#ffffff',
    cap: '#ffd54f',
  },
  '1017': {
    shape: 'tall',
    glass: '#dde8e4',
    liquid: '#f2f7f5',
    label: '#ffffff',
    ink: '#00695c',
    cap: '#00695c',
  },
  '1018': {
    shape: 'round',
    glass: '#c99a3c',
    liquid: '#d9ac4e',
    label: '#3e2723',
    ink: '#f0d48a',
    cap: '#3e2723',
  },
  '1019': {
    shape: 'small',
    glass: '#d7a84b',
    liquid: '#e3bb66',
    label: '#fff8e1',
    ink: '#5d4037',
    cap: '#5d4037',
  },
  '1020': {
    shape: 'square',
    glass: '#d39a3a',
    liquid: '#e0ae52',
    label: '#0d47a1',
    ink: '#ffffff',
    cap: '#0d47a1',
  },
  '1021': {
    shape: 'small',
    glass: '#e7eef0',
    liquid: '#f5f9fa',
    label: '#2e7d32',
    ink: '#ffffff',
    cap: '#c9a227',
  },
  '1022': {
    shape: 'wine',
    glass: '#1f3b22',
    liquid: '#3a0d1a',
    label: '#111111',
    ink: '#e53935',
    cap: '#111111',
  },
  '1023': {
    shape: 'wine',
    glass: '#243b20',
    liquid: '#3a0d1a',
    label: '#f5efe0',
    ink: '#4a148c',
    cap: '#4a148c',
  },
  '1024': {
    shape: 'wine',
    glass: '#6f8f3a',
    liquid: '#e9e08a',
    label: '#ffffff',
    ink: '#2e7d32',
    cap: '#2e7d32',
  },
  '1025': {
    shape: 'champagne',
    glass: '#233b22',
    liquid: '#e8d78a',
    label: '#f5efe0',
    ink: '#1a1a1a',
    cap: '#c9a227',
  },
  '1026': {
    shape: 'champagne',
    glass: '#7fa04c',
    liquid: '#efe6a0',
    label: '#ffffff',
    ink: '#6a1b9a',
    cap: '#6a1b9a',
  },
  '1027': {
    shape: 'wine',
    glass: '#f1c4b8',
    liquid: '#f4a896',
    label: '#ffffff',
    ink: '#ad1457',
    cap: '#ad1457',
  },
  '1028': {
    shape: 'champagne',
    glass: '#4c6b2e',
    liquid: '#e9de93',
    label: '#ffffff',
    ink: '#1b5e20',
    cap: '#1b5e20',
  },
  '1029': {
    shape: 'round',
    glass: '#f26b1d',
    liquid: '#f57f2c',
    label: '#fff3e0',
    ink: '#0d47a1',
    cap: '#0d47a1',
  },
  '1030': {
    shape: 'tall',
    glass: '#c1121f',
    liquid: '#d32f2f',
    label: '#ffffff',
    ink: '#c1121f',
    cap: '#c1121f',
  },
  '1031': {
    shape: 'round',
    glass: '#5a1410',
    liquid: '#7a1f16',
    label: '#ffffff',
    ink: '#b71c1c',
    cap: '#b71c1c',
  },
  '1032': {
    shape: 'square',
    glass: '#f2b705',
    liquid: '#f7c948',
    label: '#ffffff',
    ink: '#8a6d00',
    cap: '#8a6d00',
  },
  '1033': {
    shape: 'square',
    glass: '#e65100',
    liquid: '#ef6c00',
    label: '#ffffff',
    ink: '#e65100',
    cap: '#e65100',
  },
  '1034': {
    shape: 'small',
    glass: '#6b2a0a',
    liquid: '#7e3410',
    label: '#ffffff',
    ink: '#c62828',
    cap: '#f2b705',
  },
  '1035': {
    shape: 'round',
    glass: '#dfe8d2',
    liquid: '#f0f4e4',
    label: '#ffffff',
    ink: '#1b5e20',
    cap: '#1b5e20',
  },
  '1048': {
    shape: 'tall',
    glass: '#eef2f3',
    liquid: '#f8f4e8',
    label: '#4a148c',
    ink: '#ffffff',
    cap: '#4a148c',
  },
};

function productLook(p: Json): ProductLook {
  const cats: string[] = p.all_categories.map(String);
  const has = (c: string) => cats.includes(c);
  const accent = `hsl(${hash(p.id) % 360}, 45%, 55%)`;
  const b = BOTTLES[p.id];
  if (b) {
    const sub = String(p.model ?? '');
    return {
      kind: 'bottle',
      accent,
      bottle: {
        shape: 'round',
        glass: '#ddd',
        liquid: '#eee',
        label: '#fff',
        ink: '#222',
        cap: '#222',
        ...b,
        labelText: String(p.brand),
        labelSub: sub,
      } as BottleStyle,
    };
  }
  const name = String(p.name).toLowerCase();
  if (has('60')) return { kind: 'kit', accent };
  if (name.includes('boston')) return { kind: 'boston', accent };
  if (has('41')) return { kind: 'cobbler', accent };
  if (has('42')) return { kind: 'jigger', accent };
  if (name.includes('highball')) return { kind: 'highballGlass', accent };
  if (name.includes('taça')) return { kind: 'balloonGlass', accent };
  if (has('43')) return { kind: 'rocksGlass', accent };
  if (has('441')) return { kind: 'spoon', accent };
  if (has('442')) return { kind: 'corkscrew', accent };
  if (name.includes('socador')) return { kind: 'muddler', accent };
  if (name.includes('coador')) return { kind: 'strainer', accent };
  if (name.includes('suco')) return { kind: 'carton', accent };
  if (has('50')) return { kind: 'cans', accent };
  return { kind: 'syrup', accent };
}

const WALLS = ['#f4efe6', '#e9eef2', '#f3e9e4', '#eaf1e6', '#efe9f3', '#f6f0dc'];

function drawProductPicture(p: Json, index: number) {
  const S = 600;
  const { cv, ctx } = canvas(S, S);
  const look = productLook(p);
  const wall = WALLS[(hash(p.id) + index) % WALLS.length];
  if (index === 1) {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, S, S);
    ctx.fillStyle = vgrad(ctx, S * 0.8, S, '#ffffff', '#eeeeee');
    ctx.fillRect(0, S * 0.8, S, S * 0.2);
  } else {
    studio(ctx, S, S, wall, index === 2 ? '#b08968' : '#6d6875', 0.76);
  }
  const base = index === 1 ? S * 0.9 : S * 0.86;
  const metals: Record<string, string> = {
    Inox: C.steel,
    Cobre: C.copper,
    Preto: '#3a3a3a',
    Dourado: '#d4af37',
  };
  switch (look.kind) {
    case 'bottle': {
      const st = look.bottle!;
      if (index === 3) {
        // close-up of the label
        ctx.save();
        ctx.translate(S / 2, S * 0.2);
        ctx.scale(2.2, 2.2);
        ctx.translate(-S / 2, -S * 0.35);
        drawBottle(ctx, st, S / 2, S * 0.92, S * 0.8);
        ctx.restore();
      } else {
        drawBottle(ctx, st, index === 2 ? S * 0.38 : S / 2, base, S * 0.8);
        if (index === 2) {
          const d: Drink = {
            glass: st.shape === 'wine' ? 'wine' : st.shape === 'champagne' ? 'flute' : 'rocks',
            liquid: st.liquid,
            garnish: ['lime'],
            ice: st.shape === 'wine' || st.shape === 'champagne' ? 'none' : 'cubes',
          };
          drawDrink(ctx, d, S * 0.72, base, S * 0.28, hash(p.id));
        }
      }
      break;
    }
    case 'boston':
    case 'cobbler': {
      const colours = ['Inox', 'Cobre', 'Preto'];
      const metal = look.kind === 'boston' ? metals[colours[(index - 1) % 3]] : C.steel;
      drawShaker(ctx, S / 2, base, S * 0.75, metal, look.kind);
      if (index > 1) limeWheel(ctx, S * 0.8, base - S * 0.05, S * 0.07);
      break;
    }
    case 'jigger':
      drawJigger(ctx, S / 2, S * 0.48, S * 0.7, index === 2 ? metals.Dourado : C.steel);
      break;
    case 'rocksGlass':
    case 'highballGlass':
    case 'balloonGlass': {
      const glass: GlassKind =
        look.kind === 'rocksGlass'
          ? 'rocks'
          : look.kind === 'highballGlass'
            ? 'highball'
            : 'balloon';
      const size = glass === 'rocks' ? S * 0.42 : glass === 'highball' ? S * 0.45 : S * 0.55;
      // clear glass needs a dark backdrop to show its edges
      studio(ctx, S, S, ['#2d3a40', '#3e2f2a', '#23343b'][index - 1] ?? '#2d3a40', '#8d6e63', 0.74);
      const liquid = glass === 'rocks' ? '#c46a1b' : glass === 'highball' ? '#eef6f8' : '#eaf6f8';
      if (glass === 'balloon' || index === 1)
        drawDrink(
          ctx,
          { glass, liquid, garnish: glass === 'balloon' ? ['lemon', 'juniper'] : [], ice: 'cubes' },
          S / 2,
          base,
          size,
          hash(p.id),
        );
      else {
        drawDrink(ctx, { glass, liquid, garnish: [], ice: 'none' }, S * 0.32, base, size * 0.85, 1);
        drawDrink(
          ctx,
          { glass, liquid, garnish: ['orangePeel'], ice: 'big' },
          S * 0.68,
          base,
          size * 0.85,
          2,
        );
      }
      if (look.kind === 'highballGlass')
        text(ctx, '7 · ANA', S / 2, base - size * 0.5, S * 0.04, 'rgba(255,255,255,0.85)', {
          bold: true,
          align: 'center',
        });
      break;
    }
    case 'spoon':
      drawSpoon(ctx, S / 2, S * 0.48, S * 0.85, 0.5);
      break;
    case 'corkscrew':
      drawCorkscrew(ctx, S / 2, S * 0.45, S * 0.5);
      break;
    case 'muddler':
      drawMuddler(ctx, S * 0.45, S * 0.47, S * 0.8, -0.35);
      limeWedge(ctx, S * 0.72, base - S * 0.04, S * 0.08, -0.2);
      break;
    case 'strainer':
      drawStrainer(ctx, S * 0.42, S * 0.5, S * 0.2, C.steel);
      break;
    case 'cans': {
      const col = p.id === '1047' ? '#c8a24a' : '#f2f2f2';
      const label = p.id === '1047' ? 'GINGER BEER' : 'TÔNICA';
      const colour = p.id === '1047' ? '#8d6e1f' : '#f2b705';
      for (let i = 0; i < 3; i++)
        drawCan(
          ctx,
          S * (0.28 + i * 0.22),
          base - (i % 2) * S * 0.03,
          S * 0.45,
          i === 1 ? colour : col === '#f2f2f2' ? '#e0c341' : col,
          label,
        );
      break;
    }
    case 'carton':
      drawCarton(ctx, S / 2, base, S * 0.7, '#c62828', 'TOMATE');
      break;
    case 'syrup':
      drawBottle(
        ctx,
        {
          shape: 'tall',
          glass: '#eee',
          liquid: '#f8f4e8',
          label: '#4a148c',
          ink: '#fff',
          cap: '#4a148c',
          labelText: String(p.brand),
          labelSub: String(p.model),
        },
        S / 2,
        base,
        S * 0.8,
      );
      break;
    case 'kit': {
      if (index === 1) {
        drawGiftBox(
          ctx,
          S / 2,
          base,
          S * 0.62,
          S * 0.42,
          p.id === '1052' ? '#3e2723' : '#1a1a1a',
          C.yellow,
        );
        text(ctx, 'ZESTIVO', S / 2, base - S * 0.15, S * 0.06, '#ffffff', {
          bold: true,
          align: 'center',
        });
      } else if (p.id === '1050') {
        drawBottle(
          ctx,
          { ...(BOTTLES['1001'] as BottleStyle), labelText: 'Tanqueray', labelSub: 'London Dry' },
          S * 0.3,
          base,
          S * 0.7,
        );
        drawDrink(
          ctx,
          { glass: 'balloon', liquid: '#eaf6f8', garnish: ['lemon', 'juniper'], ice: 'cubes' },
          S * 0.62,
          base,
          S * 0.4,
          3,
        );
        drawCan(ctx, S * 0.87, base, S * 0.3, '#e0c341', 'TÔNICA');
      } else if (p.id === '1051') {
        drawBottle(
          ctx,
          { ...(BOTTLES['1016'] as BottleStyle), labelText: 'Ypióca', labelSub: 'Prata' },
          S * 0.28,
          base,
          S * 0.7,
        );
        drawDrink(
          ctx,
          { glass: 'rocks', liquid: '#eef5d8', garnish: ['lime'], ice: 'crushed' },
          S * 0.62,
          base,
          S * 0.3,
          4,
        );
        drawMuddler(ctx, S * 0.85, S * 0.6, S * 0.45, 0.3);
      } else {
        drawShaker(ctx, S * 0.3, base, S * 0.6, index === 2 ? C.copper : C.steel, 'boston');
        drawJigger(ctx, S * 0.58, base - S * 0.18, S * 0.3, index === 2 ? C.copper : C.steel);
        drawSpoon(ctx, S * 0.78, S * 0.5, S * 0.6, 0.25);
        drawStrainer(ctx, S * 0.6, base - S * 0.02, S * 0.07, C.steel);
      }
      break;
    }
  }
  save(cv, IMAGES, `p${p.id}-${index}.png`);
}

// ---------- banners, slider, newsletter ----------

interface BannerSpec {
  headline: string;
  sub: string;
  cta?: string;
  bg: string;
  fg: string;
  art: (ctx: Ctx, w: number, h: number) => void;
}

const GIN = (): BottleStyle => ({
  ...(BOTTLES['1001'] as BottleStyle),
  labelText: 'Tanqueray',
  labelSub: 'London Dry',
});

function artGinTonic(ctx: Ctx, w: number, h: number) {
  drawBottle(ctx, GIN(), w * 0.66, h * 0.94, h * 0.85);
  drawDrink(
    ctx,
    { glass: 'balloon', liquid: '#eaf6f8', garnish: ['lemon', 'juniper'], ice: 'cubes' },
    w * 0.85,
    h * 0.94,
    h * 0.5,
    7,
  );
}

const BANNERS: Record<string, BannerSpec> = {
  'banner-gin-wide.png': {
    headline: 'Semana do Gin',
    sub: 'Até 20% OFF em gins selecionados',
    cta: 'Confira',
    bg: '#0f4c3a',
    fg: '#ffffff',
    art: artGinTonic,
  },
  'banner-negroni-wide.png': {
    headline: 'Receita: Negroni',
    sub: 'Gin, Campari e vermute em partes iguais',
    cta: 'Ver receita',
    bg: '#7a1020',
    fg: '#ffffff',
    art: (ctx, w, h) =>
      drawDrink(
        ctx,
        { glass: 'rocks', liquid: '#b3122e', garnish: ['orangePeel'], ice: 'big' },
        w * 0.78,
        h * 0.92,
        h * 0.7,
        9,
      ),
  },
  'banner-frete-wide.png': {
    headline: 'Kits para presentear',
    sub: 'Embalagem especial e cartão com mensagem',
    bg: '#f2b705',
    fg: '#1a1a1a',
    art: (ctx, w, h) => {
      drawGiftBox(ctx, w * 0.82, h * 0.92, h * 0.8, h * 0.5, '#1a1a1a', '#c62828');
    },
  },
  'banner-bar-half.png': {
    headline: 'Monte seu bar',
    sub: 'Coqueteleiras, jiggers e mais',
    bg: '#263238',
    fg: '#ffffff',
    art: (ctx, w, h) => {
      drawShaker(ctx, w * 0.38, h * 0.95, h * 0.5, C.steel, 'boston');
      drawJigger(ctx, w * 0.72, h * 0.8, h * 0.28, C.copper);
    },
  },
  'banner-kit-half.png': {
    headline: 'Kit Gin Tônica',
    sub: 'De R$ 199,90 por R$ 179,90',
    bg: '#e9f1f7',
    fg: '#0f4c3a',
    art: (ctx, w, h) => {
      drawBottle(ctx, GIN(), w * 0.35, h * 0.95, h * 0.5);
      drawDrink(
        ctx,
        { glass: 'balloon', liquid: '#eaf6f8', garnish: ['lemon'], ice: 'cubes' },
        w * 0.68,
        h * 0.95,
        h * 0.3,
        5,
      );
    },
  },
  'banner-whisky-half.png': {
    headline: 'Whiskies',
    sub: 'Escoceses, americanos e single malts',
    bg: '#3e2723',
    fg: '#f2d48a',
    art: (ctx, w, h) => {
      drawBottle(
        ctx,
        {
          ...(BOTTLES['1010'] as BottleStyle),
          labelText: 'Johnnie Walker',
          labelSub: 'Black Label',
        },
        w * 0.35,
        h * 0.95,
        h * 0.52,
      );
      drawDrink(
        ctx,
        { glass: 'rocks', liquid: '#c46a1b', garnish: [], ice: 'big' },
        w * 0.7,
        h * 0.95,
        h * 0.26,
        6,
      );
    },
  },
  'banner-presente-half.png': {
    headline: 'Vale-presente',
    sub: 'Em breve na Zestivo',
    bg: '#6a1b9a',
    fg: '#ffffff',
    art: (ctx, w, h) => drawGiftBox(ctx, w / 2, h * 0.93, w * 0.45, h * 0.28, '#f2b705', '#ffffff'),
  },
  'slider-gin-tonica.png': {
    headline: 'O gin perfeito',
    sub: 'Para o seu Gin Tônica de verão',
    cta: 'Ver gins',
    bg: '#16324f',
    fg: '#ffffff',
    art: artGinTonic,
  },
  'slider-kit-gin.png': {
    headline: 'Kit Gin Tônica Tanqueray',
    sub: 'Gin + taça de cristal + 6 tônicas',
    cta: 'Comprar',
    bg: '#f4efe6',
    fg: '#0f4c3a',
    art: (ctx, w, h) => {
      drawGiftBox(ctx, w * 0.62, h * 0.93, h * 0.5, h * 0.32, '#1a1a1a', C.yellow);
      drawBottle(ctx, GIN(), w * 0.78, h * 0.93, h * 0.8);
      drawDrink(
        ctx,
        { glass: 'balloon', liquid: '#eaf6f8', garnish: ['lemon', 'juniper'], ice: 'cubes' },
        w * 0.91,
        h * 0.93,
        h * 0.42,
        8,
      );
    },
  },
  'slider-caipirinha.png': {
    headline: 'Caipirinha de verdade',
    sub: 'Aprenda a receita clássica brasileira',
    cta: 'Ver receita',
    bg: '#33691e',
    fg: '#ffffff',
    art: (ctx, w, h) => {
      drawDrink(
        ctx,
        { glass: 'rocks', liquid: '#eef5d8', garnish: ['lime'], ice: 'crushed' },
        w * 0.76,
        h * 0.93,
        h * 0.62,
        11,
      );
      limeWedge(ctx, w * 0.93, h * 0.88, h * 0.08, -0.4);
      limeWheel(ctx, w * 0.58, h * 0.88, h * 0.07);
    },
  },
  'slider-ofertas.png': {
    headline: 'Ofertas da semana',
    sub: 'Destilados, vinhos e utensílios com desconto',
    cta: 'Aproveitar',
    bg: '#c62828',
    fg: '#ffffff',
    art: (ctx, w, h) => {
      circle(ctx, w * 0.8, h * 0.45, h * 0.3, C.yellow);
      text(ctx, 'ATÉ', w * 0.8, h * 0.36, h * 0.07, C.ink, { bold: true, align: 'center' });
      text(ctx, '20%', w * 0.8, h * 0.52, h * 0.16, C.ink, { bold: true, align: 'center' });
      text(ctx, 'OFF', w * 0.8, h * 0.62, h * 0.07, C.ink, { bold: true, align: 'center' });
    },
  },
};

function drawBanner(file: string, w: number, h: number) {
  const spec = BANNERS[file];
  const { cv, ctx } = canvas(w, h);
  ctx.fillStyle = vgrad(ctx, 0, h, shade(spec.bg, 0.12), shade(spec.bg, -0.12));
  ctx.fillRect(0, 0, w, h);
  // soft shapes
  circle(ctx, w * 0.9, h * 0.1, h * 0.5, 'rgba(255,255,255,0.06)');
  circle(ctx, w * 0.1, h * 1.05, h * 0.4, 'rgba(0,0,0,0.06)');
  spec.art(ctx, w, h);
  const square = w / h < 1.3;
  const pad = w * 0.06;
  if (square) {
    text(ctx, spec.headline, w / 2, h * 0.17, h * 0.1, spec.fg, {
      bold: true,
      align: 'center',
      maxWidth: w * 0.88,
    });
    text(ctx, spec.sub, w / 2, h * 0.26, h * 0.05, spec.fg, {
      align: 'center',
      maxWidth: w * 0.88,
    });
  } else {
    const hs = Math.min(h * 0.17, w * 0.07);
    text(ctx, spec.headline, pad, h * 0.4, hs, spec.fg, { bold: true, maxWidth: w * 0.55 });
    text(ctx, spec.sub, pad, h * 0.4 + hs * 0.95, hs * 0.45, spec.fg, { maxWidth: w * 0.55 });
    if (spec.cta) {
      const bw = hs * 3.2;
      const bh = hs * 0.85;
      const by = h * 0.4 + hs * 1.5;
      if (by + bh < h * 0.95) {
        rr(ctx, pad, by, bw, bh, bh / 2);
        ctx.fillStyle = C.yellow;
        ctx.fill();
        text(ctx, spec.cta.toUpperCase(), pad + bw / 2, by + bh * 0.66, bh * 0.45, C.ink, {
          bold: true,
          align: 'center',
          maxWidth: bw * 0.85,
        });
      }
    }
  }
  save(cv, IMAGES, file);
}

function drawNewsletter(
  dir: string,
  file: string,
  w: number,
  h: number,
  headline: string,
  sub: string,
) {
  const { cv, ctx } = canvas(w, h);
  ctx.fillStyle = C.ink;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = C.yellow;
  ctx.fillRect(0, h - h * 0.06, w, h * 0.06);
  // envelope
  const ex = w * 0.72;
  const ey = h * 0.22;
  const ew = w * 0.22;
  const eh = ew * 0.62;
  ctx.save();
  ctx.translate(ex + ew / 2, ey + eh / 2);
  ctx.rotate(-0.12);
  ctx.translate(-(ex + ew / 2), -(ey + eh / 2));
  rr(ctx, ex, ey, ew, eh, ew * 0.04);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.strokeStyle = '#cccccc';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(ex, ey);
  ctx.lineTo(ex + ew / 2, ey + eh * 0.55);
  ctx.lineTo(ex + ew, ey);
  ctx.stroke();
  ctx.restore();
  drawDrink(
    ctx,
    { glass: 'martini', liquid: '#e8477a', garnish: ['orangePeel'], ice: 'none' },
    w * 0.6,
    h * 0.88,
    h * 0.55,
    12,
  );
  text(ctx, headline, w * 0.05, h * 0.42, h * 0.14, '#ffffff', { bold: true, maxWidth: w * 0.5 });
  text(ctx, sub, w * 0.05, h * 0.58, h * 0.065, C.yellow, { maxWidth: w * 0.48 });
  save(cv, dir, file);
}

// ---------- recipes ----------

const DRINKS: Record<number, Drink & { wall: string; table: string }> = {
  101: {
    glass: 'rocks',
    liquid: '#e8f2c8',
    garnish: ['lime'],
    ice: 'crushed',
    wall: '#dcedc8',
    table: '#8d6e63',
  },
  102: {
    glass: 'rocks',
    liquid: '#b3122e',
    garnish: ['orangePeel'],
    ice: 'big',
    wall: '#3e2723',
    table: '#5d4037',
  },
  103: {
    glass: 'balloon',
    liquid: '#eaf6f8',
    garnish: ['lemon', 'juniper'],
    ice: 'cubes',
    wall: '#b3d4e0',
    table: '#eceff1',
  },
  104: {
    glass: 'mug',
    liquid: '#f1e4b5',
    garnish: ['limeWheel', 'mint'],
    ice: 'cubes',
    wall: '#263238',
    table: '#795548',
  },
  105: {
    glass: 'highball',
    liquid: '#e6f3d8',
    garnish: ['mint', 'lime'],
    ice: 'crushed',
    wall: '#e8f5e9',
    table: '#a1887f',
  },
  106: {
    glass: 'wine',
    liquid: '#f26b1d',
    garnish: ['orange'],
    ice: 'cubes',
    wall: '#fff3e0',
    table: '#bcaaa4',
  },
  107: {
    glass: 'martini',
    liquid: '#f2f0e0',
    garnish: ['olive'],
    ice: 'none',
    wall: '#37474f',
    table: '#263238',
  },
  108: {
    glass: 'rocks',
    liquid: '#c46a1b',
    garnish: ['orangePeel', 'cherry'],
    ice: 'big',
    wall: '#4e342e',
    table: '#3e2723',
  },
  109: {
    glass: 'martini',
    liquid: '#e8477a',
    garnish: ['orangePeel'],
    ice: 'none',
    wall: '#fce4ec',
    table: '#6d4c41',
  },
  110: {
    glass: 'coupe',
    liquid: '#e3eaa0',
    garnish: ['salt', 'limeWheel'],
    ice: 'none',
    wall: '#fff8e1',
    table: '#8d6e63',
  },
  111: {
    glass: 'highball',
    liquid: '#f7f3ea',
    opaque: true,
    garnish: ['coco'],
    ice: 'none',
    wall: '#e0f2f1',
    table: '#a1887f',
  },
  112: {
    glass: 'rocks',
    liquid: '#8e3b1f',
    garnish: ['orangePeel'],
    ice: 'cubes',
    wall: '#efebe9',
    table: '#6d4c41',
  },
  113: {
    glass: 'wine',
    liquid: '#f5e9a8',
    garnish: ['fruits'],
    ice: 'cubes',
    wall: '#f9fbe7',
    table: '#bcaaa4',
  },
  114: {
    glass: 'highball',
    liquid: '#b8261a',
    opaque: true,
    garnish: ['celery', 'lemon'],
    ice: 'cubes',
    wall: '#fbe9e7',
    table: '#5d4037',
  },
  115: {
    glass: 'rocks',
    liquid: '#e9b95a',
    garnish: ['foam', 'cherry'],
    ice: 'cubes',
    wall: '#fff3e0',
    table: '#4e342e',
  },
  116: {
    glass: 'rocks',
    liquid: '#e2435a',
    garnish: ['strawberry'],
    ice: 'crushed',
    wall: '#fce4ec',
    table: '#8d6e63',
  },
  117: {
    glass: 'highball',
    liquid: '#4a2410',
    garnish: ['lime'],
    ice: 'cubes',
    wall: '#eceff1',
    table: '#6d4c41',
  },
};

function drawRecipePicture(id: number, file: string, w: number, h: number, variant: number) {
  const d = DRINKS[id];
  const { cv, ctx } = canvas(w, h);
  studio(ctx, w, h, variant === 2 ? shade(d.wall, -0.15) : d.wall, d.table, 0.72);
  const s = Math.min(w, h) * (d.glass === 'highball' || d.glass === 'mug' ? 0.42 : 0.5);
  if (variant === 2 && w > h) {
    drawDrink(ctx, d, w * 0.38, h * 0.9, s * 0.9, id);
    drawDrink(ctx, d, w * 0.66, h * 0.93, s * 0.9, id + 1);
    limeWheel(ctx, w * 0.86, h * 0.88, h * 0.06);
  } else {
    drawDrink(ctx, d, w / 2, h * 0.9, s, id);
    if (w > h) {
      limeWedge(ctx, w * 0.22, h * 0.88, h * 0.07, 0.2);
      drawJigger(ctx, w * 0.82, h * 0.75, h * 0.26, C.steel);
    }
  }
  save(cv, IMAGES, file);
}

const RCAT_LOOK: Record<number, { bg: string; draw: (ctx: Ctx, s: number) => void }> = {
  1: { bg: '#0f4c3a', draw: (ctx, s) => drawBottle(ctx, GIN(), s / 2, s * 0.8, s * 0.6) },
  2: {
    bg: '#1e3a6b',
    draw: (ctx, s) =>
      drawBottle(
        ctx,
        { ...(BOTTLES['1006'] as BottleStyle), labelText: 'Vodka', labelSub: '' },
        s / 2,
        s * 0.8,
        s * 0.6,
      ),
  },
  3: { bg: '#33691e', draw: (ctx, s) => drawDrink(ctx, DRINKS[101], s / 2, s * 0.8, s * 0.4, 3) },
  4: {
    bg: '#4e342e',
    draw: (ctx, s) =>
      drawBottle(
        ctx,
        { ...(BOTTLES['1010'] as BottleStyle), labelText: 'Whisky', labelSub: '' },
        s / 2,
        s * 0.8,
        s * 0.6,
      ),
  },
  5: { bg: '#7a1020', draw: (ctx, s) => drawDrink(ctx, DRINKS[107], s / 2, s * 0.82, s * 0.45, 5) },
  6: { bg: '#f9a825', draw: (ctx, s) => drawDrink(ctx, DRINKS[110], s / 2, s * 0.8, s * 0.45, 6) },
  7: {
    bg: '#4a148c',
    draw: (ctx, s) =>
      drawDrink(
        ctx,
        { glass: 'wine', liquid: '#8e1b2e', garnish: [], ice: 'none' },
        s / 2,
        s * 0.82,
        s * 0.5,
        7,
      ),
  },
  8: { bg: '#5d4037', draw: (ctx, s) => drawDrink(ctx, DRINKS[105], s / 2, s * 0.8, s * 0.38, 8) },
  31: { bg: '#558b2f', draw: (ctx, s) => drawDrink(ctx, DRINKS[101], s / 2, s * 0.8, s * 0.4, 31) },
  32: {
    bg: '#00796b',
    draw: (ctx, s) => drawDrink(ctx, DRINKS[111], s / 2, s * 0.82, s * 0.36, 32),
  },
  51: {
    bg: '#e65100',
    draw: (ctx, s) => drawDrink(ctx, DRINKS[106], s / 2, s * 0.82, s * 0.45, 51),
  },
  52: { bg: '#ef8f00', draw: (ctx, s) => drawDrink(ctx, DRINKS[115], s / 2, s * 0.8, s * 0.4, 52) },
  53: {
    bg: '#37474f',
    draw: (ctx, s) => drawDrink(ctx, DRINKS[109], s / 2, s * 0.82, s * 0.45, 53),
  },
};

function drawRecipeCategory(
  file: string,
  title: string,
  look: { bg: string; draw: (ctx: Ctx, s: number) => void },
) {
  const S = 400;
  const { cv, ctx } = canvas(S, S);
  ctx.fillStyle = vgrad(ctx, 0, S, shade(look.bg, 0.15), shade(look.bg, -0.15));
  ctx.fillRect(0, 0, S, S);
  circle(ctx, S / 2, S * 0.55, S * 0.34, 'rgba(255,255,255,0.1)');
  look.draw(ctx, S);
  ctx.fillStyle = 'rgba(0,0,0,0.55)';
  ctx.fillRect(0, S * 0.82, S, S * 0.18);
  text(ctx, title.toUpperCase(), S / 2, S * 0.94, S * 0.075, '#ffffff', {
    bold: true,
    align: 'center',
    maxWidth: S * 0.9,
  });
  save(cv, IMAGES, file);
}

function drawVideoStill(file: string, recipeId: number) {
  const w = 800;
  const h = 450;
  const d = DRINKS[recipeId];
  const { cv, ctx } = canvas(w, h);
  studio(ctx, w, h, '#2b2b2b', '#5d4037', 0.7);
  // bartender's hands pouring from a jigger
  drawDrink(ctx, d, w * 0.45, h * 0.92, h * 0.45, recipeId);
  drawJigger(ctx, w * 0.6, h * 0.3, h * 0.3, C.steel);
  ctx.strokeStyle = rgba(d.liquid, 0.9);
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(w * 0.55, h * 0.2);
  ctx.quadraticCurveTo(w * 0.5, h * 0.35, w * 0.47, h * 0.6);
  ctx.stroke();
  ctx.fillStyle = 'rgba(0,0,0,0.45)';
  ctx.fillRect(0, 0, w, h * 0.14);
  text(ctx, 'Zestivo Receitas', w * 0.04, h * 0.09, h * 0.055, '#ffffff', { bold: true });
  save(cv, IMAGES, file);
}

// ---------- app assets ----------

function logoMark(ctx: Ctx, x: number, y: number, w: number, h: number, dark = true) {
  rr(ctx, x, y, w, h, h * 0.18);
  ctx.fillStyle = dark ? C.ink : C.yellow;
  ctx.fill();
  const r = h * 0.22;
  limeWheel(ctx, x + w * 0.5, y + h * 0.32, r);
  text(ctx, 'ZESTIVO', x + w / 2, y + h * 0.78, h * 0.26, dark ? C.yellow : C.ink, {
    bold: true,
    align: 'center',
    maxWidth: w * 0.88,
  });
  text(ctx, 'STORE', x + w / 2, y + h * 0.93, h * 0.11, dark ? '#ffffff' : C.ink, {
    bold: true,
    align: 'center',
    maxWidth: w * 0.6,
  });
}

function icon(file: string, w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void) {
  const { cv, ctx } = canvas(w, h);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  draw(ctx, w, h);
  save(cv, ASSETS, file);
}

function houseIcon(ctx: Ctx, s: number, color: string, filled: boolean) {
  ctx.beginPath();
  ctx.moveTo(s * 0.12, s * 0.5);
  ctx.lineTo(s * 0.5, s * 0.14);
  ctx.lineTo(s * 0.88, s * 0.5);
  ctx.moveTo(s * 0.22, s * 0.42);
  ctx.lineTo(s * 0.22, s * 0.86);
  ctx.lineTo(s * 0.78, s * 0.86);
  ctx.lineTo(s * 0.78, s * 0.42);
  ctx.strokeStyle = color;
  ctx.lineWidth = s * 0.08;
  ctx.stroke();
  if (filled) {
    ctx.beginPath();
    ctx.moveTo(s * 0.22, s * 0.44);
    ctx.lineTo(s * 0.5, s * 0.18);
    ctx.lineTo(s * 0.78, s * 0.44);
    ctx.lineTo(s * 0.78, s * 0.86);
    ctx.lineTo(s * 0.22, s * 0.86);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
    rr(ctx, s * 0.42, s * 0.6, s * 0.16, s * 0.26, s * 0.03);
    ctx.fillStyle = C.yellow;
    ctx.fill();
  } else {
    rr(ctx, s * 0.42, s * 0.6, s * 0.16, s * 0.26, s * 0.03);
    ctx.lineWidth = s * 0.06;
    ctx.stroke();
  }
}

function cocktailIcon(ctx: Ctx, s: number, color: string, filled: boolean) {
  ctx.beginPath();
  ctx.moveTo(s * 0.14, s * 0.18);
  ctx.lineTo(s * 0.86, s * 0.18);
  ctx.lineTo(s * 0.5, s * 0.56);
  ctx.closePath();
  ctx.strokeStyle = color;
  ctx.lineWidth = s * 0.07;
  ctx.stroke();
  if (filled) {
    ctx.beginPath();
    ctx.moveTo(s * 0.24, s * 0.28);
    ctx.lineTo(s * 0.76, s * 0.28);
    ctx.lineTo(s * 0.5, s * 0.56);
    ctx.closePath();
    ctx.fillStyle = C.yellow;
    ctx.fill();
  }
  ctx.beginPath();
  ctx.moveTo(s * 0.5, s * 0.56);
  ctx.lineTo(s * 0.5, s * 0.86);
  ctx.moveTo(s * 0.3, s * 0.88);
  ctx.lineTo(s * 0.7, s * 0.88);
  ctx.stroke();
  circle(ctx, s * 0.76, s * 0.14, s * 0.1, filled ? C.lime : undefined, color, s * 0.05);
}

function personIcon(ctx: Ctx, s: number, color: string, filled: boolean) {
  ctx.strokeStyle = color;
  ctx.lineWidth = s * 0.07;
  ctx.beginPath();
  ctx.arc(s * 0.5, s * 0.34, s * 0.17, 0, Math.PI * 2);
  if (filled) {
    ctx.fillStyle = color;
    ctx.fill();
  } else ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(s * 0.16, s * 0.88);
  ctx.bezierCurveTo(s * 0.16, s * 0.6, s * 0.84, s * 0.6, s * 0.84, s * 0.88);
  if (filled) {
    ctx.closePath();
    ctx.fill();
  } else ctx.stroke();
}

function searchIcon(ctx: Ctx, s: number, color: string, filled: boolean) {
  ctx.strokeStyle = color;
  ctx.lineWidth = s * 0.09;
  ctx.beginPath();
  ctx.arc(s * 0.42, s * 0.42, s * 0.26, 0, Math.PI * 2);
  if (filled) {
    ctx.fillStyle = C.yellow;
    ctx.fill();
  }
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(s * 0.62, s * 0.62);
  ctx.lineTo(s * 0.86, s * 0.86);
  ctx.lineWidth = s * 0.12;
  ctx.stroke();
}

function moreIcon(ctx: Ctx, s: number, color: string, filled: boolean) {
  if (filled) circle(ctx, s / 2, s / 2, s * 0.42, color);
  else circle(ctx, s / 2, s / 2, s * 0.4, undefined, color, s * 0.07);
  for (let i = -1; i <= 1; i++)
    circle(ctx, s / 2 + i * s * 0.2, s / 2, s * 0.065, filled ? C.yellow : color);
}

function cartIcon(ctx: Ctx, s: number, color: string) {
  ctx.strokeStyle = color;
  ctx.lineWidth = s * 0.08;
  ctx.beginPath();
  ctx.moveTo(s * 0.06, s * 0.16);
  ctx.lineTo(s * 0.2, s * 0.16);
  ctx.lineTo(s * 0.32, s * 0.64);
  ctx.lineTo(s * 0.82, s * 0.64);
  ctx.lineTo(s * 0.92, s * 0.3);
  ctx.lineTo(s * 0.25, s * 0.3);
  ctx.stroke();
  circle(ctx, s * 0.38, s * 0.82, s * 0.08, color);
  circle(ctx, s * 0.76, s * 0.82, s * 0.08, color);
}

function chevron(ctx: Ctx, w: number, h: number, dir: 1 | -1, color: string, lw: number) {
  ctx.strokeStyle = color;
  ctx.lineWidth = lw;
  ctx.beginPath();
  const x0 = w / 2 - (dir * w) / 6;
  ctx.moveTo(x0, h * 0.22);
  ctx.lineTo(w / 2 + (dir * w) / 6, h / 2);
  ctx.lineTo(x0, h * 0.78);
  ctx.stroke();
}

function starsRow(file: string, value: number) {
  const w = 300;
  const h = 48;
  icon(file, w, h, (ctx) => {
    const r = h * 0.46;
    for (let i = 0; i < 5; i++) {
      const cx = r + 4 + i * ((w - 2 * r - 8) / 4);
      const cy = h / 2 + 2;
      star(ctx, cx, cy, r);
      ctx.fillStyle = '#dcdcdc';
      ctx.fill();
      const fill = Math.max(0, Math.min(1, value - i));
      if (fill > 0) {
        ctx.save();
        ctx.beginPath();
        ctx.rect(cx - r, 0, 2 * r * fill, h);
        ctx.clip();
        star(ctx, cx, cy, r);
        ctx.fillStyle = '#ffb400';
        ctx.fill();
        ctx.restore();
      }
      star(ctx, cx, cy, r);
      ctx.strokeStyle = fill > 0 ? '#e09b00' : '#c2c2c2';
      ctx.lineWidth = 2;
      ctx.stroke();
    }
  });
}

function drawAppAssets() {
  const names: string[] = [];
  const add = (
    name: string,
    w: number,
    h: number,
    draw: (ctx: Ctx, w: number, h: number) => void,
  ) => {
    icon(`${name}.png`, w, h, draw);
    names.push(name);
  };

  add('LaunchImage', 1080, 1920, (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, '#262626', '#0d0d0d');
    ctx.fillRect(0, 0, w, h);
    circle(ctx, w / 2, h * 0.42, w * 0.42, 'rgba(242,183,5,0.08)');
    drawDrink(
      ctx,
      { glass: 'martini', liquid: '#f2b705', garnish: ['limeWheel'], ice: 'none' },
      w / 2,
      h * 0.5,
      w * 0.42,
      1,
    );
    logoMark(ctx, w * 0.2, h * 0.58, w * 0.6, w * 0.4);
    text(ctx, 'Bebidas, bar e receitas', w / 2, h * 0.86, w * 0.05, '#bdbdbd', { align: 'center' });
  });
  add('header_logo', 159, 105, (ctx, w, h) => logoMark(ctx, 0, 0, w, h));
  add('icon_cart', 66, 66, (ctx, s) => cartIcon(ctx, s, C.ink));
  const tabs: [string, (ctx: Ctx, s: number, color: string, filled: boolean) => void][] = [
    ['icon_tab_home', houseIcon],
    ['icon_tab_recipes', cocktailIcon],
    ['icon_tab_account', personIcon],
    ['icon_tab_search', searchIcon],
    ['icon_tab_more', moreIcon],
  ];
  for (const [name, fn] of tabs) {
    add(name, 66, 66, (ctx, s) => fn(ctx, s, C.grey, false));
    add(`${name}_active`, 66, 66, (ctx, s) => fn(ctx, s, C.ink, true));
  }
  for (const [name, dir] of [
    ['carousel_left_arrow', -1],
    ['carousel_right_arrow', 1],
  ] as const) {
    add(name, 90, 90, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w * 0.46, 'rgba(0,0,0,0.45)');
      chevron(ctx, w, h, dir, '#ffffff', w * 0.09);
    });
  }
  add('icon_truck', 120, 84, (ctx, w, h) => {
    ctx.fillStyle = C.ink;
    rr(ctx, w * 0.04, h * 0.14, w * 0.58, h * 0.52, h * 0.06);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(w * 0.64, h * 0.3);
    ctx.lineTo(w * 0.82, h * 0.3);
    ctx.lineTo(w * 0.96, h * 0.5);
    ctx.lineTo(w * 0.96, h * 0.66);
    ctx.lineTo(w * 0.64, h * 0.66);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = C.yellow;
    ctx.fillRect(w * 0.7, h * 0.36, w * 0.1, h * 0.12);
    text(ctx, 'Z', w * 0.33, h * 0.54, h * 0.34, C.yellow, { bold: true, align: 'center' });
    for (const x of [0.22, 0.8]) {
      circle(ctx, w * x, h * 0.72, h * 0.13, C.ink);
      circle(ctx, w * x, h * 0.72, h * 0.06, '#ffffff');
    }
  });
  for (const [file, v] of [
    ['yv-stars-00', 0],
    ['yv-stars-05', 0.5],
    ['yv-stars-10', 1],
    ['yv-stars-15', 1.5],
    ['yv-stars-20', 2],
    ['yv-stars-30', 3],
    ['yv-stars-35', 3.5],
    ['yv-stars-40', 4],
    ['yv-stars-45', 4.5],
    ['yv-stars-50', 5],
  ] as const) {
    starsRow(`${file}.png`, v);
    names.push(file);
  }
  add('yv-avatar', 51, 57, (ctx, w, h) => {
    circle(ctx, w / 2, h * 0.3, w * 0.24, '#b0b0b0');
    ctx.beginPath();
    ctx.moveTo(w * 0.06, h);
    ctx.bezierCurveTo(w * 0.06, h * 0.5, w * 0.94, h * 0.5, w * 0.94, h);
    ctx.closePath();
    ctx.fillStyle = '#b0b0b0';
    ctx.fill();
  });
  add('search_product', 126, 126, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w * 0.48, C.yellow);
    ctx.fillStyle = C.ink;
    ctx.beginPath();
    ctx.moveTo(w * 0.28, h * 0.4);
    ctx.lineTo(w * 0.72, h * 0.4);
    ctx.lineTo(w * 0.76, h * 0.8);
    ctx.lineTo(w * 0.24, h * 0.8);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = C.ink;
    ctx.lineWidth = w * 0.05;
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.4, w * 0.12, Math.PI, 0);
    ctx.stroke();
    limeWheel(ctx, w / 2, h * 0.6, w * 0.1);
  });
  add('search_recipe', 126, 126, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w * 0.48, C.ink);
    ctx.save();
    ctx.translate(0, h * 0.06);
    drawDrink(
      ctx,
      { glass: 'martini', liquid: '#f2b705', garnish: ['limeWheel'], ice: 'none' },
      w / 2,
      h * 0.82,
      w * 0.52,
      2,
    );
    ctx.restore();
  });
  add('account_data', 120, 120, (ctx, w, h) => {
    rr(ctx, w * 0.08, h * 0.2, w * 0.84, h * 0.6, w * 0.08);
    ctx.fillStyle = C.ink;
    ctx.fill();
    circle(ctx, w * 0.32, h * 0.42, w * 0.1, C.yellow);
    ctx.beginPath();
    ctx.moveTo(w * 0.16, h * 0.7);
    ctx.bezierCurveTo(w * 0.16, h * 0.5, w * 0.48, h * 0.5, w * 0.48, h * 0.7);
    ctx.closePath();
    ctx.fillStyle = C.yellow;
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    for (let i = 0; i < 3; i++)
      ctx.fillRect(w * 0.56, h * (0.36 + i * 0.12), w * (0.28 - i * 0.05), h * 0.05);
  });
  add('account_address', 120, 120, (ctx, w, h) => {
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.4, w * 0.26, Math.PI * 0.85, Math.PI * 2.15);
    ctx.lineTo(w / 2, h * 0.92);
    ctx.closePath();
    ctx.fillStyle = C.ink;
    ctx.fill();
    circle(ctx, w / 2, h * 0.4, w * 0.11, C.yellow);
  });
  add('cat_arrow_right', 30, 48, (ctx, w, h) => {
    ctx.strokeStyle = '#9e9e9e';
    ctx.lineWidth = w * 0.18;
    ctx.beginPath();
    ctx.moveTo(w * 0.25, h * 0.14);
    ctx.lineTo(w * 0.75, h / 2);
    ctx.lineTo(w * 0.25, h * 0.86);
    ctx.stroke();
  });
  add('recipe_bottle_icon', 90, 150, (ctx, w, h) => {
    drawBottle(
      ctx,
      {
        shape: 'round',
        glass: C.ink,
        liquid: '#333333',
        label: C.yellow,
        ink: C.ink,
        cap: C.yellow,
        labelText: 'Z',
        labelSub: '',
      },
      w / 2,
      h * 0.97,
      h * 0.95,
    );
  });
  names.push('recipes_newsletter');
  drawNewsletter(
    ASSETS,
    'recipes_newsletter.png',
    1080,
    360,
    'Receitas no seu e-mail',
    'Novidades, ofertas e os segredos dos bartenders',
  );
  add('newsletter_success_icon', 165, 129, (ctx, w, h) => {
    rr(ctx, w * 0.04, h * 0.14, w * 0.78, h * 0.64, w * 0.05);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.strokeStyle = C.ink;
    ctx.lineWidth = w * 0.035;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(w * 0.04, h * 0.16);
    ctx.lineTo(w * 0.43, h * 0.48);
    ctx.lineTo(w * 0.82, h * 0.16);
    ctx.stroke();
    circle(ctx, w * 0.76, h * 0.7, h * 0.26, '#43a047');
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = w * 0.045;
    ctx.beginPath();
    ctx.moveTo(w * 0.66, h * 0.7);
    ctx.lineTo(w * 0.73, h * 0.79);
    ctx.lineTo(w * 0.87, h * 0.6);
    ctx.stroke();
  });
  // small controls the screens draw next to fields and rows
  add('icon_search', 48, 48, (ctx, s) => searchIcon(ctx, s, C.grey, false));
  add('icon_trash', 60, 60, (ctx, w, h) => {
    ctx.strokeStyle = '#757575';
    ctx.lineWidth = w * 0.07;
    ctx.beginPath();
    ctx.moveTo(w * 0.18, h * 0.24);
    ctx.lineTo(w * 0.82, h * 0.24);
    ctx.moveTo(w * 0.4, h * 0.24);
    ctx.lineTo(w * 0.42, h * 0.14);
    ctx.lineTo(w * 0.58, h * 0.14);
    ctx.lineTo(w * 0.6, h * 0.24);
    ctx.moveTo(w * 0.26, h * 0.32);
    ctx.lineTo(w * 0.3, h * 0.88);
    ctx.lineTo(w * 0.7, h * 0.88);
    ctx.lineTo(w * 0.74, h * 0.32);
    ctx.moveTo(w * 0.43, h * 0.42);
    ctx.lineTo(w * 0.43, h * 0.78);
    ctx.moveTo(w * 0.57, h * 0.42);
    ctx.lineTo(w * 0.57, h * 0.78);
    ctx.stroke();
  });
  add('icon_remove', 48, 48, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w * 0.46, C.red);
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = w * 0.1;
    ctx.beginPath();
    ctx.moveTo(w * 0.33, h * 0.33);
    ctx.lineTo(w * 0.67, h * 0.67);
    ctx.moveTo(w * 0.67, h * 0.33);
    ctx.lineTo(w * 0.33, h * 0.67);
    ctx.stroke();
  });
  add('icon_play', 120, 120, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w * 0.46, 'rgba(0,0,0,0.55)', '#ffffff', w * 0.04);
    ctx.beginPath();
    ctx.moveTo(w * 0.4, h * 0.3);
    ctx.lineTo(w * 0.72, h / 2);
    ctx.lineTo(w * 0.4, h * 0.7);
    ctx.closePath();
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  });

  // Expo's own pictures (app icon, adaptive icon, favicon, splash)
  const appIcon = (ctx: Ctx, s: number, withBg: boolean) => {
    if (withBg) {
      ctx.fillStyle = C.ink;
      ctx.fillRect(0, 0, s, s);
    }
    const k = withBg ? 1 : 0.62;
    ctx.save();
    ctx.translate(s / 2, s / 2);
    ctx.scale(k, k);
    ctx.translate(-s / 2, -s / 2);
    drawDrink(
      ctx,
      { glass: 'martini', liquid: '#f2b705', garnish: [], ice: 'none' },
      s / 2,
      s * 0.82,
      s * 0.5,
      1,
    );
    limeWheel(ctx, s * 0.7, s * 0.22, s * 0.1);
    text(ctx, 'Z', s / 2, s * 0.37, s * 0.16, C.ink, { bold: true, align: 'center' });
    ctx.restore();
  };
  icon('icon.png', 1024, 1024, (ctx, s) => appIcon(ctx, s, true));
  icon('adaptive-icon.png', 1024, 1024, (ctx, s) => {
    circle(ctx, s / 2, s / 2, s * 0.33, C.ink);
    appIcon(ctx, s, false);
  });
  icon('favicon.png', 64, 64, (ctx, s) => appIcon(ctx, s, true));
  icon('splash-icon.png', 1024, 1024, (ctx, s) =>
    logoMark(ctx, s * 0.1, s * 0.25, s * 0.8, s * 0.53),
  );

  const entries = names
    .map((n) => `  ${/^[A-Za-z_][A-Za-z0-9_]*$/.test(n) ? n : `'${n}'`}: require('./${n}.png'),`)
    .join('\n');
  const index = `// Generated by scripts/drawAssets.ts; do not edit by hand.\nexport const images = {\n${entries}\n} as const;\n\nexport type ImageName = keyof typeof images;\n`;
  fs.writeFileSync(path.join(ASSETS, 'index.ts'), index);
}

// ---------- catalogue from the data files ----------

function imageFile(url: string): string | undefined {
  const m = /\{\{ORIGIN\}\}\/images\/([\w.-]+\.png)$/.exec(url ?? '');
  return m ? m[1] : undefined;
}

function drawCatalogue() {
  const products = readJson<Json[]>('products.json');
  for (const p of products) {
    (p.ProductImage as Json[]).forEach((_img, i) => drawProductPicture(p, i + 1));
  }
  const cfg = readJson<Json>('general_configuration.json');
  const records: Json[] = [
    ...cfg.home.map((b: Json) => b.image),
    ...cfg.slider.map((s: Json) => s.image),
  ];
  for (const r of records) {
    const file = imageFile(r?.url);
    if (!file) continue;
    if (!BANNERS[file]) throw new Error(`no drawing for banner ${file}`);
    drawBanner(file, Number(r.width), Number(r.height));
  }
  const nl = cfg.newsletter_image;
  drawNewsletter(
    IMAGES,
    imageFile(nl.url)!,
    Number(nl.width),
    Number(nl.height),
    'Assine a newsletter',
    'Receitas, novidades e ofertas exclusivas',
  );
  const all = cfg.all_categories_image;
  drawRecipeCategory(imageFile(all.url)!, 'Todas as receitas', {
    bg: C.ink,
    draw: (ctx, s) => {
      drawDrink(ctx, DRINKS[102], s * 0.3, s * 0.78, s * 0.26, 1);
      drawDrink(ctx, DRINKS[107], s * 0.55, s * 0.8, s * 0.3, 2);
      drawDrink(ctx, DRINKS[105], s * 0.78, s * 0.78, s * 0.22, 3);
    },
  });

  const cats = readJson<Json[]>('recipe_categories.json');
  const walk = (list: Json[]) => {
    for (const c of list) {
      const file = imageFile(c.thumbnail?.url);
      if (file)
        drawRecipeCategory(
          file,
          c.title,
          RCAT_LOOK[c.id] ?? {
            bg: '#455a64',
            draw: (ctx, s) => drawDrink(ctx, DRINKS[101], s / 2, s * 0.8, s * 0.4, 1),
          },
        );
      if (Array.isArray(c.child_categories)) walk(c.child_categories);
    }
  };
  walk(cats);

  const recipes = readJson<Json[]>('recipes.json');
  for (const r of recipes) {
    if (!DRINKS[r.id]) throw new Error(`no drawing for recipe ${r.id}`);
    const thumb = imageFile(r.thumbnail?.url);
    if (thumb)
      drawRecipePicture(r.id, thumb, Number(r.thumbnail.width), Number(r.thumbnail.height), 1);
    (r.images as Json[]).forEach((im, i) => {
      const file = imageFile(im.url);
      if (file) drawRecipePicture(r.id, file, Number(im.width), Number(im.height), i + 1);
    });
    const video = /\/videos\/([\w-]+)\.mp4$/.exec(r.video_url ?? '');
    if (video) drawVideoStill(`video-${video[1]}.png`, r.id);
  }
}

function main() {
  fs.mkdirSync(ASSETS, { recursive: true });
  fs.mkdirSync(IMAGES, { recursive: true });
  drawAppAssets();
  drawCatalogue();
  console.log(`${written} pictures, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
}

main();
