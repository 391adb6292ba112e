// Bottles by shape and label.
import { type Ctx } from './canvas';
import { rgba, rr, text } from './primitives';

export type BottleShape = 'round' | 'square' | 'wine' | 'champagne' | 'small' | 'tall' | 'flask';
/**
 * label colours both the body label and the small neck label. ink is used for the lettering and,
 * at half strength, for the frame around it. liquid is laid over glass at 0.85 opacity, so some of
 * the glass colour shows through.
 */
export interface BottleStyle {
  shape: BottleShape;
  glass: string;
  liquid: string;
  label: string;
  labelText: string;
  labelSub: string;
  cap: string;
  ink: string;
}

/**
 * Leaves the closed outline as the current path without painting it, and returns the measures
 * drawBottle needs for cap and label. The caller must fill or clip before starting another path.
 */
export function bottleOutline(ctx: Ctx, shape: BottleShape, cx: number, base: number, h: number) {
  const dims: Record<BottleShape, { w: number; body: number; neckW: number; shoulder: number }> = {
    round: { w: 0.36, body: 0.6, neckW: 0.11, shoulder: 0.12 },
    square: { w: 0.4, body: 0.62, neckW: 0.12, shoulder: 0.05 },
    wine: { w: 0.28, body: 0.58, neckW: 0.09, shoulder: 0.14 },
    champagne: { w: 0.32, body: 0.55, neckW: 0.1, shoulder: 0.2 },
    small: { w: 0.32, body: 0.62, neckW: 0.1, shoulder: 0.06 },
    tall: { w: 0.28, body: 0.66, neckW: 0.1, shoulder: 0.1 },
    flask: { w: 0.42, body: 0.58, neckW: 0.12, shoulder: 0.08 },
  };
  // Every measure is a fraction of h. A round bottle with base 100 and h 100 gets w 36, bodyTop
  // 40, shoulderTop 28 and neckTop 8. body plus shoulder must stay below 0.92, or the shoulder
  // would rise past the neck.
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
  // Mirrors the left shoulder, with the points reversed because the path now runs upwards. The
  // shape test must match the one above, or the two sides would differ.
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

export function drawBottle(
  ctx: Ctx,
  st: BottleStyle,
  cx: number,
  base: number,
  h: number,
  tilt = 0,
) {
  ctx.save();
  // Tilts around the middle of the base, so the bottle leans without leaving its standing point.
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
  // The clip keeps liquid, highlight and shade inside the glass, which is why their rectangles can
  // be larger than the bottle.
  ctx.save();
  ctx.clip();
  ctx.fillStyle = rgba(st.liquid, 0.85);
  ctx.fillRect(cx - o.w, o.bodyTop - h * 0.02, o.w * 2, h);
  ctx.fillStyle = 'rgba(255,255,255,0.28)';
  ctx.fillRect(cx - o.w * 0.36, o.neckTop, o.w * 0.09, h);
  ctx.fillStyle = 'rgba(0,0,0,0.14)';
  ctx.fillRect(cx + o.w * 0.3, o.neckTop, o.w * 0.2, h);
  // Lifts the clip but not the path, which canvas does not keep in its saved state. The stroke
  // below therefore still follows the bottle outline, at full width.
  ctx.restore();
  ctx.strokeStyle = 'rgba(0,0,0,0.35)';
  ctx.lineWidth = Math.max(1, h * 0.006);
  ctx.stroke();
  // cap / foil
  if (st.shape === 'champagne') {
    // The foil widens downwards from 1.24 to 1.6 neck widths and covers the top of the neck.
    ctx.beginPath();
    ctx.moveTo(cx - o.nw * 0.62, o.neckTop - h * 0.02);
    ctx.lineTo(cx + o.nw * 0.62, o.neckTop - h * 0.02);
    ctx.lineTo(cx + o.nw * 0.8, o.neckTop + h * 0.16);
    ctx.lineTo(cx - o.nw * 0.8, o.neckTop + h * 0.16);
    ctx.closePath();
    ctx.fillStyle = st.cap;
    ctx.fill();
  } else {
    // The cap starts 0.06h above the neck, so the bottle's top is at 0.98h over the base. Wine
    // gets a longer sleeve, reaching 0.08h down the neck instead of 0.02h.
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
  // Insets the frame by 0.008h on each side, hence twice that off the width and height.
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
