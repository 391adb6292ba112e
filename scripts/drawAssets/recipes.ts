// Recipe pictures, recipe category tiles and video stills.
import { GIN } from './banners';
import { type BottleStyle, drawBottle } from './bottles';
import { C, canvas, type Ctx, IMAGES, save } from './canvas';
import { limeWedge, limeWheel } from './garnishes';
import { drawDrink, type Drink } from './glasses';
import { circle, rgba, shade, studio, text, vgrad } from './primitives';
import { BOTTLES } from './products';
import { drawJigger } from './tools';

/**
 * Keyed by recipe id, and looked up directly wherever a picture needs a drink. The category tiles
 * borrow 101, 105, 106, 107, 109, 110, 111 and 115, so a change to one of those also changes a
 * tile.
 */
export const DRINKS: Record<number, Drink & { wall: string; table: string }> = {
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

/**
 * The id must have an entry in DRINKS, since d.wall is read straight away. Only variant 2 is
 * special: it gets a darker wall, and a second glass if the canvas is wide. Other variant numbers
 * give the same picture.
 */
export function drawRecipePicture(id: number, file: string, w: number, h: number, variant: number) {
  const d = DRINKS[id];
  const { cv, ctx } = canvas(w, h);
  studio(ctx, w, h, variant === 2 ? shade(d.wall, -0.15) : d.wall, d.table, 0.72);
  // Sized from the shorter side so the glass fits either orientation, with a smaller factor for
  // highballs and mugs. On 800 by 450 a rocks glass gets 225 and a highball 189.
  const s = Math.min(w, h) * (d.glass === 'highball' || d.glass === 'mug' ? 0.42 : 0.5);
  // A square or portrait canvas has no width for two glasses, so variant 2 falls through to the
  // single glass there and keeps just its darker wall.
  if (variant === 2 && w > h) {
    drawDrink(ctx, d, w * 0.38, h * 0.9, s * 0.9, id);
    // Placed slightly lower than the first glass and drawn after it, so it reads as the nearer one
    // and covers the other where they overlap.
    drawDrink(ctx, d, w * 0.66, h * 0.93, s * 0.9, id + 1);
    limeWheel(ctx, w * 0.86, h * 0.88, h * 0.06);
  } else {
    drawDrink(ctx, d, w / 2, h * 0.9, s, id);
    // The props need free room beside the glass. At 800 wide the wedge is at x 176 and the jigger
    // at 656, with the glass at 400.
    if (w > h) {
      limeWedge(ctx, w * 0.22, h * 0.88, h * 0.07, 0.2);
      drawJigger(ctx, w * 0.82, h * 0.75, h * 0.26, C.steel);
    }
  }
  save(cv, IMAGES, file);
}

/**
 * Keyed by category id. Each draw gets the side of the square tile and places its picture in
 * fractions of it: with s = 400 the gin bottle gets x 200, y 320 and size 240. GIN and the DRINKS
 * lookups run when a tile is drawn, not when the module loads.
 */
export const RCAT_LOOK: Record<number, { bg: string; draw: (ctx: Ctx, s: number) => void }> = {
  1: { bg: '#0f4c3a', draw: (ctx, s) => drawBottle(ctx, GIN(), s / 2, s * 0.8, s * 0.6) },
  2: {
    bg: '#1e3a6b',
    // The spread makes a new style with its own label, so bottle 1006 keeps its text. The cast
    // checks nothing at run time: for an absent key the spread would add no fields and leave just
    // the two label ones.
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
    // Borrows everything but the label from bottle 1010, so a new look for that product shows on
    // this tile too.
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
    // Written inline because both wine glasses in DRINKS carry ice cubes and a garnish, and this
    // one is plain. No wall or table is needed, as the tile paints its own background.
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
    // Highballs get a smaller size, 0.36 here and 0.38 for category 8, where the other glasses use
    // 0.4 to 0.5.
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

/**
 * Paints back to front: gradient, pale disc, the look's picture, then the title strip. The caller
 * supplies the look, so any object with a bg and a draw will do.
 */
export function drawRecipeCategory(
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
  // Must follow look.draw, so that the strip covers whatever reaches below y 328 (0.82 of 400) and
  // the title stays readable.
  ctx.fillStyle = 'rgba(0,0,0,0.55)';
  ctx.fillRect(0, S * 0.82, S, S * 0.18);
  // On the 400 tile the title sits at y 376 with size 30, inside the strip's 328 to 400, and is
  // limited to 360 wide.
  text(ctx, title.toUpperCase(), S / 2, S * 0.94, S * 0.075, '#ffffff', {
    bold: true,
    align: 'center',
    maxWidth: S * 0.9,
  });
  save(cv, IMAGES, file);
}

export function drawVideoStill(file: string, recipeId: number) {
  const w = 800;
  const h = 450;
  const d = DRINKS[recipeId];
  const { cv, ctx } = canvas(w, h);
  // Wall and table are fixed here instead of coming from the recipe, so stills share one dark set
  // and differ by the drink and its stream.
  studio(ctx, w, h, '#2b2b2b', '#5d4037', 0.7);
  // bartender's hands pouring from a jigger
  drawDrink(ctx, d, w * 0.45, h * 0.92, h * 0.45, recipeId);
  drawJigger(ctx, w * 0.6, h * 0.3, h * 0.3, C.steel);
  // The stream takes the drink's own liquid colour, so it matches the glass. It runs from (440,
  // 90) beside the jigger to (376, 270) above the table, bending through the curve's control
  // point.
  ctx.strokeStyle = rgba(d.liquid, 0.9);
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(w * 0.55, h * 0.2);
  ctx.quadraticCurveTo(w * 0.5, h * 0.35, w * 0.47, h * 0.6);
  ctx.stroke();
  // The caption band goes on last, over the scene. It is 63 high, and the text at y 40.5 falls
  // inside it.
  ctx.fillStyle = 'rgba(0,0,0,0.45)';
  ctx.fillRect(0, 0, w, h * 0.14);
  text(ctx, 'Zestivo Receitas', w * 0.04, h * 0.09, h * 0.055, '#ffffff', { bold: true });
  save(cv, IMAGES, file);
}
