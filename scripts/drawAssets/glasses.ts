// Glasses and the drinks in them.
import { C, type Ctx } from './canvas';
import {
  bubbles,
  cherry,
  iceCube,
  limeWedge,
  limeWheel,
  mintLeaf,
  olivePick,
  orangePeel,
  orangeWheel,
  strawberry,
} from './garnishes';
import { circle, hash, rgba, rr, shade, vgrad } from './primitives';

export type GlassKind =
  'rocks' | 'highball' | 'martini' | 'coupe' | 'balloon' | 'wine' | 'mug' | 'flute';
export type Garnish =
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

/**
 * What drawDrink needs to know about a serving. For a mug the liquid, opaque and ice fields have
 * no effect, because its branch paints metal in place of the contents. The order of the garnish
 * list does not matter either: drawDrink tests for each garnish in its own fixed order.
 */
export interface Drink {
  glass: GlassKind;
  liquid: string;
  opaque?: boolean;
  garnish: Garnish[];
  /**
   * Leaving this out means cubes; a drink without ice has to say 'none'.
   */
  ice?: 'cubes' | 'crushed' | 'big' | 'none';
}

export const GLASS_STROKE = 'rgba(255,255,255,0.9)';
export const GLASS_EDGE = 'rgba(40,60,70,0.5)';

/**
 * Builds the cup outline and leaves it as the current path, open at the rim, for the caller to
 * clip or stroke. Sizes are multiples of s, and base is the y on which the glass stands. In the
 * result, rim and w place the rim ellipse and the garnishes, while body is the x, y, width and
 * height within which the contents are laid out.
 */
export function glassPath(ctx: Ctx, kind: GlassKind, cx: number, base: number, s: number) {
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
    // The cup ends in a point 0.75 s above the base (1.3 s minus 0.55 s), exactly where stem
    // starts its line for this glass. Change the two together.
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
      // A curve with both control points at 0.45 s dips only three quarters of that, 0.3375 s,
      // which is why a body height of 0.35 s covers the bowl.
      ctx.bezierCurveTo(cx - w / 2, top + s * 0.45, cx + w / 2, top + s * 0.45, cx + w / 2, top);
      return { rim: top, top, w, body: [cx - w / 2, top, w, s * 0.35] as const };
    }
    case 'balloon': {
      const r = s * 0.5;
      // The bowl bottom lies at cy + r, so 1.05 s minus 0.5 s leaves it 0.55 s above the base,
      // matching the balloon entry in stem.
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

export function stem(
  ctx: Ctx,
  kind: GlassKind,
  cx: number,
  base: number,
  s: number,
  stroke: string,
) {
  // Heights at which the stem meets the bowl. They repeat the geometry in glassPath: for wine,
  // 1.15 s minus the 0.4 s radius gives 0.75 s. The coupe value lies a little above its bowl
  // bottom, so the line starts inside the bowl.
  const stemTop: Record<string, number> = {
    martini: base - s * 0.75,
    coupe: base - s * 0.85,
    balloon: base - s * 0.55,
    wine: base - s * 0.75,
    flute: base - s * 0.55,
  };
  // Rocks, highball and mug stand directly on their base, so nothing is drawn for them.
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

/**
 * Paints back to front: shadow, stem, contents clipped to the cup, outline, mug handle, highlight,
 * then the garnishes that sit on or rise above the rim. s is the unit for all sizes, and seed
 * varies the scatter of crushed ice, bubbles and fruit while keeping each run identical.
 */
export function drawDrink(ctx: Ctx, d: Drink, cx: number, base: number, s: number, seed = 1) {
  const stroke = d.glass === 'mug' ? shade(C.copper, -0.3) : GLASS_STROKE;
  // shadow
  ctx.beginPath();
  ctx.ellipse(cx + s * 0.08, base + s * 0.04, s * 0.55, s * 0.07, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  ctx.fill();
  stem(ctx, d.glass, cx, base, s, stroke);
  // Call this after stem, which starts paths of its own: the closePath and clip below act on the
  // path glassPath leaves behind. The save in between keeps the clip from outliving the contents
  // and does not touch the path.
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
    // Six thin hoops at sevenths of the height, so none falls on the rim or the bottom edge.
    for (let i = 0; i < 6; i++) ctx.fillRect(bx, by + (bh * (i + 1)) / 7, bw, 2);
  } else {
    ctx.fillStyle = 'rgba(255,255,255,0.18)';
    ctx.fillRect(bx, by, bw, bh);
    // Empty space above the liquid, as a share of the body height: 12% in the shallow martini and
    // coupe, 20% elsewhere. For a rocks glass with s = 100 the body is 75 high, so the surface
    // lies 15 below the rim.
    const level = by + bh * (d.glass === 'martini' || d.glass === 'coupe' ? 0.12 : 0.2);
    // The liquid has to be a six-digit hex colour, because rgba and shade parse it as such; the
    // surface line below does so even for opaque drinks.
    ctx.fillStyle = d.opaque ? d.liquid : rgba(d.liquid, 0.82);
    // Uses the full body height from the lowered surface, so it runs past the bottom of the glass;
    // the clip cuts off the excess and gives the liquid its shape.
    ctx.fillRect(bx, level, bw, bh);
    ctx.fillStyle = rgba(shade(d.liquid, 0.5), 0.6);
    ctx.fillRect(bx, level, bw, Math.max(2, s * 0.015));
    const ice = d.ice ?? 'cubes';
    if (ice === 'cubes') {
      // Cubes at 30%, 52% and 74% of the width, the middle one deeper and the outer two tilted in
      // opposite directions.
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
        // Position and tilt come from the hash of seed and index, so two drinks with different
        // seeds get different crushed ice without any random call.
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
    // Drawn over the ice; an opaque drink gets none.
    if (!d.opaque) bubbles(ctx, bx, level, bw, bh * 0.8, 10, seed);
    if (d.garnish.includes('fruits')) {
      for (let i = 0; i < 7; i++) {
        const a = hash(`fr${seed}${i}`);
        const colors = ['#e53935', '#7cb342', '#fb8c00', '#8e24aa'];
        // The remainder of 80 plus the 0.05 margin keeps the left edge of each piece between 5%
        // and 84% of the width.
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
    // Wedges inside the glass. A rocks glass gets its lime here and not on the rim; another glass
    // with crushed ice gets both these and the rim wedge further down.
    if (d.garnish.includes('lime') && (ice === 'crushed' || d.glass === 'rocks')) {
      limeWedge(ctx, bx + bw * 0.35, level + bh * 0.45, s * 0.13, 0.6);
      limeWedge(ctx, bx + bw * 0.65, level + bh * 0.6, s * 0.12, -0.9);
    }
    if (d.garnish.includes('strawberry')) {
      strawberry(ctx, bx + bw * 0.4, level + bh * 0.5, s * 0.16);
    }
    // These leaves lie in the drink and are cut by the clip; glasses other than rocks also get a
    // sprig above the rim later on.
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
      // Starts slightly above the liquid line so that no strip of the surface shows over the foam.
      ctx.fillRect(bx, level - s * 0.02, bw, s * 0.12);
      for (let i = 0; i < 3; i++)
        circle(ctx, cx - s * 0.1 + i * s * 0.1, level + s * 0.04, s * 0.018, '#8d2a12');
    }
  }
  // Drops the clip. Everything after this may reach outside the cup, which the outline, the handle
  // and the rim garnishes need.
  ctx.restore();
  // outline
  // a light stroke with a thin dark core keeps the glass readable on light and dark backgrounds
  for (const [colour, k] of [
    [stroke, 1],
    [d.glass === 'mug' ? stroke : GLASS_EDGE, 0.4],
  ] as const) {
    // The path has to be built again in each pass, because the rim ellipse and the contents
    // replace the current path.
    glassPath(ctx, d.glass, cx, base, s);
    // Leaves the martini and coupe outlines open, so no straight line crosses the mouth behind the
    // rim ellipse.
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
    // Half a circle open to the left, centred on the right wall of the mug, so both ends meet the
    // side.
    ctx.arc(cx + g.w / 2, base - s * 0.45, s * 0.2, -Math.PI / 2, Math.PI / 2);
    ctx.stroke();
  }
  // highlight
  if (d.glass !== 'mug') {
    ctx.strokeStyle = 'rgba(255,255,255,0.55)';
    ctx.lineWidth = Math.max(2, s * 0.03);
    ctx.beginPath();
    const [bx, by, , bh] = g.body;
    // A slightly slanted streak down the left side, from 15% to 70% of the body height, painted
    // outside the clip and over the contents.
    ctx.moveTo(bx + g.w * 0.14, by + bh * 0.15);
    ctx.lineTo(bx + g.w * 0.16, by + bh * 0.7);
    ctx.stroke();
  }
  // garnish on rim
  const rimR = g.w / 2;
  if (d.garnish.includes('salt')) {
    ctx.fillStyle = '#ffffff';
    for (let i = 0; i < 40; i++) {
      // The hash leaves out seed, so the grains sit in the same relative places across the rim in
      // each salted drink. Vertically they start from 3 pixels above the rim to 2 below it.
      const a = hash(`salt${i}`);
      ctx.fillRect(cx - rimR + ((a % 1000) / 1000) * g.w, g.rim - 3 + ((a >>> 10) % 6), 3, 3);
    }
  }
  // Lime wheel, lemon and orange share one spot at the right of the rim, so a drink that lists two
  // of them shows the later one on top.
  if (d.garnish.includes('limeWheel')) limeWheel(ctx, cx + rimR * 0.8, g.rim, s * 0.2);
  if (d.garnish.includes('lemon'))
    limeWheel(ctx, cx + rimR * 0.8, g.rim, s * 0.2, '#fdd835', '#fff59d');
  if (d.garnish.includes('orange')) orangeWheel(ctx, cx + rimR * 0.8, g.rim, s * 0.22);
  if (d.garnish.includes('orangePeel'))
    orangePeel(ctx, cx + rimR * 0.2, g.rim - s * 0.06, s * 0.45, -0.3);
  // Starts above the rim, and the positive angle leans the pick down and left into the glass.
  if (d.garnish.includes('olive')) olivePick(ctx, cx + rimR * 0.5, g.rim - s * 0.15, s * 0.5, 0.5);
  if (d.garnish.includes('cherry')) cherry(ctx, cx - rimR * 0.3, g.rim + s * 0.05, s * 0.07);
  if (d.garnish.includes('celery')) {
    ctx.fillStyle = '#9ccc65';
    ctx.save();
    ctx.translate(cx + rimR * 0.3, g.rim - s * 0.3);
    ctx.rotate(0.2);
    rr(ctx, 0, 0, s * 0.09, s * 0.7, s * 0.04);
    ctx.fill();
    // Still inside the moved and tilted coordinates of the stalk, so the leaves sprout from the
    // middle of its top end; after the restore they would land near the canvas origin.
    for (let i = -1; i <= 1; i++) mintLeaf(ctx, s * 0.045, 0, s * 0.18, -Math.PI / 2 + i * 0.7);
    ctx.restore();
  }
  if (d.garnish.includes('coco')) {
    ctx.fillStyle = '#ffffff';
    for (let i = 0; i < 30; i++) {
      const a = hash(`coco${i}`);
      // Flakes start within the middle 80% of the rim width and 0 to 13 pixels below the rim.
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
  // The rim wedge is for glasses other than rocks, whose wedges were already placed among the ice.
  if (d.garnish.includes('lime') && d.glass !== 'rocks')
    limeWedge(ctx, cx + rimR * 0.85, g.rim - s * 0.02, s * 0.14, -2.6);
  if (d.garnish.includes('mint') && d.glass !== 'rocks') {
    // Three leaves from one point, 0.6 radians apart around straight up.
    for (let i = 0; i < 3; i++)
      mintLeaf(ctx, cx - rimR * 0.3, g.rim, s * 0.22, -Math.PI / 2 - 0.6 + i * 0.6);
  }
}
