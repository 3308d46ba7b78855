import type { FastifyError, FastifyInstance } from 'fastify';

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

/** Maps every failure to `{ errors: [...] }`; stacks and internals stay in the log. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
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
