import { constants, brotliCompressSync, gzipSync } from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_BYTES = 4096;

/** Brotli's default quality spends far more time for little gain on answers built this often. */
export const BROTLI_OPTIONS = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };
export const GZIP_OPTIONS = { level: 6 };

type Encoding = 'br' | 'gzip';
const ENCODINGS: Encoding[] = ['br', 'gzip'];

/** One serialised answer, with each compressed form made the first time a client asks for it. */
class BuiltAnswer {
  private readonly forms = new Map<Encoding, Buffer>();

  constructor(readonly json: string) {}

  form(encoding: Encoding): Buffer {
    let body = this.forms.get(encoding);
    if (!body) {
      body =
        encoding === 'br'
          ? brotliCompressSync(this.json, BROTLI_OPTIONS)
          : gzipSync(this.json, GZIP_OPTIONS);
      this.forms.set(encoding, body);
    }
    return body;
  }
}

/**
 * Big answers that many readers ask for between two changes of their data (the team list, the
 * last positions): each is serialised and compressed once per change, not once per reader.
 * `revision` names the state of the data the answer was built from.
 */
export class BuiltAnswers {
  private readonly entries = new Map<string, { revision: string; answer: BuiltAnswer }>();

  constructor(private readonly kept: number) {}

  /** The answer for `key` at `revision`, built by `serialise` when there is none yet. */
  get(key: string, revision: string, serialise: () => ReturnType<FastifyReply['serialize']>) {
    const known = this.entries.get(key);
    if (known?.revision === revision) return known.answer;
    const text = serialise();
    const answer = new BuiltAnswer(
      typeof text === 'string' ? text : Buffer.from(text as ArrayBuffer).toString('utf8'),
    );
    this.entries.delete(key);
    if (this.entries.size >= this.kept) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, { revision, answer });
    return answer;
  }
}

/** Sends a built answer in the best encoding the client takes. */
export function sendBuilt(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: BuiltAnswer,
): FastifyReply {
  reply.header('Content-Type', 'application/json; charset=utf-8');
  if (answer.json.length < COMPRESS_FROM_BYTES) return reply.send(answer.json);
  reply.header('Vary', 'Accept-Encoding');
  const accepted = request.headers['accept-encoding'];
  const encoding = accepted ? (negotiate(accepted, ENCODINGS) as Encoding | null) : null;
  if (!encoding) return reply.send(answer.json);
  reply.header('Content-Encoding', encoding);
  return reply.send(answer.form(encoding));
}
