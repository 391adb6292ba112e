// Draws every picture the sandbox data files name.
import { BANNERS, drawBanner, drawNewsletter } from './banners';
import { C, IMAGES, type Json, readJson } from './canvas';
import { drawDrink } from './glasses';
import { drawProductPicture } from './products';
import {
  drawRecipeCategory,
  drawRecipePicture,
  drawVideoStill,
  DRINKS,
  RCAT_LOOK,
} from './recipes';

/**
 * Takes the file name off a url that still holds the literal {{ORIGIN}} placeholder:
 * '{{ORIGIN}}/images/p1001-1.png' gives 'p1001-1.png'. A null url, another extension or a
 * subfolder gives undefined, which callers use to skip the record.
 */
export function imageFile(url: string): string | undefined {
  const m = /\{\{ORIGIN\}\}\/images\/([\w.-]+\.png)$/.exec(url ?? '');
  return m ? m[1] : undefined;
}

export function drawCatalogue() {
  const products = readJson<Json[]>('products.json');
  for (const p of products) {
    // The entries only set how many pictures are drawn; their urls are not read here, since
    // drawProductPicture builds the file name from the id and this index, counted from 1.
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
    // A record without a local image url is skipped, but a named banner with no drawing stops the
    // run, so the data cannot point at a picture that was never made.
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
  // Depth first over the category tree; a category without a usable thumbnail is not drawn, but
  // its children are still visited.
  const walk = (list: Json[]) => {
    for (const c of list) {
      const file = imageFile(c.thumbnail?.url);
      if (file)
        drawRecipeCategory(
          file,
          c.title,
          RCAT_LOOK[c.id] ?? {
            bg: '#455a64',
            // Look for a category id that has no entry in RCAT_LOOK, so a new category still gets
            // a picture.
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
    // The thumbnail and the first image both pass 1 as the last argument; they differ in file name
    // and size.
    if (thumb)
      drawRecipePicture(r.id, thumb, Number(r.thumbnail.width), Number(r.thumbnail.height), 1);
    (r.images as Json[]).forEach((im, i) => {
      const file = imageFile(im.url);
      if (file) drawRecipePicture(r.id, file, Number(im.width), Number(im.height), i + 1);
    });
    // A url ending in '/videos/mojito.mp4' gives the still 'video-mojito.png'; a recipe without a
    // video url falls back to an empty string and gets none.
    const video = /\/videos\/([\w-]+)\.mp4$/.exec(r.video_url ?? '');
    if (video) drawVideoStill(`video-${video[1]}.png`, r.id);
  }
}
