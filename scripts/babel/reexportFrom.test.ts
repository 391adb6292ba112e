/*
 * Runs the plugin through Babel on small module sources and compares the printed code. One table
 * gives the exact rewritten text, a second expects the same output as a compile without the
 * plugin, and a last case changes only the file path.
 */
import { transformSync } from '@babel/core';

import reexportFrom from './reexportFrom';

/**
 * A path under node_modules, since the path decides whether the plugin acts: the last test gives
 * the same kind of code an app path and expects no change.
 */
const LIBRARY = '/app/node_modules/lib/index.js';

function transform(code: string, filename = LIBRARY) {
  // Config lookup is off, so no project preset can alter the output and the plugin alone explains
  // any difference.
  return transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    plugins: [reexportFrom],
  })?.code;
}

describe('library re-exports in the form tree shaking drops', () => {
  it.each([
    [
      'a name imported only to be exported, in place of its import',
      "import { a } from './a';\nimport './side';\nexport { a };",
      "export { a } from './a';\nimport './side';",
    ],
    [
      'a default import, renamed exports and one binding exported twice',
      "import b from './b';\nimport { c } from './c';\nexport { b, c as d, c };",
      "export { default as b } from './b';\nexport { c as d, c } from './c';",
    ],
    [
      'names also used here stay imported; the rest is re-exported after them',
      "import { a, b } from './a';\nexport { a, b };\nconsole.log(b);",
      "import { b } from './a';\nexport { a } from './a';\nexport { b };\nconsole.log(b);",
    ],
  ])('rewrites %s', (_, code, expected) => {
    // Exact text, so statement order counts: in the third case `b` keeps its import because
    // `console.log` reads it, while only `a` moves.
    expect(transform(code)).toBe(expected);
  });

  it.each([
    ['a namespace import', "import * as ns from './ns';\nexport { ns };"],
    ['a name exported as the default', "import { a } from './a';\nexport default a;"],
    ['a name reassigned here', "import { a } from './a';\nexport { a };\na = 1;"],
    ['a name used in a component', "import { A } from './a';\nexport { A };\n<A />;"],
    ['a name imported by its string', "import { 'a-b' as ab } from './a';\nexport { ab };"],
  ])('leaves %s alone', (_, code) => {
    // The baseline is printed by Babel too, so formatting differences cancel out; the JSX parser
    // plugin is needed for `<A />`.
    const plain = transformSync(code, {
      babelrc: false,
      configFile: false,
      filename: LIBRARY,
      parserOpts: { plugins: ['jsx'] },
    })?.code;
    expect(
      transformSync(code, {
        babelrc: false,
        configFile: false,
        filename: LIBRARY,
        parserOpts: { plugins: ['jsx'] },
        plugins: [reexportFrom],
      })?.code,
    ).toBe(plain);
  });

  it("leaves the app's own modules as written", () => {
    const code = "import { a } from './a';\nexport { a };";
    expect(transform(code, '/app/src/lib/index.ts')).toBe(code);
  });
});
