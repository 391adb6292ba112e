import type { FastifyInstance } from 'fastify';

import { readCepAddress, type CepAddress } from '../src/lib/cepAddress';
import type { GatewayContext } from './context';
import { refusal } from './replies';
import { UpstreamError } from './upstream';

/** What the gateway answers for a CEP: texts only, each possibly empty. */
export interface CepAnswer extends CepAddress {
  cep: string;
}

/** Checked before any address is built: exactly eight digits, nothing else. */
const CEP = /^\d{8}$/;
const FOUND_TTL_MS = 24 * 60 * 60 * 1000;
const UNKNOWN_TTL_MS = 60 * 60 * 1000;
const CACHE_SIZE = 2000;

/** The address in a CEP service's answer, read as the app reads the gateway's. */
export function readCepAnswer(cep: string, answer: unknown): CepAnswer | undefined {
  const place = readCepAddress(answer);
  return place && { cep, ...place };
}

/** `GET /cep/{8 digits}`: the street, neighbourhood, city and state of a CEP. */
export function registerCepLookUp(app: FastifyInstance, ctx: GatewayContext) {
  const { settings, upstream } = ctx;
  const cache = new Map<string, { until: number; address: CepAnswer | undefined }>();
  const remember = (cep: string, address: CepAnswer | undefined) => {
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    cache.set(cep, { until: Date.now() + (address ? FOUND_TTL_MS : UNKNOWN_TTL_MS), address });
  };
  const answer = (reply: Parameters<typeof refusal>[0], address: CepAnswer | undefined) =>
    address
      ? reply.header('cache-control', 'public, max-age=86400').send(address)
      : refusal(reply, 404, 'Not Found', ['CEP não encontrado']);

  app.get(
    '/cep/:cep',
    { config: { rateLimit: { max: settings.cepRateLimit, timeWindow: '1 minute' } } },
    async (request, reply) => {
      const cep = (request.params as { cep?: unknown }).cep;
      if (typeof cep !== 'string' || !CEP.test(cep)) {
        return refusal(reply, 400, 'Bad Request', ['o CEP tem 8 dígitos']);
      }
      if (!settings.cepUrl) {
        return refusal(reply, 503, 'Service Unavailable', ['a busca de CEP não está configurada']);
      }
      const kept = cache.get(cep);
      if (kept && kept.until > Date.now()) return answer(reply, kept.address);
      try {
        const found = await upstream.send(`${settings.cepUrl}/${cep}`, { method: 'GET' });
        if (found.status === 404 || found.status === 400) {
          remember(cep, undefined);
          return answer(reply, undefined);
        }
        if (found.status < 200 || found.status > 299) {
          return refusal(reply, 502, 'Bad Gateway', ['a busca de CEP falhou']);
        }
        const body = found.json();
        // An answer that is no record says nothing about the CEP.
        if (body === null || typeof body !== 'object') {
          return refusal(reply, 502, 'Bad Gateway', ['a busca de CEP falhou']);
        }
        const address = readCepAnswer(cep, body);
        remember(cep, address);
        return answer(reply, address);
      } catch (error) {
        const timedOut = error instanceof UpstreamError && error.timedOut;
        return refusal(reply, timedOut ? 504 : 502, timedOut ? 'Gateway Timeout' : 'Bad Gateway', [
          'a busca de CEP não respondeu',
        ]);
      }
    },
  );
}
