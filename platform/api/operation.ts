import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Operation } from '../../src/shell/protocol/operations';
import type { PlatformContext } from '../context';

import { signedInUser, type User } from './auth';
import { ApiFailure, CODE, MSG, toEnvelope, type Envelope } from './envelope';
import { parseForm, queryAfterFixed, rawQuery, type Params } from './form';
import { verifySignature } from './verify';
import { verifyWToken } from './wToken';

// The framework of the service operations: each is declared with its catalogue entry
// (method and path, a fixed query included) and a handler; the framework reads the
// parameters, checks the signature, the request token and the sign-in, and answers
// with the envelope.

export interface CallInfo {
  /** The ":name" segments of the path. */
  pathParams: Record<string, string>;
  /** The `deviceId` header (signed), or empty. */
  deviceId: string;
  /** The address the request came from (the connection's, never a header's). */
  address: string;
}

type Handler<U> = (params: Params, user: U, ctx: PlatformContext, call: CallInfo) => unknown;

export interface ApiOperation {
  method: 'GET' | 'POST';
  /** The path without its fixed query. */
  path: string;
  /** The fixed query of the catalogue's path ("action=20082"), or empty. */
  fixedQuery: string;
  signIn: boolean;
  handle: Handler<User | null>;
}

function declare(op: Operation, signIn: boolean, handle: Handler<User | null>): ApiOperation {
  const q = op.path.indexOf('?');
  return {
    method: op.method,
    path: q < 0 ? op.path : op.path.slice(0, q),
    fixedQuery: q < 0 ? '' : op.path.slice(q + 1),
    signIn,
    handle,
  };
}

/** An operation for a signed-in account. */
export function operation(op: Operation, handle: Handler<User>): ApiOperation {
  return declare(op, true, handle as Handler<User | null>);
}

/** An operation that needs no sign-in (its handler gets no user). */
export function publicOperation(op: Operation, handle: Handler<null>): ApiOperation {
  return declare(op, false, handle as Handler<User | null>);
}

function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** The operation of this address, with the form text that the app encoded from its parameters. */
function choose(ops: ApiOperation[], req: FastifyRequest): { op: ApiOperation; form: string } | null {
  const query = rawQuery(req.url);
  for (const op of ops) {
    if (op.method === 'GET') {
      const form = queryAfterFixed(query, op.fixedQuery);
      if (form !== null) return { op, form };
    } else if (query === op.fixedQuery) {
      return { op, form: typeof req.body === 'string' ? req.body : '' };
    }
  }
  return null;
}

const unknownOperation = (req: FastifyRequest): Envelope => ({
  code: CODE.notFound,
  msg: `未知的接口 ${req.method} ${req.url.split('?')[0]}`,
  data: null,
});

/** More parameters than any catalogue operation sends; refused before any hashing. */
export const MAX_PARAMS = 200;
/** A form body larger than this is refused unread (uploads go elsewhere, with their own limit). */
export const MAX_FORM_BYTES = 256 * 1024;

export const MSG_TOO_MANY_PARAMS = `请求参数过多（最多${MAX_PARAMS}个）`;

function pairCount(form: string): number {
  let n = form === '' ? 0 : 1;
  for (let i = form.indexOf('&'); i >= 0; i = form.indexOf('&', i + 1)) n++;
  return n;
}

async function run(ctx: PlatformContext, op: ApiOperation, form: string, req: FastifyRequest): Promise<Envelope> {
  if (pairCount(form) > MAX_PARAMS) return { code: CODE.badRequest, msg: MSG_TOO_MANY_PARAMS, data: null };
  const params = parseForm(form);
  if (!params) return { code: CODE.badRequest, msg: MSG.badRequest, data: null };
  const signed = verifySignature(
    { deviceId: header(req, 'deviceid'), timestamp: header(req, 'timestamp'), autherid: header(req, 'autherid') },
    params,
    header(req, 'sign') ?? '',
    ctx.settings.signSecret,
    ctx.signWork,
  );
  if (!signed) return { code: CODE.badSignature, msg: MSG.badSignature, data: null };
  const wToken = header(req, 'wtoken');
  if (wToken !== undefined && !verifyWToken(ctx, wToken, op.method.toLowerCase(), form)) {
    return { code: CODE.badSignature, msg: MSG.badWToken, data: null };
  }
  try {
    const user = op.signIn ? signedInUser(ctx, header(req, 'token'), header(req, 'uid')) : null;
    const result = await op.handle(params, user, ctx, {
      pathParams: (req.params ?? {}) as Record<string, string>,
      deviceId: header(req, 'deviceid') ?? '',
      address: req.ip ?? '',
    });
    return toEnvelope(result);
  } catch (error) {
    if (error instanceof ApiFailure) return error.envelope();
    throw error;
  }
}

/** Registers the operations; those sharing a method and path are told apart by their fixed query. */
export function registerOperations(app: FastifyInstance, ctx: PlatformContext, operations: ApiOperation[]): void {
  const groups = new Map<string, ApiOperation[]>();
  for (const op of operations) {
    const key = `${op.method} ${op.path}`;
    const group = groups.get(key) ?? [];
    if (group.some((o) => o.fixedQuery === op.fixedQuery)) throw new Error(`operation declared twice: ${key}`);
    group.push(op);
    groups.set(key, group);
  }
  void app.register(async (scope) => {
    // The body is read as the raw form text: the signature and the request token cover it as sent.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string', bodyLimit: MAX_FORM_BYTES }, (_req, body, done) =>
      done(null, body),
    );
    for (const [key, group] of groups) {
      // A longer fixed query is more specific than none.
      const ops = [...group].sort((a, b) => b.fixedQuery.length - a.fixedQuery.length);
      const [method, url] = key.split(' ');
      scope.route({
        method: method as 'GET' | 'POST',
        url,
        handler: async (req: FastifyRequest, reply: FastifyReply) => {
          const chosen = choose(ops, req);
          if (!chosen) return reply.code(404).send(unknownOperation(req));
          return reply.send(await run(ctx, chosen.op, chosen.form, req));
        },
      });
    }
  });
}
