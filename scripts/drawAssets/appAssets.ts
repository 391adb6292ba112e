// The app's own pictures (icons, tab icons, arrows, stars, launch image) and assets/index.ts.
import fs from 'node:fs';
import path from 'node:path';

import { drawNewsletter } from './banners';
import { drawBottle } from './bottles';
import { ASSETS, C, canvas, type Ctx, save } from './canvas';
import { limeWheel } from './garnishes';
import { drawDrink } from './glasses';
import { circle, rr, star, text, vgrad } from './primitives';

export function logoMark(ctx: Ctx, x: number, y: number, w: number, h: number, dark = true) {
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

export function icon(
  file: string,
  w: number,
  h: number,
  draw: (ctx: Ctx, w: number, h: number) => void,
) {
  const { cv, ctx } = canvas(w, h);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  draw(ctx, w, h);
  save(cv, ASSETS, file);
}

export function houseIcon(ctx: Ctx, s: number, color: string, filled: boolean) {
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

export function cocktailIcon(ctx: Ctx, s: number, color: string, filled: boolean) {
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

export function personIcon(ctx: Ctx, s: number, color: string, filled: boolean) {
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

export function searchIcon(ctx: Ctx, s: number, color: string, filled: boolean) {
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

export function moreIcon(ctx: Ctx, s: number, color: string, filled: boolean) {
  if (filled) circle(ctx, s / 2, s / 2, s * 0.42, color);
  else circle(ctx, s / 2, s / 2, s * 0.4, undefined, color, s * 0.07);
  for (let i = -1; i <= 1; i++)
    circle(ctx, s / 2 + i * s * 0.2, s / 2, s * 0.065, filled ? C.yellow : color);
}

export function cartIcon(ctx: Ctx, s: number, color: string) {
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

export function chevron(ctx: Ctx, w: number, h: number, dir: 1 | -1, color: string, lw: number) {
  ctx.strokeStyle = color;
  ctx.lineWidth = lw;
  ctx.beginPath();
  const x0 = w / 2 - (dir * w) / 6;
  ctx.moveTo(x0, h * 0.22);
  ctx.lineTo(w / 2 + (dir * w) / 6, h / 2);
  ctx.lineTo(x0, h * 0.78);
  ctx.stroke();
}

export function starsRow(file: string, value: number) {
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

export function drawAppAssets() {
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
  // the favourites heart: outlined when the product is not kept, filled when it is
  const heart = (ctx: Ctx, w: number, h: number) => {
    ctx.beginPath();
    ctx.moveTo(w * 0.5, h * 0.86);
    ctx.bezierCurveTo(w * 0.1, h * 0.6, w * 0.04, h * 0.36, w * 0.14, h * 0.24);
    ctx.bezierCurveTo(w * 0.26, h * 0.1, w * 0.44, h * 0.14, w * 0.5, h * 0.3);
    ctx.bezierCurveTo(w * 0.56, h * 0.14, w * 0.74, h * 0.1, w * 0.86, h * 0.24);
    ctx.bezierCurveTo(w * 0.96, h * 0.36, w * 0.9, h * 0.6, w * 0.5, h * 0.86);
    ctx.closePath();
  };
  add('icon_heart', 48, 48, (ctx, w, h) => {
    heart(ctx, w, h);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.fill();
    ctx.strokeStyle = '#616166';
    ctx.lineWidth = w * 0.07;
    ctx.stroke();
  });
  add('icon_heart_filled', 48, 48, (ctx, w, h) => {
    heart(ctx, w, h);
    ctx.fillStyle = C.red;
    ctx.fill();
    ctx.strokeStyle = C.red;
    ctx.lineWidth = w * 0.07;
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
  const index = `// Generated by npm run assets (scripts/drawAssets/); do not edit by hand.\nexport const images = {\n${entries}\n} as const;\n\nexport type ImageName = keyof typeof images;\n`;
  fs.writeFileSync(path.join(ASSETS, 'index.ts'), index);
}
