/*
 * Pins the results of the two newsletter functions with tables of cases: the check of the three
 * fields before sending, and the message chosen for an error that comes back. The first entry of a
 * row is the test's name, filled in for %s.
 */
import { newsletterFailureMessage, newsletterValidation } from '@/screens/recipes/newsletterRules';

/**
 * The texts are repeated here, not imported, so a change of wording in the rules makes these rows
 * fail.
 */
const FILL = 'Por favor, preencha todos os campos.';
const SAME = 'O e-mail e a confirmação do e-mail devem ser iguais.';

// The last entry is the expected result, where undefined means the fields pass. A row with one
// empty e-mail and one filled fits both messages, and so fixes the order of the two checks.
it.each<[string, string, string, string, string | undefined]>([
  ['all empty', '', '', '', FILL],
  ['no name', '', 'a@b.com', 'a@b.com', FILL],
  ['no confirmation', 'Ana', 'a@b.com', '', FILL],
  ['empty fields win over different e-mails', 'Ana', '', 'a@b.com', FILL],
  ['spaces count as filled', ' ', ' ', ' ', undefined],
  ['capitals differ', 'Ana', 'ana@b.com', 'Ana@b.com', SAME],
  ['a trailing space differs', 'Ana', 'ana@b.com', 'ana@b.com ', SAME],
  ['no format check on the phone', 'Ana', 'não é e-mail', 'não é e-mail', undefined],
  ['the same text', 'Ana', 'ana@b.com', 'ana@b.com', undefined],
])('%s', (_name, name, email, emailConfirmation, expected) => {
  expect(newsletterValidation({ name, email, emailConfirmation })).toBe(expected);
});

const refused = (field: string, text: string) => ({
  message: 'Bad Request',
  causes: { Newsletter: { [field]: [text] } },
});

// The last two errors, an Error and a plain string, carry no causes and must end in the general
// message.
it.each<[string, unknown, string]>([
  [
    'a repeated address',
    refused('email', 'Email has already been taken'),
    'Este e-mail já está cadastrado na nossa newsletter.',
  ],
  [
    'a malformed address',
    refused('email', 'Email is invalid'),
    'O e-mail informado não é válido. Verifique e tente novamente.',
  ],
  ['a blank name', refused('name', "Name can't be blank"), 'Por favor, informe seu nome.'],
  [
    'no connection',
    new TypeError('Network request failed'),
    'Não foi possível assinar a newsletter agora. Tente novamente.',
  ],
  [
    'a status text',
    'Internal Server Error',
    'Não foi possível assinar a newsletter agora. Tente novamente.',
  ],
])('a refusal for %s', (_name, error, message) => {
  expect(newsletterFailureMessage(error)).toBe(message);
});
