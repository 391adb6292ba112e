import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { Journey } from './harness';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** Serious and critical axe-core violations of what the page shows now. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document) => Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(document)).violations;
  })) as AxeViolation[];
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`);
}

/** Every screen of the web build that has an address, with a text that says it has loaded. */
const SCREENS: { path: string; ready: RegExp; loggedIn?: boolean }[] = [
  { path: '/', ready: /Categorias/ },
  { path: '/categorias', ready: /./ },
  { path: '/categoria/11', ready: /./ },
  { path: '/produto/1001', ready: /comprar/i },
  { path: '/produto/1005', ready: /comprar/i },
  { path: '/carrinho', ready: /./ },
  { path: '/receitas', ready: /Encontre sua receita/ },
  { path: '/receitas/newsletter', ready: /./ },
  { path: '/receita/101', ready: /./ },
  { path: '/lista-de-receitas/0', ready: /./ },
  { path: '/busca', ready: /RECEITAS/ },
  { path: '/busca/produtos?searchQuery=gin', ready: /gin/i },
  { path: '/busca/receitas?searchQuery=gin', ready: /gin/i },
  { path: '/mais', ready: /./ },
  { path: '/mais/termos', ready: /./ },
  { path: '/conta/entrar', ready: /Entrar/ },
  { path: '/conta/cadastro', ready: /./ },
  { path: '/conta', ready: /./, loggedIn: true },
  { path: '/conta/dados', ready: /./, loggedIn: true },
  { path: '/conta/enderecos', ready: /./, loggedIn: true },
  { path: '/conta/pedidos', ready: /./, loggedIn: true },
];

export const journeys: Journey[] = [
  {
    name: 'accessibility: no serious or critical axe-core violation on any screen',
    timeoutMs: 240_000,
    async run({ page, context, pageErrors }) {
      const found: string[] = [];
      let loggedIn = false;
      for (const screen of SCREENS) {
        if (screen.loggedIn && !loggedIn) {
          // The account screens need the demo customer; the id is what the app restores.
          await context.addInitScript(() => localStorage.setItem('loggedUserId', '501'));
          loggedIn = true;
        }
        await page.goto(screen.path);
        await page.getByRole('tab', { name: /Loja/ }).first().waitFor();
        await page.getByText(screen.ready).first().waitFor({ timeout: 15_000 }).catch(() => undefined);
        await page.waitForTimeout(500);
        for (const v of await seriousViolations(page)) found.push(`${screen.path}: ${v}`);
      }
      assert.deepEqual(found, []);
      assert.deepEqual(pageErrors, []);
    },
  },
];
