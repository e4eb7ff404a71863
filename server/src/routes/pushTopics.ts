import { createSign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { notFound } from '../documents.ts';

/**
 * Topic membership for web push. Browsers cannot join Firebase Cloud Messaging topics themselves, so the web app
 * posts its registration token here and the server asks FCM's topic management API (the Instance ID service) to
 * add it to a topic or remove it. Requests carry the app's access header like every /api/ request.
 *
 * The operator supplies the Firebase project's service account key:
 *   MELVO_FCM_SERVICE_ACCOUNT  the path of the key file (JSON), or the JSON itself
 *   MELVO_FCM_TOPIC_API        the topic API's address (default https://iid.googleapis.com; tests use a fake)
 * The key signs short-lived OAuth access tokens; neither the key nor a token is ever logged or answered.
 */
export const pushTopicsPath = '/api/push/topics';
/** The same path inside the API's scope, which adds "/api". */
const topicsRoute = '/push/topics';

const defaultTopicApi = 'https://iid.googleapis.com';
const oauthScope = 'https://www.googleapis.com/auth/firebase.messaging';
/** FCM's own rule for topic names. */
const topicName = /^[a-zA-Z0-9\-_.~%]{1,256}$/;
/** Registration tokens are long base64url texts with a colon; anything else is refused before FCM sees it. */
const registrationToken = /^[A-Za-z0-9_:.-]{32,4096}$/;
const upstreamTimeoutMs = 10_000;

type ServiceAccount = { clientEmail: string; privateKey: string; tokenUri: string };

export type PushTopicsSettings = { account: ServiceAccount; topicApi: string } | null;

export class PushTopicsSettingsError extends Error {}

/** Plain http only to this machine (tests); FCM and Google's token service are https. */
function checkedAddress(address: string, what: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new PushTopicsSettingsError(`${what} is not an address`);
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new PushTopicsSettingsError(`${what} must be an https address`);
  }
  return url.href.replace(/\/$/, '');
}

function parseServiceAccount(text: string): ServiceAccount {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new PushTopicsSettingsError('MELVO_FCM_SERVICE_ACCOUNT is not a service account key (JSON)');
  }
  const record = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  const { client_email: clientEmail, private_key: privateKey, token_uri: tokenUri } = record;
  if (typeof clientEmail !== 'string' || typeof privateKey !== 'string' || !privateKey.includes('PRIVATE KEY')) {
    throw new PushTopicsSettingsError('MELVO_FCM_SERVICE_ACCOUNT has no client_email and private_key');
  }
  const tokenAddress = typeof tokenUri === 'string' ? tokenUri : 'https://oauth2.googleapis.com/token';
  return { clientEmail, privateKey, tokenUri: checkedAddress(tokenAddress, 'The service account key\'s token_uri') };
}

/** The settings from the environment; null when the operator has not configured web push topics. */
export function pushTopicsSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): PushTopicsSettings {
  const given = env.MELVO_FCM_SERVICE_ACCOUNT?.trim();
  if (given === undefined || given === '') return null;
  let text = given;
  if (!given.startsWith('{')) {
    try {
      text = readFileSync(given, 'utf8');
    } catch {
      throw new PushTopicsSettingsError(`MELVO_FCM_SERVICE_ACCOUNT names no readable file (${given})`);
    }
  }
  const topicApi = checkedAddress(env.MELVO_FCM_TOPIC_API?.trim() || defaultTopicApi, 'MELVO_FCM_TOPIC_API');
  return { account: parseServiceAccount(text), topicApi };
}

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** Short-lived OAuth access tokens signed with the service account key, kept until shortly before they expire. */
class AccessTokens {
  private current: { token: string; expiresAt: number } | null = null;
  private pending: Promise<string> | null = null;

  constructor(private readonly account: ServiceAccount) {}

  get(): Promise<string> {
    if (this.current !== null && this.current.expiresAt > Date.now()) return Promise.resolve(this.current.token);
    this.pending ??= this.fetchToken().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private assertion(): string {
    const now = Math.floor(Date.now() / 1000);
    const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
    const claims = base64url(
      JSON.stringify({ iss: this.account.clientEmail, scope: oauthScope, aud: this.account.tokenUri, iat: now, exp: now + 3600 }),
    );
    const signature = createSign('RSA-SHA256').update(`${header}.${claims}`).sign(this.account.privateKey);
    return `${header}.${claims}.${base64url(signature)}`;
  }

  private async fetchToken(): Promise<string> {
    const response = await fetch(this.account.tokenUri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion: this.assertion() }),
      // A redirect would carry the signed assertion to wherever it points.
      redirect: 'manual',
      signal: AbortSignal.timeout(upstreamTimeoutMs),
    });
    const answer = await readAnswer(response, 'the token service');
    if (typeof answer.access_token !== 'string') throw new UpstreamError('the token service sent no access token');
    const lifetime = typeof answer.expires_in === 'number' ? answer.expires_in : 3600;
    this.current = { token: answer.access_token, expiresAt: Date.now() + Math.max(0, lifetime - 60) * 1000 };
    return answer.access_token;
  }
}

class UpstreamError extends Error {}
class RefusedTokenError extends Error {}

/** A successful answer's JSON object; anything else (a redirect, an error, a body that is not a JSON object) is a failure. */
async function readAnswer(response: Response, who: string): Promise<Record<string, unknown>> {
  if (response.status >= 300 && response.status < 400) throw new UpstreamError(`${who} answered a redirect (${response.status}), which is not followed`);
  if (!response.ok) throw new UpstreamError(`${who} answered ${response.status}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(await response.text());
  } catch {
    throw new UpstreamError(`${who} sent an answer that is not JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new UpstreamError(`${who} sent an answer that is not a JSON object`);
  return parsed as Record<string, unknown>;
}

type TopicRequest = { token: string; topic: string; action: 'join' | 'leave' };

function topicRequest(body: unknown): TopicRequest | string {
  if (typeof body !== 'object' || body === null) return 'The body must be a JSON object';
  const { token, topic, action } = body as Record<string, unknown>;
  if (action !== 'join' && action !== 'leave') return '"action" must be "join" or "leave"';
  if (typeof topic !== 'string' || !topicName.test(topic)) return '"topic" must be a topic name ([a-zA-Z0-9-_.~%]+)';
  if (typeof token !== 'string' || !registrationToken.test(token)) return '"token" must be a registration token';
  return { token, topic, action };
}

function errorAnswer(reply: FastifyReply, status: number, message: string): FastifyReply {
  const error = status === 400 ? 'Bad Request' : status === 503 ? 'Service Unavailable' : 'Bad Gateway';
  return reply.code(status).send({ error, message });
}

const errorSchema = {
  type: 'object',
  properties: { error: { type: 'string' }, message: { type: 'string' } },
  required: ['error', 'message'],
} as const;

/** The topic endpoint, inside the API's scope; `settings` null answers 503, so the app's stand-in behaviour is plain to see. */
export async function pushTopicRoutes(api: FastifyInstance, { settings = pushTopicsSettingsFromEnv() }: { settings?: PushTopicsSettings }): Promise<void> {
  const tokens = settings === null ? null : new AccessTokens(settings.account);

  async function changeMembership({ token, topic, action }: TopicRequest): Promise<void> {
    if (settings === null || tokens === null) return;
    const operation = action === 'join' ? 'batchAdd' : 'batchRemove';
    const response = await fetch(`${settings.topicApi}/iid/v1:${operation}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${await tokens.get()}`,
        access_token_auth: 'true',
      },
      body: JSON.stringify({ to: `/topics/${topic}`, registration_tokens: [token] }),
      // A redirect would carry the access token to wherever it points.
      redirect: 'manual',
      signal: AbortSignal.timeout(upstreamTimeoutMs),
    });
    const answer = await readAnswer(response, 'the topic API');
    // One result per token sent: without it nothing says the change was made.
    const result: unknown = Array.isArray(answer.results) ? answer.results[0] : undefined;
    if (typeof result !== 'object' || result === null) throw new UpstreamError('the topic API sent no result for the token');
    if ('error' in result && typeof result.error === 'string') {
      // FCM's reason is a code such as NOT_FOUND; anything else is not passed on.
      throw new RefusedTokenError(/^[A-Z_]{1,64}$/.test(result.error) ? result.error : 'refused');
    }
  }

  // Cross-origin callers (the app under the development server) ask first whether they may post here;
  // an OPTIONS request without Origin is no preflight, and the path has nothing to answer it.
  api.options(topicsRoute, { config: { allowMethods: 'POST, OPTIONS' } }, (request, reply) => notFound(request, reply));

  const response = { 204: { type: 'null' }, 400: errorSchema, 502: errorSchema, 503: errorSchema };
  api.post(topicsRoute, { bodyLimit: 8 * 1024, schema: { response } }, async (request, reply) => {
    if (settings === null) return errorAnswer(reply, 503, 'Web push topics are not configured on this server');
    const wanted = topicRequest(request.body);
    if (typeof wanted === 'string') return errorAnswer(reply, 400, wanted);
    try {
      await changeMembership(wanted);
    } catch (error) {
      if (error instanceof RefusedTokenError) return errorAnswer(reply, 400, `FCM refused the registration token (${error.message})`);
      const reason = error instanceof UpstreamError ? error.message : 'FCM could not be reached';
      return errorAnswer(reply, 502, `The topic could not be changed: ${reason}`);
    }
    return reply.code(204).send();
  });
}
