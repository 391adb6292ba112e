/*
 * Checks that customisation text splits into lines without blank ones, and that anything but text
 * gives none.
 */
import { customisationLines } from '@/components/cart/CartRow';

test.each([
  ['Nome para gravação: Ana\n', ['Nome para gravação: Ana']],
  ['Número: 7\nNome: Ana\n', ['Número: 7', 'Nome: Ana']],
  ['', []],
  [undefined, []],
  [null, []],
  [42, []],
])('customisation lines of %j', (info, lines) => expect(customisationLines(info)).toEqual(lines));
