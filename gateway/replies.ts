import type { FastifyReply } from 'fastify';

/** The platform's error shape, so the app reads the gateway's refusals like the platform's. */
export function refusal(reply: FastifyReply, status: number, message: string, causes: unknown) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .send({ message, code: status, causes });
}

/** What every 429 says; the app shows it on login. */
export const TOO_MANY_MESSAGE = 'Muitas tentativas. Tente novamente em alguns minutos.';
