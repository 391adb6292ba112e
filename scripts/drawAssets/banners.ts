// Home banners, slider pictures and the newsletter pictures.
import { type BottleStyle, drawBottle } from './bottles';
import { C, canvas, type Ctx, IMAGES, save } from './canvas';
import { limeWedge, limeWheel } from './garnishes';
import { drawDrink } from './glasses';
import { circle, rr, shade, text, vgrad } from './primitives';
import { BOTTLES } from './products';
import { drawGiftBox, drawJigger, drawShaker } from './tools';

/**
 * cta counts only in the wide layout of drawBanner; the near-square layout ignores it. art paints
 * after the background and before the text, and gets the full canvas size so it can place things
 * by fractions.
 */
export interface BannerSpec {
  headline: string;
  sub: string;
  cta?: string;
  bg: string;
  fg: string;
  art: (ctx: Ctx, w: number, h: number) => void;
}

/**
 * Each call builds a new object, so a caller can change its copy's fields without touching
 * BOTTLES. The '1001' entry must exist: the cast hides a missing one, and the style would then
 * have no shape for bottleOutline to look up.
 */
export const GIN = (): BottleStyle => ({
  ...(BOTTLES['1001'] as BottleStyle),
  labelText: 'Tanqueray',
  labelSub: 'London Dry',
});

/**
 * Shared by two entries of BANNERS, a wide banner and a slider. Both objects stand on the same
 * line, 0.94 of the height, and all sizes follow h, so only their spacing changes with the width.
 */
export function artGinTonic(ctx: Ctx, w: number, h: number) {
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

/**
 * The key does double duty: drawBanner looks the spec up by it and saves the picture under the
 * same name in IMAGES. Renaming a key therefore renames the output file.
 */
export const BANNERS: Record<string, BannerSpec> = {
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
    // Art for a near-square picture has to stay under the centred text, whose lower line sits at
    // 0.26h. This bottle stands at 0.95h and is 0.5h tall, so its cap ends near 0.46h.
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
    // The first size comes from w and the second from h, so the box changes proportion with the
    // canvas.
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
    // Painted back to front: the bottle and then the glass cover whatever they overlap of the box.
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
      // The disc spans 0.15h to 0.75h, which leaves room for the three lines of text placed at
      // 0.36h, 0.52h and 0.62h.
      circle(ctx, w * 0.8, h * 0.45, h * 0.3, C.yellow);
      text(ctx, 'ATÉ', w * 0.8, h * 0.36, h * 0.07, C.ink, { bold: true, align: 'center' });
      text(ctx, '20%', w * 0.8, h * 0.52, h * 0.16, C.ink, { bold: true, align: 'center' });
      text(ctx, 'OFF', w * 0.8, h * 0.62, h * 0.07, C.ink, { bold: true, align: 'center' });
    },
  },
};

/**
 * Paints in layers (gradient, soft circles, art, text) and then saves. file must be a key of
 * BANNERS; with an unknown name, reading spec.bg throws and nothing is written.
 */
export function drawBanner(file: string, w: number, h: number) {
  const spec = BANNERS[file];
  const { cv, ctx } = canvas(w, h);
  ctx.fillStyle = vgrad(ctx, 0, h, shade(spec.bg, 0.12), shade(spec.bg, -0.12));
  ctx.fillRect(0, 0, w, h);
  // soft shapes
  circle(ctx, w * 0.9, h * 0.1, h * 0.5, 'rgba(255,255,255,0.06)');
  // The centre lies below the bottom edge, so only the part of the circle from 0.65h down to the
  // edge shows.
  circle(ctx, w * 0.1, h * 1.05, h * 0.4, 'rgba(0,0,0,0.06)');
  // Runs before the text so that the headline stays readable where the art reaches under it.
  spec.art(ctx, w, h);
  // Picks the layout by proportion: 600x500 gives 1.2 and centres the text at the top, while
  // exactly 1.3 already counts as wide and puts the text at the left.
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
    // The smaller limit wins, so the headline suits both long and compact canvases: 1200x400 gives
    // min(68, 84) = 68, 400x300 gives min(51, 28) = 28. The lines and button below are sized from
    // hs too.
    const hs = Math.min(h * 0.17, w * 0.07);
    text(ctx, spec.headline, pad, h * 0.4, hs, spec.fg, { bold: true, maxWidth: w * 0.55 });
    text(ctx, spec.sub, pad, h * 0.4 + hs * 0.95, hs * 0.45, spec.fg, { maxWidth: w * 0.55 });
    if (spec.cta) {
      const bw = hs * 3.2;
      const bh = hs * 0.85;
      // The button hangs off the headline position. For 1200x400, hs is 68, so it starts at 160 +
      // 102 = 262 and ends just under 320.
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

/**
 * Unlike drawBanner, this takes its texts and target folder from the caller, while the colours and
 * picture are fixed. The layout is in fractions of w and h.
 */
export function drawNewsletter(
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
  // The envelope's height follows its own width, not h, so it keeps its shape on any canvas. At w
  // = 1080 it is about 238 by 147.
  const ew = w * 0.22;
  const eh = ew * 0.62;
  ctx.save();
  // Moves the origin to the envelope's centre, turns, and moves back, so it tilts in place.
  // Without the two shifts it would swing around the canvas corner.
  ctx.translate(ex + ew / 2, ey + eh / 2);
  ctx.rotate(-0.12);
  ctx.translate(-(ex + ew / 2), -(ey + eh / 2));
  rr(ctx, ex, ey, ew, eh, ew * 0.04);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.strokeStyle = '#cccccc';
  ctx.lineWidth = 3;
  // Starts a new path so that the stroke draws just the V of the flap, which dips to 55% of the
  // envelope's height.
  ctx.beginPath();
  ctx.moveTo(ex, ey);
  ctx.lineTo(ex + ew / 2, ey + eh * 0.55);
  ctx.lineTo(ex + ew, ey);
  ctx.stroke();
  // Drops the tilt before the drink and the texts, which must stay upright.
  ctx.restore();
  drawDrink(
    ctx,
    { glass: 'martini', liquid: '#e8477a', garnish: ['orangePeel'], ice: 'none' },
    w * 0.6,
    h * 0.88,
    h * 0.55,
    12,
  );
  // The text starts at 0.05w and is limited to half the width, so it should end by 0.55w, left of
  // the glass centred at 0.6w.
  text(ctx, headline, w * 0.05, h * 0.42, h * 0.14, '#ffffff', { bold: true, maxWidth: w * 0.5 });
  text(ctx, sub, w * 0.05, h * 0.58, h * 0.065, C.yellow, { maxWidth: w * 0.48 });
  save(cv, dir, file);
}
