/*
 * Feeds generated notifications to notificationTarget for the web and for a phone, and checks that
 * each result is a push with one usable id, an address that may be opened, or nothing.
 */
import * as fc from 'fast-check';

import { handleOpenedNotification, notificationTarget } from '@/navigation/openedNotification';

/**
 * Random strings rarely form a scheme or a path, so such values are listed by hand; the JSON
 * values add numbers, objects and null.
 */
const member = fc.oneof(
  fc.string(),
  fc.constantFrom(
    '',
    ' ',
    '../customers/1',
    '1?x=2',
    '%2e%2e',
    'https://zestivo.com.br',
    ' mailto:a@b.c ',
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,x',
    'file:///etc/hosts',
    'intent://x#Intent;end',
    'tel:+5511999999999',
  ),
  fc.jsonValue(),
);
/**
 * With no required keys, a record may lack the earlier members, so the later rules get their turn
 * too.
 */
const notification = fc.oneof(
  fc.anything(),
  fc.record({
    additionalData: fc.oneof(
      fc.record(
        { produto: member, categoria: member, receita: member, url: member },
        { requiredKeys: [] },
      ),
      fc.jsonValue(),
    ),
  }),
);

describe('notificationTarget with arbitrary input', () => {
  test.each(['web', 'android'])(
    'on %s: one known route with a text id, an allowed address, or nowhere',
    (os) => {
      const pushed: unknown[] = [];
      fc.assert(
        fc.property(notification, (opened) => {
          const target = notificationTarget(opened, os);
          switch (target.kind) {
            case 'push': {
              expect(['Product', 'ProductList', 'Recipe']).toContain(target.route);
              // The title is set aside, which leaves the id as the one parameter.
              const ids = Object.entries(target.params).filter(([key]) => key !== 'title');
              expect(ids).toHaveLength(1);
              expect(typeof ids[0][1]).toBe('string');
              expect(ids[0][1]).not.toBe('');
              // The handler takes its platform from Platform.OS, not from os, but the push rules
              // ignore the platform, so it pushes here as well.
              handleOpenedNotification({ dispatch: (action) => pushed.push(action) }, opened);
              break;
            }
            case 'open':
              if (os === 'web') expect(target.url).toMatch(/^(https?:\/\/|mailto:)\S/i);
              else expect(target.url).toMatch(/^[a-z][a-z0-9+.-]*:/i);
              expect(target.url).not.toMatch(/^(javascript|data|file|intent):/i);
              expect(target.url).toBe(target.url.trim());
              break;
            default:
              expect(target).toEqual({ kind: 'none' });
          }
        }),
        { numRuns: 300 },
      );
    },
  );
});
