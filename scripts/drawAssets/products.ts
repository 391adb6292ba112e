// The catalogue pictures: a look per product, drawn on a studio table.
import { type BottleStyle, drawBottle } from './bottles';
import { C, canvas, IMAGES, type Json, save } from './canvas';
import { limeWedge, limeWheel } from './garnishes';
import { drawDrink, type Drink, type GlassKind } from './glasses';
import { hash, studio, text, vgrad } from './primitives';
import {
  drawCan,
  drawCarton,
  drawCorkscrew,
  drawGiftBox,
  drawJigger,
  drawMuddler,
  drawShaker,
  drawSpoon,
  drawStrainer,
} from './tools';

/**
 * Result of productLook: kind selects the drawing branch in drawProductPicture, and bottle is
 * filled in for the 'bottle' kind alone, which is why that branch can assert it.
 */
export interface ProductLook {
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

/**
 * Bottle looks by product id. An entry here is enough to make productLook treat the product as a
 * bottle, ahead of its name and categories. The label texts are absent because they come from the
 * product data, and two entries are also borrowed by the kit pictures, so removing one can affect
 * more than its own product.
 */
export const BOTTLES: Record<string, Partial<BottleStyle>> = {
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

/**
 * Decides how a product is drawn. The id is looked up in BOTTLES first, then name and category
 * tests run from top to bottom and the first match wins, so their order is part of the rule.
 */
export function productLook(p: Json): ProductLook {
  // Category ids are turned into strings so that 41 and '41' both match the tests below.
  const cats: string[] = p.all_categories.map(String);
  const has = (c: string) => cats.includes(c);
  const accent = `hsl(${hash(p.id) % 360}, 45%, 55%)`;
  const b = BOTTLES[p.id];
  if (b) {
    // A product without a model gets an empty second label line instead of the word 'undefined'.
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
  // Lower case, because the name fragments below are written that way and includes is case
  // sensitive.
  const name = String(p.name).toLowerCase();
  // Kits are tested before names, so a kit whose name mentions a boston shaker is still drawn as a
  // kit.
  if (has('60')) return { kind: 'kit', accent };
  // Has to precede the category 41 test, which would otherwise turn a boston shaker in that
  // category into a cobbler.
  if (name.includes('boston')) return { kind: 'boston', accent };
  if (has('41')) return { kind: 'cobbler', accent };
  if (has('42')) return { kind: 'jigger', accent };
  // The two glass names are tested before category 43, which then acts as the fallback that gives
  // a rocks glass.
  if (name.includes('highball')) return { kind: 'highballGlass', accent };
  if (name.includes('taça')) return { kind: 'balloonGlass', accent };
  if (has('43')) return { kind: 'rocksGlass', accent };
  if (has('441')) return { kind: 'spoon', accent };
  if (has('442')) return { kind: 'corkscrew', accent };
  if (name.includes('socador')) return { kind: 'muddler', accent };
  if (name.includes('coador')) return { kind: 'strainer', accent };
  // Tested by name before category 50, so a juice that is also in that category becomes a carton
  // and not cans.
  if (name.includes('suco')) return { kind: 'carton', accent };
  if (has('50')) return { kind: 'cans', accent };
  // Whatever matched nothing above is drawn as a syrup bottle, so an unknown product never stops
  // the run here.
  return { kind: 'syrup', accent };
}

export const WALLS = ['#f4efe6', '#e9eef2', '#f3e9e4', '#eaf1e6', '#efe9f3', '#f6f0dc'];

/**
 * Draws one 600 by 600 picture of a product and saves it. Index counts from 1 and selects the
 * scene: 1 is the plain shot on white, 2 and above stand on a studio table, and several kinds
 * change their metal, props or framing with it. Each branch below paints over the backdrop chosen
 * first.
 */
export function drawProductPicture(p: Json, index: number) {
  const S = 600;
  const { cv, ctx } = canvas(S, S);
  const look = productLook(p);
  // The id picks a starting wall and the index moves one step along the list, so neighbouring
  // pictures of one product get different colours.
  const wall = WALLS[(hash(p.id) + index) % WALLS.length];
  if (index === 1) {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, S, S);
    // A faint grey fade over the bottom fifth, from 480 to 600, gives the product a floor to stand
    // on.
    ctx.fillStyle = vgrad(ctx, S * 0.8, S, '#ffffff', '#eeeeee');
    ctx.fillRect(0, S * 0.8, S, S * 0.2);
  } else {
    studio(ctx, S, S, wall, index === 2 ? '#b08968' : '#6d6875', 0.76);
  }
  // The standing line, 540 on white and 516 on the table. Both lie below the table edge at 456, so
  // objects rest on the surface and not against the wall.
  const base = index === 1 ? S * 0.9 : S * 0.86;
  // Finishes by name; the boston branch looks them up through its own list, so a renamed key has
  // to change there too.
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
        // Together with the two translations this enlarges the bottle 2.2 times around the point
        // (300, 210), which lands at (300, 120). The base at 552 then falls at 872, below the
        // canvas, so the label area fills the frame.
        ctx.scale(2.2, 2.2);
        ctx.translate(-S / 2, -S * 0.35);
        drawBottle(ctx, st, S / 2, S * 0.92, S * 0.8);
        ctx.restore();
      } else {
        // The second picture moves the bottle left to 228, which makes room for the filled glass
        // at 432.
        drawBottle(ctx, st, index === 2 ? S * 0.38 : S / 2, base, S * 0.8);
        if (index === 2) {
          // The serving follows the bottle shape: wine and champagne go into their own glass
          // without ice, anything else into a rocks glass with cubes. The liquid colour is the one
          // from the bottle.
          const d: Drink = {
            glass: st.shape === 'wine' ? 'wine' : st.shape === 'champagne' ? 'flute' : 'rocks',
            liquid: st.liquid,
            garnish: ['lime'],
            ice: st.shape === 'wine' || st.shape === 'champagne' ? 'none' : 'cubes',
          };
          // The seed comes from the id, so the bubbles differ between products but not between
          // runs.
          drawDrink(ctx, d, S * 0.72, base, S * 0.28, hash(p.id));
        }
      }
      break;
    }
    case 'boston':
    case 'cobbler': {
      const colours = ['Inox', 'Cobre', 'Preto'];
      // Walks through the three finishes by picture: 1 is steel, 2 copper, 3 black, and 4 starts
      // again at steel. The cobbler stays steel in all of them.
      const metal = look.kind === 'boston' ? metals[colours[(index - 1) % 3]] : C.steel;
      drawShaker(ctx, S / 2, base, S * 0.75, metal, look.kind);
      if (index > 1) limeWheel(ctx, S * 0.8, base - S * 0.05, S * 0.07);
      break;
    }
    case 'jigger':
      // The second picture shows the gold version; the others are steel.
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
      // Each kind has its own scale because glassPath gives them different proportions: a highball
      // is 1.4 times its size in height, a rocks glass 0.75.
      const size = glass === 'rocks' ? S * 0.42 : glass === 'highball' ? S * 0.45 : S * 0.55;
      // clear glass needs a dark backdrop to show its edges
      studio(ctx, S, S, ['#2d3a40', '#3e2f2a', '#23343b'][index - 1] ?? '#2d3a40', '#8d6e63', 0.74);
      const liquid = glass === 'rocks' ? '#c46a1b' : glass === 'highball' ? '#eef6f8' : '#eaf6f8';
      // The balloon glass is shown alone in each picture. The other two are alone in the first,
      // then appear as a pair: one without ice, one with a big cube and orange peel.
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
      // Negative rotation, with the wedge to the right near the standing line as a prop.
      drawMuddler(ctx, S * 0.45, S * 0.47, S * 0.8, -0.35);
      limeWedge(ctx, S * 0.72, base - S * 0.04, S * 0.08, -0.2);
      break;
    case 'strainer':
      drawStrainer(ctx, S * 0.42, S * 0.5, S * 0.2, C.steel);
      break;
    case 'cans': {
      // The id is compared as a string here and in the kit branch, and hash also reads it as one,
      // so the data must keep ids as strings. With a number these tests would fail and hash would
      // return the same value for each product.
      const col = p.id === '1047' ? '#c8a24a' : '#f2f2f2';
      const label = p.id === '1047' ? 'GINGER BEER' : 'TÔNICA';
      const colour = p.id === '1047' ? '#8d6e1f' : '#f2b705';
      // Three cans at 28%, 50% and 72% of the width, the middle one 18 pixels higher and in the
      // second colour. The '#f2f2f2' value serves as a marker that the fill expression swaps for
      // yellow, so change it in both places or in neither.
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
      // Written out in full because products that reach this case have no entry in BOTTLES to take
      // a style from.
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
      // The first picture of a kit is the closed box; later ones show contents chosen by id.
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
        // Borrows the colours and shape of entry 1001 and adds the label texts that the table
        // lacks. The cast hides a missing entry from the compiler, so that key has to stay in
        // BOTTLES.
        drawBottle(
          ctx,
          { ...(BOTTLES['1001'] as BottleStyle), labelText: 'Tanqueray', labelSub: 'London Dry' },
          S * 0.3,
          base,
          S * 0.7,
        );
        // Lemon sits on the rim and the juniper berries float below it; bottle, glass and can
        // share one base so they stand in a row.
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
        // In a rocks glass the lime garnish is drawn as wedges among the crushed ice, not on the
        // rim.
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
        // Serves any kit id without a branch of its own. Shaker and jigger are copper in the
        // second picture and steel in later ones, while the strainer stays steel.
        drawShaker(ctx, S * 0.3, base, S * 0.6, index === 2 ? C.copper : C.steel, 'boston');
        drawJigger(ctx, S * 0.58, base - S * 0.18, S * 0.3, index === 2 ? C.copper : C.steel);
        drawSpoon(ctx, S * 0.78, S * 0.5, S * 0.6, 0.25);
        drawStrainer(ctx, S * 0.6, base - S * 0.02, S * 0.07, C.steel);
      }
      break;
    }
  }
  // Writes names such as 'p1001-2.png'. The image urls in the product data have to follow the same
  // pattern, since drawCatalogue passes an index and not a file name.
  save(cv, IMAGES, `p${p.id}-${index}.png`);
}
