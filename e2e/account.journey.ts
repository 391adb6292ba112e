/*
 * Drives the customer's account in a real browser against the sandbox shop: signing in and out,
 * signing up, personal data, addresses, orders, tracking and password recovery. The small helpers
 * find controls by their visible label or role, and `logIn` is the usual starting point of the
 * journeys that need a signed-in customer. Results are checked from several sides: the screen, the
 * browser's localStorage, the sandbox's request log and the records the sandbox holds in memory.
 * Order matters throughout, because a direct read such as `count()` or a look at the sandbox's
 * records does not wait, so a visible sign that the step has finished comes before it or a short
 * pause does. Every journey ends by requiring that the page raised no error.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accountState } from '../sandbox/routes/account';
import type { Sandbox } from '../sandbox/server';
import { sandboxControl } from './checkoutSteps';
import { VIEWPORTS, type Journey } from './harness';

/**
 * A customer the sandbox starts with, whose id is 501. The address also serves as the expected
 * value after a refused change of e-mail.
 */
const DEMO_EMAIL = 'cliente@zestivo.com.br';
const DEMO_PASSWORD = 'zestivo123';

/** Every console line of the page, to prove no password is ever written there. */
function recordConsole(page: Page): string[] {
  // The array is handed back still empty and the listener keeps filling it, so call this before
  // the first `goto` and read the array only at the end; lines written earlier are not recovered.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Covers localStorage only, not sessionStorage. The entries become one JSON object, so a key and
 * its plain value can be searched for together, as in `"loggedUserId":"501"`. A value that is
 * itself JSON has its inner quotes escaped, so a quoted search matches top-level entries only.
 */
async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...window.localStorage }));
}

/**
 * Asks the sandbox for its log of requests and reduces each platform call to its method and path.
 * The query is cut off, so GET /web_api/customers?x=1 is listed as "GET /web_api/customers" and
 * callers can compare whole strings.
 */
async function platformRequests(sandbox: Sandbox): Promise<string[]> {
  const response = await fetch(`${sandbox.origin}/__sandbox/requests`);
  return ((await response.json()) as { method: string; path: string }[])
    .filter((r) => r.path.startsWith('/web_api'))
    .map((r) => `${r.method} ${r.path.split('?')[0]}`);
}

/**
 * A locator is looked up again at each use, so this can wait for a screen that is not drawn yet.
 * The visible filter leaves out screens that stay in the document behind the current one. The
 * title must match exactly, capitals included.
 */
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/** The alert dialog with this message: checks it, presses the button, waits for it to go. */
async function answerAlert(page: Page, message: string, button = 'OK', title?: string) {
  // Waiting for the dialog to leave the document is what makes calls in a row reliable: the next
  // call cannot find and answer the same dialog twice. The title is checked only when the caller
  // passes one.
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  assert.equal(await dialog.count(), 1, 'one dialog at a time');
  await dialog.getByText(message, { exact: true }).waitFor();
  if (title) await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The exact match matters where one label contains another: a loose "Endereço" would also find
 * "Título do Endereço".
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function openAccountTab(page: Page) {
  await page.getByRole('tab', { name: /Conta/ }).first().click();
}

/**
 * Needs a signed-out browser, because it fills in the login form that the account tab shows then.
 * It returns only once the profile heading is visible, so callers can open the account's entries
 * straight away.
 */
async function logIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await page.goto('/');
  await openAccountTab(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Senha').fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await header(page, 'PERFIL').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'conta: login que falha avisa uma vez por falha; o login certo abre o perfil; sair volta à loja',
    async run({ page, pageErrors }) {
      const consoleLines = recordConsole(page);
      await page.goto('/');
      await openAccountTab(page);
      await header(page, 'LOGIN').waitFor();

      // Both fields empty still asks the platform, and fails.
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await answerAlert(page, 'Usuário ou senha inválidos.');

      await field(page, 'Email').fill(DEMO_EMAIL);
      await field(page, 'Senha').fill('senha-errada');
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await answerAlert(page, 'Usuário ou senha inválidos.');
      // `count()` answers at once, so without this pause a second alert that came slightly late
      // would go unnoticed.
      await page.waitForTimeout(300);
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'no second alert per failure');
      // The texts stay after a failure.
      assert.equal(await field(page, 'Email').inputValue(), DEMO_EMAIL);

      await field(page, 'Senha').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await header(page, 'PERFIL').waitFor();
      for (const entry of ['Alterar Dados', 'Meus endereços', 'Meus pedidos']) {
        await page.getByRole('button', { name: entry }).waitFor();
      }
      // Read after the profile has appeared, when the login has finished. The id must be stored,
      // while neither the right nor the wrong password may be.
      const stored = await storedTexts(page);
      assert.ok(stored.includes('"loggedUserId":"501"'), stored);
      assert.ok(!stored.includes(DEMO_PASSWORD) && !stored.includes('senha-errada'));
      assert.ok(!consoleLines.some((line) => line.includes(DEMO_PASSWORD)));

      // "Cancelar" keeps the customer logged in.
      await page.getByRole('button', { name: 'sair', exact: true }).click();
      await answerAlert(page, 'Deseja realmente sair da sua conta?', 'Cancelar', 'Atenção');
      await header(page, 'PERFIL').waitFor();

      await page.getByRole('button', { name: 'sair', exact: true }).click();
      await answerAlert(page, 'Deseja realmente sair da sua conta?', 'Confirmar');
      await header(page, 'LOJA').waitFor();
      // Searches for the bare key rather than the id, so an entry left behind with an empty or
      // null value would fail too.
      assert.ok(!(await storedTexts(page)).includes('loggedUserId'));
      await openAccountTab(page);
      await header(page, 'LOGIN').waitFor();
      await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'conta: sair de todos os dispositivos encerra a sessão do outro aparelho; tentativas demais pedem espera',
    async run({ page, context, pageErrors }) {
      // Playwright returns null here for a context that was launched without a separate browser
      // object; the assertion turns that into a clear failure and narrows the type for
      // `newContext`.
      const browser = context.browser();
      assert.ok(browser);
      await logIn(page);
      // A second phone of the same customer: its own browser context, the same shop.
      const other = await browser.newContext({
        viewport: VIEWPORTS.phone,
        locale: 'pt-BR',
        baseURL: new URL(page.url()).origin,
      });
      // The second context is opened by this journey, so the journey closes it itself, in
      // `finally`, even when an assertion in between fails.
      try {
        const phone = await other.newPage();
        await phone.goto('/');
        await openAccountTab(phone);
        await field(phone, 'Email').fill(DEMO_EMAIL);
        await field(phone, 'Senha').fill(DEMO_PASSWORD);
        await phone.getByRole('button', { name: 'Entrar', exact: true }).click();
        await header(phone, 'PERFIL').waitFor();

        const everywhere = page.getByRole('button', { name: 'Sair de todos os dispositivos' });
        const question = 'Deseja sair da sua conta em todos os dispositivos, inclusive neste?';
        await everywhere.click();
        await answerAlert(page, question, 'Cancelar', 'Atenção');
        await header(page, 'PERFIL').waitFor();
        // The same locator works for the second click because it is looked up afresh. The
        // cancelled first round shows that the question alone signs nobody out here.
        await everywhere.click();
        await answerAlert(page, question, 'Confirmar');
        await header(page, 'LOJA').waitFor();
        assert.ok(!(await storedTexts(page)).includes('loggedUserId'));

        // The other phone learns it at its next request of the customer's data.
        await phone.getByRole('button', { name: 'Alterar Dados' }).click();
        await answerAlert(phone, 'Sua sessão expirou. Entre novamente.');
        await openAccountTab(phone);
        await header(phone, 'LOGIN').waitFor();

        // Five wrong passwords for one account, then the gateway makes the shopper wait.
        await field(phone, 'Email').fill(DEMO_EMAIL);
        // Each refusal is answered and gone before the next attempt, so the five are counted one
        // after another and never overlap.
        for (let i = 0; i < 5; i += 1) {
          await field(phone, 'Senha').fill(`errada-${i}`);
          await phone.getByRole('button', { name: 'Entrar', exact: true }).click();
          await answerAlert(phone, 'Usuário ou senha inválidos.');
        }
        // The sixth attempt uses the right password on purpose: being refused now shows that the
        // wait applies to the account whatever is typed.
        await field(phone, 'Senha').fill(DEMO_PASSWORD);
        await phone.getByRole('button', { name: 'Entrar', exact: true }).click();
        await answerAlert(phone, 'Muitas tentativas. Tente novamente em alguns minutos.');
        await header(phone, 'LOGIN').waitFor();
        assert.deepEqual(pageErrors, []);
      } finally {
        await other.close();
      }
    },
  },
  {
    name: 'conta: cadastro com CPF já cadastrado é recusado; com CPF novo entra logado no perfil',
    async run({ page, sandbox, pageErrors }) {
      const consoleLines = recordConsole(page);
      await page.goto('/');
      await openAccountTab(page);
      await page.getByRole('button', { name: 'Não possui conta? Cadastre-se aqui' }).click();
      await header(page, 'CADASTRO').waitFor();

      // Untouched form: the messages show and nothing is sent.
      await page
        .getByRole('button', { name: 'Salvar', exact: true })
        .filter({ visible: true })
        .click();
      const visibleText = (text: string) =>
        page.getByText(text, { exact: true }).filter({ visible: true });
      // Untouched, the form shows two required-field messages and one about the e-mail, which has
      // a wording of its own.
      assert.equal(await visibleText('Este campo é obrigatório.').count(), 2);
      assert.equal(await visibleText('Insira um email válido.').count(), 1);
      // Matches any method on a customers path, so a lookup sent before the form is valid would
      // fail this as well as a creation.
      assert.deepEqual(
        (await platformRequests(sandbox)).filter((r) => r.includes('customers')),
        [],
      );

      await field(page, 'Nome Completo').fill('Marina Costa');
      // Typed key by key so the mask runs on each digit. Twelve digits go in and eleven stay:
      // 529982247251 becomes 529.982.247-25 and the last 1 is dropped. This is also the CPF of the
      // demo customer, which is what gets the sign-up refused further down.
      await field(page, 'CPF').pressSequentially('529982247251');
      assert.equal(await field(page, 'CPF').inputValue(), '529.982.247-25');
      await field(page, 'RG').pressSequentially('123456789');
      assert.equal(await field(page, 'RG').inputValue(), '12.345.678-9');
      await field(page, 'Telefone Celular').pressSequentially('11987654321');
      assert.equal(await field(page, 'Telefone Celular').inputValue(), '(11) 98765-4321');
      // Capitals are turned to lower case in the field itself, and the created customer is later
      // looked up by that form.
      await field(page, 'Email').pressSequentially('Marina.Costa@Exemplo.com.BR');
      assert.equal(await field(page, 'Email').inputValue(), 'marina.costa@exemplo.com.br');
      await field(page, 'Senha').fill('caipirinha42');

      // The company tab shares the record.
      await page.getByRole('tab', { name: 'Pessoa Jurídica' }).click();
      assert.equal(await field(page, 'Nome Completo').inputValue(), 'Marina Costa');
      await field(page, 'CNPJ').pressSequentially('11222333000181');
      assert.equal(await field(page, 'CNPJ').inputValue(), '11.222.333/0001-81');
      // Both tabs edit one record, so a CNPJ left here would still be in it when the form is sent
      // from the personal tab.
      await field(page, 'CNPJ').fill('');
      await page.getByRole('tab', { name: 'Pessoa Física' }).click();

      await page
        .getByRole('button', { name: 'Salvar', exact: true })
        .filter({ visible: true })
        .click();
      await answerAlert(page, 'Já existe um cadastro com este CPF.', 'OK', 'Atenção');
      // Only the creating call is ruled out, unlike the earlier check on the empty form, which
      // ruled out every customers request.
      assert.ok(!(await platformRequests(sandbox)).includes('POST /web_api/customers'));

      // Typing key by key adds to what the field holds, so the refused CPF is cleared first.
      await field(page, 'CPF').fill('');
      await field(page, 'CPF').pressSequentially('39053344705');
      await page
        .getByRole('button', { name: 'Salvar', exact: true })
        .filter({ visible: true })
        .click();
      await header(page, 'PERFIL').waitFor();
      assert.ok((await platformRequests(sandbox)).includes('POST /web_api/customers'));

      // Looks at the sandbox's own records, which proves the customer exists there and not just on
      // screen. The CPF is kept with its punctuation, and the record carries no `password`.
      const created = accountState(sandbox.ctx).customers.find(
        (c) => c.email === 'marina.costa@exemplo.com.br',
      );
      assert.ok(created, 'the customer was created');
      assert.equal(created.cpf, '390.533.447-05');
      assert.equal(created.password, undefined);
      const stored = await storedTexts(page);
      // The id comes from the record just created, so this shows that the new customer is the one
      // signed in.
      assert.ok(stored.includes(`"loggedUserId":"${created.id}"`), stored);
      assert.ok(!stored.includes('caipirinha42'));
      assert.ok(!consoleLines.some((line) => line.includes('caipirinha42')));
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'conta: alterar dados pessoais salva; e-mail de outro cliente é recusado',
    async run({ page, sandbox, pageErrors }) {
      await logIn(page);
      await page.getByRole('button', { name: 'Alterar Dados' }).click();
      await field(page, 'Nome Completo').waitFor();
      assert.equal(await field(page, 'Nome Completo').inputValue(), 'Ana Beatriz Oliveira');
      assert.equal(await field(page, 'CPF').inputValue(), '529.982.247-25');
      // This label search is neither exact nor limited to visible controls, so a hidden field or a
      // longer label containing "Senha" would count too.
      assert.equal(await page.getByLabel('Senha').count(), 0, 'no password field');

      await field(page, 'Telefone Fixo ou Comercial').fill('');
      // Ten digits are grouped as a landline, 1140041234 to (11) 4004-1234, while the eleven of a
      // mobile number give (11) 98765-4321.
      await field(page, 'Telefone Fixo ou Comercial').pressSequentially('1140041234');
      await page
        .getByRole('button', { name: 'Salvar', exact: true })
        .filter({ visible: true })
        .click();
      await answerAlert(page, 'Alterações salvas com sucesso!');
      const customer = accountState(sandbox.ctx).customers.find((c) => c.id === '501');
      assert.equal(customer?.phone, '(11) 4004-1234');
      // The journey never edits gender or birth date; they are checked to show that saving a
      // changed phone does not wipe or reformat the rest of the record.
      assert.equal(customer?.gender, '1');
      assert.equal(customer?.birth_date, '1990-05-12');
      await header(page, 'PERFIL').waitFor();

      // The field is filled without opening the form again, so the journey relies on the form
      // staying open after a successful save.
      await field(page, 'Email').fill('compras@bardoricardo.com.br');
      await page
        .getByRole('button', { name: 'Salvar', exact: true })
        .filter({ visible: true })
        .click();
      await answerAlert(page, 'Esse email já está cadastrado!', 'OK', 'Atenção');
      assert.equal(customer?.email, DEMO_EMAIL);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'conta: adicionar endereço mostra os campos obrigatórios, aparece primeiro na lista e é excluído',
    async run({ page, sandbox, pageErrors }) {
      await logIn(page);
      await page.getByRole('button', { name: 'Meus endereços' }).click();
      await header(page, 'ENDEREÇOS').waitFor();
      await page.getByText('Rua Harmonia 431').waitFor();
      // Stands for the address cards, one delete button each. It is counted anew at each use: 3 at
      // the start, 4 after adding, still 4 after cancelling, 3 after deleting.
      const cards = page.getByRole('button', { name: 'Excluir endereço' });
      assert.equal(await cards.count(), 3);

      await page.getByRole('button', { name: 'Adicionar Endereço' }).click();
      await field(page, 'CEP').waitFor();
      // Taken once the form is open, because the screens before it have already made requests of
      // their own. Equal lengths afterwards mean the incomplete form sent nothing.
      const before = (await platformRequests(sandbox)).length;
      await page
        .getByRole('button', { name: 'Salvar', exact: true })
        .filter({ visible: true })
        .click();
      assert.equal(
        await page
          .getByText('Este campo é obrigatório.', { exact: true })
          .filter({ visible: true })
          .count(),
        6,
      );
      assert.equal((await platformRequests(sandbox)).length, before, 'nothing sent');

      await field(page, 'Título do Endereço').fill('Escritório Rio');
      // Nine digits are typed and the mask keeps eight: 200400201 becomes 20.040-020.
      await field(page, 'CEP').pressSequentially('200400201');
      assert.equal(await field(page, 'CEP').inputValue(), '20.040-020');
      await field(page, 'Endereço').fill('Rua do Ouvidor');
      await field(page, 'Bairro').fill('Centro');
      await field(page, 'Número').fill('50');
      await field(page, 'Cidade').fill('Rio de Janeiro');
      const state = page.getByRole('combobox', { name: 'Estado' });
      // Leaves out disabled options, so only choices a shopper can pick are counted: the 26 states
      // and the Federal District. They are ordered by state name, not by code, which is why AP
      // (Amapá) comes before AM (Amazonas).
      const options = await state.locator('option:not([disabled])').allTextContents();
      assert.deepEqual(options.slice(0, 4), ['AC', 'AL', 'AP', 'AM']);
      assert.equal(options.length, 27);
      await state.selectOption('RJ');
      // Read before saving again: the messages must go away as the fields are filled, not at the
      // next attempt.
      assert.equal(
        await page
          .getByText('Este campo é obrigatório.', { exact: true })
          .filter({ visible: true })
          .count(),
        0,
      );
      await page
        .getByRole('button', { name: 'Salvar', exact: true })
        .filter({ visible: true })
        .click();

      await header(page, 'ENDEREÇOS').waitFor();
      await page.getByText('Escritório Rio').waitFor();
      assert.equal(await cards.count(), 4);
      // Takes the first text in document order that starts like an address title or a street, so
      // it yields the new title only if the new card is above the stored ones.
      const first = page.getByText(/^(Escritório Rio|Rua|Casa|Trabalho)/).first();
      assert.equal(await first.textContent(), 'Escritório Rio');
      await page.getByText('Centro - CEP 20.040-020').waitFor();
      await page.getByText('Rio de Janeiro - RJ').waitFor();
      const saved = accountState(sandbox.ctx).addresses.find((a) => a.address === 'Rua do Ouvidor');
      assert.equal(saved?.customer_id, '501');
      // The complement was never filled in, and is stored as an empty string rather than left out.
      assert.equal(saved?.complement, '');

      // The new address was just shown to be on top, so the first delete button is its own.
      await cards.first().click();
      await answerAlert(page, 'Deseja realmente excluir esse endereço?', 'Cancelar', 'Atenção');
      assert.equal(await cards.count(), 4);
      await cards.first().click();
      await answerAlert(page, 'Deseja realmente excluir esse endereço?', 'Confirmar');
      await page.getByText('Escritório Rio').waitFor({ state: 'detached' });
      assert.equal(await cards.count(), 3);
      // The card can leave the screen before the deletion has reached the sandbox, and the record
      // check below does not wait.
      await page.waitForTimeout(300);
      assert.ok(!accountState(sandbox.ctx).addresses.some((a) => a.address === 'Rua do Ouvidor'));
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'conta: pedidos em páginas, detalhes com datas e valores, rastreamento',
    async run({ page, sandbox, pageErrors }) {
      // Gives the shop's own pages a host other than the app's, which the tracking address is
      // checked against later. It is set before the app is first loaded.
      await sandboxControl(sandbox, 'settings', { webStoreHost: 'loja.localhost' });
      await logIn(page);
      await page.getByRole('button', { name: 'Meus pedidos' }).click();
      await header(page, 'PEDIDOS').waitFor();
      const first = page.getByRole('button', { name: 'Pedido Nº: 10240' });
      await first.getByText('28/11/2026').waitFor();
      await first.getByText('R$ 309,30').waitFor();
      await first.getByText('Boleto Bancário').waitFor();
      // Later pages arrive as the end of the list comes near.
      const last = page.getByRole('button', { name: 'Pedido Nº: 10051' });
      // Scrolls at most ten times and stops as soon as the order is in the document. If it never
      // comes, the wait after the loop fails the journey.
      for (let i = 0; i < 10 && (await last.count()) === 0; i += 1) {
        // The wheel scrolls whatever lies under the pointer, so the pointer is put over the list
        // first.
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(300);
      }
      await last.waitFor();

      await page.getByRole('button', { name: 'Pedido Nº: 10198' }).click();
      await header(page, 'PEDIDO').waitFor();
      const shown = (text: string) =>
        page.getByText(text, { exact: true }).filter({ visible: true });
      await shown('R$ 99,90').waitFor();
      // The two amounts agree with a line of three units: 3 × 10,50 = 31,50.
      await shown('Valor Unitário: R$ 10,50').waitFor();
      await shown('Valor Total: R$ 31,50').waitFor();
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
      await header(page, 'PEDIDOS').waitFor();

      // The tracking page opens in a tab of its own, on another origin than the app's.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        page
          .getByTestId('order-card')
          .filter({ has: page.getByRole('button', { name: 'Pedido Nº: 10231' }) })
          .getByRole('link', { name: 'Rastrear pedido' })
          .click(),
      ]);
      await tab.getByText('Rastreamento do pedido 10231').waitFor();
      const tracking = new URL(tab.url());
      assert.equal(tracking.hostname, 'loja.localhost');
      assert.equal(tracking.pathname, '/tracking/1234/10231');
      // The app moves to a tracking screen of its own while the shop's page is in the other tab;
      // the absence of an iframe shows that the page is not embedded as well.
      await header(page, 'RASTREAMENTO').waitFor();
      await page.getByText('O rastreamento do pedido abre em uma nova aba').waitFor();
      assert.equal(await page.locator('iframe').count(), 0);
      // Closed, it opens again from the app.
      await tab.close();
      // Waiting for the new tab starts together with the click. Awaiting the click first could
      // miss a tab that opens before anyone listens.
      const [again] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('button', { name: 'Abrir novamente' }).click(),
      ]);
      await again.getByText('Rastreamento do pedido 10231').waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'conta: um pedido que a loja não tem, aberto pelo endereço, leva à lista de pedidos',
    async run({ page, pageErrors }) {
      await logIn(page);
      // An id no order could have is not found either, and is never asked for.
      const orderReads: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/web_api/orders/')) orderReads.push(request.url());
      });
      // One id is far too long and the other is not made of digits. Neither screen may offer a
      // retry, since asking again could not change the answer.
      for (const odd of ['1'.repeat(400), '%E2%9C%93']) {
        await page.goto(`/conta/pedidos/${odd}`);
        await page.getByText('Este pedido não foi encontrado.').filter({ visible: true }).waitFor();
        assert.equal(await page.getByRole('button', { name: 'Tentar novamente' }).count(), 0);
      }
      // Must stay ahead of the next visit: 99999 has the form of a real order number, so looking
      // it up may send a request.
      assert.deepEqual(orderReads, []);
      await page.goto('/conta/pedidos/99999');
      await page.getByText('Este pedido não foi encontrado.').filter({ visible: true }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Tentar novamente' }).count(), 0);
      await page.getByRole('button', { name: 'Ver meus pedidos' }).click();
      await header(page, 'PEDIDOS').waitFor();
      await page.getByRole('button', { name: 'Pedido Nº: 10240' }).waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  ...[VIEWPORTS.phone, VIEWPORTS.small].map((viewport): Journey => ({
    name: `conta: um pedido cancelado não oferece rastreio (${viewport.width}×${viewport.height})`,
    viewport,
    async run({ page, pageErrors }) {
      await logIn(page);
      await page.getByRole('button', { name: 'Meus pedidos' }).click();
      await header(page, 'PEDIDOS').waitFor();
      // Finds a card by the order button inside it, so the checks below look at that one order and
      // not at the links of its neighbours.
      const card = (id: string) =>
        page
          .getByTestId('order-card')
          .filter({ has: page.getByRole('button', { name: `Pedido Nº: ${id}` }) });
      await card('10154').getByText('CANCELADO').waitFor();
      // Order 10231 shows its link first, which proves that the list has drawn its links; the zero
      // for the cancelled order is then a real absence and not an early read.
      await card('10231').getByRole('link', { name: 'Rastrear pedido' }).waitFor();
      assert.equal(await card('10154').getByRole('link').count(), 0);
      // The cancelled card still opens its details.
      await card('10154').getByRole('button', { name: 'Pedido Nº: 10154' }).click();
      await header(page, 'PEDIDO').waitFor();
      assert.deepEqual(pageErrors, []);
    },
  })),
  {
    name: 'conta: "Esqueci minha senha" abre a página de recuperação da loja',
    async run({ page, sandbox, pageErrors }) {
      await sandboxControl(sandbox, 'settings', { webStoreHost: 'loja.localhost' });
      await page.goto('/');
      await openAccountTab(page);
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('link', { name: 'Esqueci minha senha' }).click(),
      ]);
      await header(page, 'ESQUECI A SENHA').waitFor();
      await page.getByRole('button', { name: 'Abrir novamente' }).waitFor();
      assert.equal(await page.locator('iframe').count(), 0);
      await tab.getByRole('heading', { name: 'Esqueci minha senha' }).waitFor();
      assert.equal(new URL(tab.url()).hostname, 'loja.localhost');
      // From here the steps act on the shop's page in the new tab, whose field is labelled
      // "E-mail" where the app's login form says "Email".
      await tab.getByLabel('E-mail').fill(DEMO_EMAIL);
      await tab.getByRole('button', { name: 'Enviar' }).click();
      await tab.getByText('Verifique seu e-mail').waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
];
