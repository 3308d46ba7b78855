import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';

/** An answer the client is meant to see: status plus the `errors` texts. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly messages: string[],
  ) {
    super(messages.join('; '));
  }
}

export const badRequest = (...messages: string[]) => new HttpError(400, messages);
export const notFound = (what: string) => new HttpError(404, [`${what} not found`]);
export const forbidden = (message: string) => new HttpError(403, [message]);

const JSON_BODY_ERRORS = new Set(['FST_ERR_CTP_EMPTY_JSON_BODY', 'FST_ERR_CTP_INVALID_JSON_BODY']);

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as FastifyError).statusCode === 'number';
}

/** Failures of the router, before any route runs: a bad or too long address. */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const message =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      ? 'A part of the address is too long'
      : error.code === 'FST_ERR_BAD_URL'
        ? 'The address is not valid'
        : 'The request could not be routed';
  void reply.code(error.statusCode ?? 400).send({ errors: [message] });
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive'],
};

/** Requests Node cannot read as HTTP, too large or too slow ones among them, answered before closing. */
export const answerClientError: FastifyServerOptions['clientErrorHandler'] = function (
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Socket,
) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'The request is not valid HTTP',
  ];
  this.log.info({ code: error.code, status }, 'client error');
  if (socket.writable) {
    const body = JSON.stringify({ errors: [message] });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
};

/** Maps every failure to `{ errors: [...] }`; stacks and internals stay in the log. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const socket = request.raw.socket;
    if (reply.raw.destroyed || !socket || socket.destroyed) {
      // The client went away mid-request: nobody is left to answer, and nothing failed here.
      request.log.info({ code: (error as { code?: string }).code }, 'client went away');
      return reply.hijack();
    }
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ errors: error.messages });
    }
    if (isFastifyError(error) && error.statusCode! >= 400 && error.statusCode! < 500) {
      const message =
        error.statusCode === 413
          ? 'The upload is larger than the server accepts'
          : error instanceof SyntaxError || JSON_BODY_ERRORS.has(error.code)
            ? 'The request body is not valid JSON'
            : error.message;
      return reply.code(error.statusCode!).send({ errors: [message] });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ errors: ['An internal error occurred'] });
  });
}
