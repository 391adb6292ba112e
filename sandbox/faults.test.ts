/*
 * Starts one sandbox server for the whole run and sends it real HTTP requests, so the rules are
 * met in its request hook as the app would meet them. The tests add rules straight to the shared
 * `controls`, or post them to the control address, then read both the answers and the `applied`
 * tally.
 */
import { addFaultRules } from './faults';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The tests share one server, so what a test leaves in `controls` would reach the next. Without
// `chance` the hook falls back to Math.random.
beforeEach(() => {
  sandbox.ctx.controls.rules.length = 0;
  sandbox.ctx.controls.applied = {};
  delete sandbox.ctx.controls.chance;
});

const config = () => fetch(`${sandbox.origin}/zestivo/api/general_configuration`);

describe("'random' fault rules", () => {
  test('a 401 storm answers its burst of requests, then the rule goes back to chance', async () => {
    // Request 1 draws 0.1, under 0.2, then 0 to pick from the mix. Requests 2 and 3 use up the
    // burst without drawing. Request 4 draws 0.9 and passes.
    const draws = [0.1, 0, 0.9];
    sandbox.ctx.controls.chance = () => draws.shift() ?? 0.9;
    addFaultRules(sandbox.ctx.controls, [
      {
        pattern: '^/zestivo/api/',
        kind: 'random',
        probability: 0.2,
        mix: [{ kind: 'status', status: 401, burst: 3 }],
      },
    ]);
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await config()).status);
    expect(statuses).toEqual([401, 401, 401, 200]);
    expect(sandbox.ctx.controls.applied).toEqual({ 'status 401': 3 });
  });

  test('a connection cut during the body fails the reading of the answer, not the request', async () => {
    addFaultRules(sandbox.ctx.controls, [
      { pattern: '^/zestivo/api/', kind: 'random', mix: [{ kind: 'drop', midBody: true }] },
    ]);
    const response = await config();
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
    expect(sandbox.ctx.controls.applied).toEqual({ 'drop mid-body': 1 });
  });

  test('the other paths are left alone', async () => {
    addFaultRules(sandbox.ctx.controls, [{ pattern: '^/web_api/', kind: 'random' }]);
    expect((await config()).status).toBe(200);
    expect(sandbox.ctx.controls.applied).toEqual({});
  });
});

describe('the fault control', () => {
  const post = (body: unknown) =>
    fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify(body),
    });

  test('takes a list of rules and refuses a single rule sent on its own', async () => {
    const rule = { pattern: '^/zestivo/api/', kind: 'status', status: 503 };
    expect((await post(rule)).status).toBe(400);
    expect((await config()).status).toBe(200);
    expect(await (await post([rule])).json()).toEqual({ ok: true, rules: 1 });
    expect((await config()).status).toBe(503);
  });
});
