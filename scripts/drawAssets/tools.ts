// Bar tools and packages: shakers, jiggers, spoons, muddlers, strainers, corkscrews, cans, cartons, gift boxes.
import { C, type Ctx } from './canvas';
import { circle, rgba, rr, shade, text } from './primitives';

/**
 * The base argument is the y of the bottom edge. Canvas y grows downwards, so heights are
 * subtracted from it, and sizes are fractions of h. Both kinds share the shadow, the metal
 * gradient and the band, and stay just under h tall.
 */
export function drawShaker(
  ctx: Ctx,
  cx: number,
  base: number,
  h: number,
  metal: string,
  kind: 'boston' | 'cobbler',
) {
  const dark = shade(metal, -0.3);
  ctx.beginPath();
  // Painted before the body, which then hides its middle. The shift to the right, 10 for h = 200,
  // leaves more shadow showing on that side.
  ctx.ellipse(cx + h * 0.05, base, h * 0.25, h * 0.03, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(0,0,0,0.2)';
  ctx.fill();
  // Gradients use canvas coordinates, not the shape's, so each part needs one built from its own
  // left edge and width. For a body 72 wide the highlight falls 21.6 from its left edge.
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
    // The body widens upwards: for h = 200 it is about 55 wide at the base and 72 at the rim, 110
    // above the base.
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
    // Starts at 0.5h, below the lower tin's rim at 0.55h, so the overlap looks like one tin fitted
    // into the other. Its outline reuses the stroke colour and line width set for the body.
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
    // The shoulder begins on the body's rim at 0.6h. The right curve repeats the left one
    // mirrored, with its control points in reverse order, so change both together to keep it
    // symmetrical.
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
    // The cap spans 0.97h down to 0.85h, which covers the neck's top edge at 0.86h, so it has to
    // come after the shoulder.
    rr(ctx, cx - w * 0.2, base - h * 0.97, w * 0.4, h * 0.12, h * 0.03);
    ctx.fillStyle = metalFill(cx - w * 0.2, w * 0.4);
    ctx.fill();
    ctx.stroke();
  }
  // The band's 0.36h equals the body width w in both branches; a change to w needs the same change
  // here.
  ctx.fillStyle = rgba(dark, 0.5);
  ctx.fillRect(cx - h * 0.18, base - h * 0.56, h * 0.36, h * 0.012);
}

/**
 * Here cy is the waist, not the bottom: the cups run from cy - 0.5h to cy + 0.45h. With h = 100
 * and cy = 200 the jigger spans y 150 to 245.
 */
export function drawJigger(ctx: Ctx, cx: number, cy: number, h: number, metal: string) {
  const g = ctx.createLinearGradient(cx - h * 0.2, 0, cx + h * 0.2, 0);
  g.addColorStop(0, shade(metal, -0.3));
  g.addColorStop(0.35, shade(metal, 0.5));
  g.addColorStop(1, shade(metal, -0.35));
  ctx.fillStyle = g;
  ctx.strokeStyle = shade(metal, -0.45);
  ctx.lineWidth = h * 0.006;
  // One closed outline makes both cups, 0.4h wide at the top and 0.32h at the bottom, pinched to
  // 0.1h at cy.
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
  // The collar is 0.14h wide, more than the 0.1h waist, so it covers the pinch.
  ctx.fillStyle = shade(metal, -0.4);
  ctx.fillRect(cx - h * 0.07, cy - h * 0.02, h * 0.14, h * 0.04);
  // Measure marks on the upper cup. The lower one starts 0.11h left of centre, just where the
  // cup's wall is at that height, so a longer mark would stick out.
  for (const yy of [-0.35, -0.2]) {
    ctx.fillStyle = rgba('#000000', 0.25);
    ctx.fillRect(cx - h * 0.12 + Math.abs(yy) * 0.05 * h, cy + yy * h, h * 0.2, h * 0.008);
  }
}

/**
 * Drawn upright around the origin, then placed by translate and rotate; rot is in radians,
 * clockwise when positive. The matching restore keeps the transform from reaching later drawings.
 */
export function drawSpoon(ctx: Ctx, cx: number, cy: number, len: number, rot: number) {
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
  // Slanted ticks suggest a twisted shaft. They start every 0.03 of len from -0.35, 22 in all, and
  // stop before the bowl.
  for (let y = -len * 0.35; y < len * 0.3; y += len * 0.03) {
    ctx.beginPath();
    ctx.moveTo(-len * 0.012, y);
    ctx.lineTo(len * 0.012, y + len * 0.015);
    ctx.stroke();
  }
  // The bowl covers 0.36 to 0.52 of len, over the shaft's end at 0.38, so no gap shows. The spoon
  // therefore reaches a little past len / 2.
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

export function drawMuddler(ctx: Ctx, cx: number, cy: number, len: number, rot: number) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(rot);
  // Created after the rotation, so the wood shading turns with the tool and runs across its width
  // at any angle.
  const g = ctx.createLinearGradient(-len * 0.05, 0, len * 0.05, 0);
  g.addColorStop(0, '#8d5a2b');
  g.addColorStop(0.4, '#c98c4f');
  g.addColorStop(1, '#6d4220');
  ctx.fillStyle = g;
  rr(ctx, -len * 0.035, -len / 2, len * 0.07, len * 0.8, len * 0.03);
  ctx.fill();
  // The head starts at 0.28 of len while the handle ends at 0.3; the overlap hides the joint.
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

export function drawStrainer(ctx: Ctx, cx: number, cy: number, r: number, metal: string) {
  ctx.fillStyle = metal;
  // The handle starts inside the disc, at 0.7r, and is painted first so the disc covers that end.
  // It extends to 2.1r from the centre.
  rr(ctx, cx + r * 0.7, cy - r * 0.14, r * 1.4, r * 0.28, r * 0.1);
  ctx.fill();
  circle(ctx, cx, cy, r, metal, shade(metal, -0.4), r * 0.04);
  ctx.strokeStyle = shade(metal, -0.3);
  ctx.lineWidth = r * 0.08;
  ctx.beginPath();
  // The angle is a / 10, so the loop makes one turn while sin(a * 4) completes 40 ripples. The
  // radius swings between 0.71r and 0.85r, which draws the coil spring. A larger step would
  // flatten the ripples.
  for (let a = 0; a < Math.PI * 2 * 10; a += 0.2) {
    const rad = r * 0.78 + Math.sin(a * 4) * r * 0.07;
    const x = cx + Math.cos(a / 10) * rad;
    const y = cy + Math.sin(a / 10) * rad;
    if (a === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
  // Twelve holes, 30 degrees apart, on a circle of 0.45r, clear of the coil's inner limit of
  // 0.71r.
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

/**
 * The point (cx, cy) is the middle of the handle, and the tilt is fixed at about 20 degrees
 * anticlockwise. The screw and blade extend beyond the handle, so leave room below and to the
 * left.
 */
export function drawCorkscrew(ctx: Ctx, cx: number, cy: number, len: number) {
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
  // Five sine waves stand in for the spiral, starting at the handle's lower edge (0.06 of len) and
  // going down about 0.45 more.
  for (let t = 0; t <= 1; t += 0.01) {
    const x = len * 0.05 + Math.sin(t * Math.PI * 10) * len * 0.04;
    const y = len * 0.06 + t * len * 0.45;
    if (t === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
  ctx.fillStyle = C.steel;
  // The blade's right-hand corners lie at the handle's end and its tip beyond it, so it looks
  // hinged there.
  ctx.beginPath();
  ctx.moveTo(-len * 0.5, -len * 0.02);
  ctx.lineTo(-len * 0.7, -len * 0.2);
  ctx.lineTo(-len * 0.62, -len * 0.24);
  ctx.lineTo(-len * 0.42, -len * 0.06);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

export function drawCan(
  ctx: Ctx,
  cx: number,
  base: number,
  h: number,
  color: string,
  label: string,
) {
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
  // The lid rises 0.02h above the body, so the can is slightly taller than h. It is painted over
  // the body's top edge.
  ctx.fillStyle = C.steel;
  ctx.fillRect(cx - w * 0.45, base - h - h * 0.02, w * 0.9, h * 0.05);
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.fillRect(cx - w / 2, base - h * 0.62, w, h * 0.24);
  // The label sits at 0.46h, inside the pale band between 0.38h and 0.62h, in a dark shade of the
  // can's colour so it contrasts.
  text(ctx, label, cx, base - h * 0.46, h * 0.09, shade(color, -0.4), {
    bold: true,
    align: 'center',
    maxWidth: w * 0.9,
  });
}

/**
 * The flat front takes 0.85h and the gable the rest, so the peak is at exactly h. For h = 200 the
 * carton is 90 wide.
 */
export function drawCarton(
  ctx: Ctx,
  cx: number,
  base: number,
  h: number,
  color: string,
  label: string,
) {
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
  // The stalk spans 0.27h to 0.31h and overlaps the red disc, whose top is at 0.29h, so it must be
  // drawn after it.
  ctx.fillStyle = '#43a047';
  ctx.fillRect(cx - h * 0.01, base - h * 0.31, h * 0.02, h * 0.04);
}

/**
 * Here h is the body alone: the lid and bow go above it, past 1.18h, so leave space over the box.
 */
export function drawGiftBox(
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
  // The lid overhangs by 0.03w on each side and covers the body's top 0.04h.
  ctx.fillRect(cx - w / 2 - w * 0.03, base - h - h * 0.12, w * 1.06, h * 0.16);
  ctx.fillStyle = ribbon;
  // Goes from the lid's top to the base, 1.12h in all, and follows the lid so that it crosses
  // both.
  ctx.fillRect(cx - w * 0.06, base - h - h * 0.12, w * 0.12, h * 1.12);
  // Two loops mirrored about cx, with opposite tilts, filled as one path.
  ctx.beginPath();
  ctx.ellipse(cx - w * 0.13, base - h - h * 0.18, w * 0.13, h * 0.08, -0.4, 0, Math.PI * 2);
  ctx.ellipse(cx + w * 0.13, base - h - h * 0.18, w * 0.13, h * 0.08, 0.4, 0, Math.PI * 2);
  ctx.fill();
}
