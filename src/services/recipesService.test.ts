/*
 * Covers the recipe service and the newsletter sign-up, partly against the sandbox server and
 * partly with a replaced global fetch. A replaced fetch gives exact control over one answer or
 * captures the body that is sent; the sandbox supplies real lists, refusals and a request log.
 * Both share the global fetch, so it is put back before each test, and the sandbox is reset at the
 * same point.
 */
import { connectTokenSource, makeStore } from '@/store/store';
import { newsletterTrayService } from '@/services/newsletterTrayService';
import { recipesService } from '@/services/recipesService';
import { requestLog, useSandbox } from '@/testing/sandbox';
import type { RecipeCategory } from '@/types/recipes';
import type { Sandbox } from '../../sandbox/server';

const ALL_IMAGE = { url: 'http://panel.test/todas.png', width: '400', height: '400' };
const SEE_ALL_TOP = { id: 0, title: 'Ver todas', thumbnail: ALL_IMAGE, highlighted: true };

let sandbox: Sandbox;
/**
 * Kept before any test replaces the global, so control calls to the sandbox still reach it and the
 * original can be restored.
 */
const realFetch = global.fetch;

beforeAll(async () => {
  sandbox = await useSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Without this, an answer fixed by one test would also serve the next, which may expect the
  // sandbox.
  global.fetch = realFetch;
  await realFetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
});

/** The panel answers one fixed body; only the category tree's own rules are exercised. */
function panelAnswers(body: string) {
  // A new Response is built per call because a body can be read only once.
  global.fetch = jest.fn(async () => new Response(body, { status: 200 })) as typeof fetch;
}

describe('getRecipesCategories adds the "Ver todas" entries', () => {
  const leaf = (id: number, title: string, extra: Partial<RecipeCategory> = {}) => ({
    id,
    title,
    ...extra,
  });
  // Closing entries are added from the inside out: 511 has no list and gets none, the list of 51
  // ends with id 51, and the list of 5 ends with id 5. The bad entries are removed before a list
  // is judged empty, so Vodka's `[null]` becomes an empty list without a closing entry. An array
  // among the categories is not a record either, which is why the one holding 9 disappears.
  it.each<[string, unknown[], unknown[]]>([
    ['an empty tree still gets the all-recipes entry', [], [SEE_ALL_TOP]],
    [
      'absent and empty child lists stay as they are',
      [leaf(1, 'Gin'), leaf(2, 'Vodka', { child_categories: [] })],
      [leaf(1, 'Gin'), leaf(2, 'Vodka', { child_categories: [] }), SEE_ALL_TOP],
    ],
    [
      'a non-empty child list ends with the parent id under "Ver todas"',
      [leaf(3, 'Cachaça', { child_categories: [leaf(31, 'Caipirinhas')] })],
      [
        leaf(3, 'Cachaça', {
          child_categories: [leaf(31, 'Caipirinhas'), { id: 3, title: 'Ver todas' }],
        }),
        SEE_ALL_TOP,
      ],
    ],
    [
      'deeper lists get their own entry',
      [
        leaf(5, 'Clássicos', {
          child_categories: [leaf(51, 'A', { child_categories: [leaf(511, 'B')] })],
        }),
      ],
      [
        leaf(5, 'Clássicos', {
          child_categories: [
            leaf(51, 'A', { child_categories: [leaf(511, 'B'), { id: 51, title: 'Ver todas' }] }),
            { id: 5, title: 'Ver todas' },
          ],
        }),
        SEE_ALL_TOP,
      ],
    ],
    [
      'entries that are not categories are left out, at the top and among children',
      [
        null,
        leaf(1, 'Gin'),
        'Rum',
        leaf(3, 'Cachaça', { child_categories: [null, leaf(31, 'Caipirinhas'), 7] as never }),
        leaf(4, 'Vodka', { child_categories: [null] as never }),
        [leaf(9, 'Lista')],
      ],
      [
        leaf(1, 'Gin'),
        leaf(3, 'Cachaça', {
          child_categories: [leaf(31, 'Caipirinhas'), { id: 3, title: 'Ver todas' }],
        }),
        leaf(4, 'Vodka', { child_categories: [] }),
        SEE_ALL_TOP,
      ],
    ],
  ])('%s', async (_name, tree, expected) => {
    panelAnswers(JSON.stringify({ data: tree }));
    expect(await recipesService.getRecipesCategories(ALL_IMAGE)).toEqual(expected);
  });

  // The two rows fail at different points: the first body parses but has no list under `data`, so
  // the service throws itself, while the second cannot be parsed at all.
  it.each([
    ['no data list', JSON.stringify({ message: 'erro' })],
    ['a body that is not JSON', '<html>Serviço indisponível</html>'],
  ])('fails on %s, so start-up keeps the indicator', async (_name, body) => {
    panelAnswers(body);
    await expect(recipesService.getRecipesCategories(ALL_IMAGE)).rejects.toBeDefined();
  });

  it('leaves the all-recipes entry without a picture when the settings have none', async () => {
    // No answer is fixed here, so the tree comes from the sandbox, where category 3 has children.
    const tree = await recipesService.getRecipesCategories(undefined);
    // toEqual treats an undefined thumbnail and an absent one alike.
    expect(tree.at(-1)).toEqual({
      id: 0,
      title: 'Ver todas',
      thumbnail: undefined,
      highlighted: true,
    });
    expect(tree.find((c) => c.id === 3)?.child_categories?.at(-1)).toEqual({
      id: 3,
      title: 'Ver todas',
    });
  });
});

describe('recipe requests', () => {
  // Category 0 drops the filter altogether, as number or text, whereas undefined keeps
  // `category_id` with an empty value; the two must not be merged. In the last row the slash
  // becomes %2F, so the dots cannot climb to another resource.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'all recipes for category 0',
      () => recipesService.getRecipes(0, 1),
      '/zestivo/api/recipes?page=1',
    ],
    [
      'all recipes for category "0"',
      () => recipesService.getRecipes('0', 2),
      '/zestivo/api/recipes?page=2',
    ],
    [
      'one category',
      () => recipesService.getRecipes(3, 1),
      '/zestivo/api/recipes?category_id=3&page=1',
    ],
    [
      'no category (an empty search)',
      () => recipesService.getRecipes(undefined, 1),
      '/zestivo/api/recipes?category_id=&page=1',
    ],
    [
      'a search with spaces and an ampersand',
      () => recipesService.searchRecipes('gin & tônica', 1),
      '/zestivo/api/recipes/search?query=gin%20%26%20t%C3%B4nica&page=1',
    ],
    [
      'a recipe id from outside stays one path segment',
      () => recipesService.getRecipe('../recipe_categories'),
      '/zestivo/api/recipes/..%2Frecipe_categories',
    ],
  ])('%s', async (_name, call, path) => {
    // The log is emptied just before the call, because the comparison below expects exactly one
    // line and so also catches an extra request.
    await realFetch(`${sandbox.origin}/__sandbox/requests`, {
      method: 'DELETE',
      headers: { 'X-Sandbox-Control': '1' },
    });
    // The sandbox has no such recipe: the request, not its answer, is what counts here.
    await call().catch(() => undefined);
    expect(await requestLog(sandbox)).toEqual([`GET ${path}`]);
  });

  it('pages through a category and searches without accents', async () => {
    const page1 = await recipesService.getRecipes(0, 1);
    const page3 = await recipesService.getRecipes(0, 3);
    const page4 = await recipesService.getRecipes(0, 4);
    // Page 3 is shorter than the full 6, and page 4, past the end, gives an empty list instead of
    // a failure.
    expect([page1.length, page3.length, page4]).toEqual([6, 5, []]);
    const found = await recipesService.searchRecipes('TONICA', 1);
    expect(found.map((r) => r.title)).toEqual(['Gin Tônica']);
    expect((await recipesService.getRecipe(117))?.title).toBe('Cuba Libre');
  });

  // This differs from the categories, where a missing list rejects: here a body without `data` is
  // simply a page with no recipes. Unparsable text still rejects in both.
  it('counts a list answer without data as empty and fails on a body that is not JSON', async () => {
    panelAnswers(JSON.stringify({ message: 'nada' }));
    expect(await recipesService.getRecipes(1, 1)).toEqual([]);
    panelAnswers('<html></html>');
    await expect(recipesService.searchRecipes('gin', 1)).rejects.toBeDefined();
  });
});

describe('newsletterTrayService', () => {
  // The method is called detached from its object, so it must not rely on `this`.
  const subscribe = newsletterTrayService.registerNewsletter;
  beforeEach(() => connectTokenSource(makeStore()));

  it('sends name and e-mail as typed and is refused for a repeated or malformed address', async () => {
    await expect(subscribe('  Ana ', ' ana@zestivo.com.br')).resolves.toMatchObject({ code: 201 });
    // The address differs from the stored one in capitals and a leading space, yet the sandbox
    // counts it as taken.
    await expect(subscribe('Ana', 'ANA@zestivo.com.br')).rejects.toEqual(
      expect.objectContaining({
        causes: { Newsletter: { email: ['Email has already been taken'] } },
      }),
    );
    await expect(subscribe('Bia', 'bia-at-zestivo')).rejects.toEqual(
      expect.objectContaining({ causes: { Newsletter: { email: ['Email is invalid'] } } }),
    );
    // One record remains after three calls, with its spaces intact: refused sign-ups store
    // nothing, and the client does not trim what was typed.
    expect(sandbox.ctx.state.extra.newsletter).toEqual([
      expect.objectContaining({ name: '  Ana ', email: ' ana@zestivo.com.br' }),
    ]);
  });

  it('sends the body members in order, exactly as typed', async () => {
    const bodies: string[] = [];
    // The body is null because a Response with status 204 may not carry one; the constructor would
    // throw.
    global.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      bodies.push(String(init?.body));
      return new Response(null, { status: 204 });
    }) as typeof fetch;
    await expect(subscribe(' Zé ', 'Ze@X.com ')).resolves.toBeUndefined();
    // Comparing the raw text fixes the order of the members, which a comparison of parsed objects
    // would ignore. The single element also shows that just one request was sent.
    expect(bodies).toEqual(['{"Newsletter":{"name":" Zé ","email":"Ze@X.com "}}']);
  });
});
