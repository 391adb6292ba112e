import type { FastifyInstance } from 'fastify';

import { fold, lastValue, type SandboxContext } from '../context';

/** The panel's page size for recipe lists. */
export const RECIPES_PER_PAGE = 6;

type Json = any; // seed records keep the panel's own loose shapes

/**
 * Missing, non-numeric, zero and negative values all lead to page 1, so the offset is never
 * negative.
 */
function pageNumber(value: unknown): number {
  const page = Number.parseInt(lastValue(value) ?? '1', 10);
  return Number.isFinite(page) && page > 0 ? page : 1;
}

/**
 * Page 2 starts at offset 6 and covers indexes 6 to 11; a page past the end is an empty list.
 */
function pageOfRecipes(recipes: Json[], page: number): Json[] {
  const offset = (page - 1) * RECIPES_PER_PAGE;
  return recipes.slice(offset, offset + RECIPES_PER_PAGE);
}

/** Newest first, as the panel lists them. */
function newestFirst(recipes: Json[]): Json[] {
  // sort works in place, so the copy keeps the seed's own order. Dates are compared as text, which
  // follows time only if they are written with the year first.
  return [...recipes].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
}

/** Every word of the query must appear in the title, an ingredient or a category name. */
function matches(recipe: Json, query: string): boolean {
  // A query without words would match every recipe, because every is true for an empty list; the
  // search route handles blank text before it calls this.
  const words = fold(query).split(/\s+/).filter(Boolean);
  const haystack = fold(
    [
      recipe.title,
      ...(Array.isArray(recipe.ingredients) ? recipe.ingredients : []),
      ...(Array.isArray(recipe.categories) ? recipe.categories.map((c: Json) => c?.title) : []),
    ].join(' \n '),
  );
  return words.every((word) => haystack.includes(word));
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** recipes, recipe search, newsletter. */
export function registerRecipes(app: FastifyInstance, ctx: SandboxContext) {
  // Reads the seed on each call, so the lists follow a seed that has been replaced.
  const recipes = () => newestFirst(ctx.state.seed.recipes);

  // Without category_id (or with an empty one) every recipe is listed.
  app.get('/zestivo/api/recipes', async (request) => {
    const query = request.query as Record<string, unknown>;
    const categoryId = lastValue(query.category_id);
    const list =
      categoryId === undefined || categoryId === ''
        ? recipes()
        : recipes().filter((r) =>
            (Array.isArray(r.category_ids) ? r.category_ids : []).some(
              (id: unknown) => String(id) === categoryId,
            ),
          );
    return { data: pageOfRecipes(list, pageNumber(query.page)) };
  });

  app.get('/zestivo/api/recipes/search', async (request) => {
    const query = request.query as Record<string, unknown>;
    const text = lastValue(query.query) ?? '';
    const list = text.trim() === '' ? [] : recipes().filter((r) => matches(r, text));
    return { data: pageOfRecipes(list, pageNumber(query.page)) };
  });

  // Fastify prefers a fixed path segment to a parameter, so "search" goes to the route above and
  // isn't taken as an id.
  app.get('/zestivo/api/recipes/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const recipe = ctx.state.seed.recipes.find((r: Json) => String(r.id) === id);
    if (!recipe) return reply.code(404).send({ message: 'Receita não encontrada', data: null });
    return { data: recipe };
  });

  // The video addresses of the seed: a still beside each, and a page standing in for the player.
  app.get('/videos/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // The name may hold only letters, digits, underscores and hyphens, so no slash or quote gets
    // into the image path or the markup. For example, "bolo.mp4" gives a page showing
    // /images/video-bolo.png, and "bolo.png" redirects to that image.
    const match = /^([\w-]+)\.(mp4|png)$/.exec(file);
    if (!match) return reply.code(404).send({ message: 'Not Found', code: 404 });
    const still = `/images/video-${match[1]}.png`;
    if (match[2] === 'png') return reply.redirect(still);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Vídeo</title>` +
          `<body style="margin:0;background:#000;display:flex;align-items:center;justify-content:center;min-height:100vh">` +
          `<img src="${still}" alt="Vídeo da receita" style="max-width:100%"></body></html>`,
      );
  });

  app.post('/web_api/newsletter', async (request, reply) => {
    if (!ctx.requireToken(request, reply)) return reply;
    const body = (request.body ?? {}) as { Newsletter?: { name?: unknown; email?: unknown } };
    const name = body.Newsletter?.name;
    const email = body.Newsletter?.email;
    if (typeof name !== 'string' || name.trim() === '') {
      return ctx.refuse(reply, 400, 'Newsletter', 'name', "Name can't be blank");
    }
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
      return ctx.refuse(reply, 400, 'Newsletter', 'email', 'Email is invalid');
    }
    const subscribers: { id: number; name: string; email: string }[] =
      (ctx.state.extra.newsletter ??= []);
    const key = email.trim().toLowerCase();
    if (subscribers.some((s) => s.email.trim().toLowerCase() === key)) {
      return ctx.refuse(reply, 400, 'Newsletter', 'email', 'Email has already been taken');
    }
    // The first subscriber gets 7001 and the second 7002; the numbers stay unique as long as
    // entries are only added.
    const id = 7000 + subscribers.length + 1;
    subscribers.push({ id, name, email });
    return reply.code(201).send({ message: 'Created', id: String(id), code: 201 });
  });
}
