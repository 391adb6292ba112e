import { appendFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import logins from '../sandbox/data/logins.json';

/**
 * Every journey's gateway writes its JSON log lines to one file; after the run, `auditGatewayLogs`
 * reads it for what must never be logged: a token, a session, a password, a CPF or an e-mail.
 */
export function gatewayLogFile(file: string) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, '');
  return { write: (line: string) => appendFileSync(file, line) };
}

/** Fields that are the log's own (ids, times) and may hold digits of any shape. */
const OWN_FIELDS = ['reqId', 'time', 'pid', 'hostname'];

const FORBIDDEN: [string, RegExp][] = [
  ['an e-mail', /[\w.+-]+@[\w-]+\.[\w.]+/],
  ['a CPF', /\d{3}\.\d{3}\.\d{3}-\d{2}|(?<!\d)\d{11}(?!\d)/],
  ['a signed token or session', /[\w-]{16,}\.[\w-]{20,}/],
  ['a platform token', /(?<![\w-])[0-9a-f]{40,}(?![\w-])/],
  ['a token in an address', /access_token|Bearer/i],
  ['a password', /passw|senha/i],
  ...logins.map(({ password }): [string, RegExp] => [
    'a demo password',
    new RegExp(password.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
  ]),
];

/** What the log file holds that it must not, one line per finding; [] when clean. */
export function auditGatewayLogs(file: string): { lines: number; findings: string[] } {
  if (!existsSync(file)) return { lines: 0, findings: [] };
  const findings: string[] = [];
  const lines = readFileSync(file, 'utf8').split('\n').filter(Boolean);
  lines.forEach((line, index) => {
    let text = line;
    try {
      const record = JSON.parse(line) as Record<string, unknown>;
      for (const field of OWN_FIELDS) delete record[field];
      text = JSON.stringify(record);
    } catch {
      findings.push(`line ${index + 1} is not JSON`);
    }
    for (const [what, pattern] of FORBIDDEN) {
      if (pattern.test(text))
        findings.push(`line ${index + 1} holds ${what}: ${text.slice(0, 160)}`);
    }
  });
  return { lines: lines.length, findings };
}
