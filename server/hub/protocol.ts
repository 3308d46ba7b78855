/*
 * Translates between hub records on the wire and typed values. Incoming text is cut into records
 * by RecordReader; parseHandshake reads the opening record and parseMessage the ones after it.
 * Failures come back as a Parsed value with an error text instead of an exception, so callers
 * branch on ok. Outgoing records are built by serverMessages and closed with the separator in
 * frame. RecordReader alone keeps state, so each connection needs its own.
 */
import { z } from 'zod';

/** Ends every record of the JSON hub protocol, the handshake included. */
export const RECORD_SEPARATOR = '\u001e';

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

export type ClientMessage =
  | { kind: 'invocation'; invocationId?: string; target: string; args: unknown[] }
  | { kind: 'streamInvocation'; invocationId: string; target: string; args: unknown[] }
  | { kind: 'ping' }
  | { kind: 'close' }
  // Stream items, completions, cancellations, acks and types newer than ours: nothing to do.
  | { kind: 'ignored' };

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

const handshakeSchema = z.object({ protocol: z.string(), version: z.number().int() });
/**
 * Looks at the type alone, so a message of an unknown type can be ignored whatever else it holds.
 */
const envelopeSchema = z.object({ type: z.number().int() });
/**
 * An empty argument list is fine, but a missing one is not, and neither is an empty target.
 */
const invocationSchema = z.object({
  invocationId: z.string().optional(),
  target: z.string().min(1),
  arguments: z.array(z.unknown()),
});
/**
 * The id is mandatory for a streaming call, while a plain invocation may leave it out.
 */
const streamInvocationSchema = invocationSchema.extend({ invocationId: z.string() });

/**
 * Success means valid JSON only: "null" or "[6]" pass here and are turned down by the schemas.
 */
function parseJson(record: string): Parsed<unknown> {
  try {
    return { ok: true, value: JSON.parse(record) as unknown };
  } catch {
    return { ok: false, error: 'Error reading JSON.' };
  }
}

export function frame(message: object): string {
  // JSON.stringify escapes control characters inside strings, so a separator within a value cannot
  // end the record early.
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

/** Checks the client's handshake record; an error goes back to the client as the handshake answer. */
export function parseHandshake(record: string): Parsed<null> {
  const json = parseJson(record);
  // Broken JSON and a wrong shape both end in the same general error below.
  const handshake = json.ok ? handshakeSchema.safeParse(json.value) : null;
  if (!handshake?.success) {
    return { ok: false, error: 'An unexpected error occurred during connection handshake.' };
  }
  const { protocol, version } = handshake.data;
  // Tested before the version, so an unknown protocol is reported as such whatever version it
  // names.
  if (protocol !== 'json') {
    return { ok: false, error: `The protocol '${protocol}' is not supported.` };
  }
  if (version > 1) {
    return {
      ok: false,
      error: `The server does not support version ${version} of the 'json' protocol.`,
    };
  }
  return { ok: true, value: null };
}

export function parseMessage(record: string): Parsed<ClientMessage> {
  const json = parseJson(record);
  if (!json.ok) return json;
  const envelope = envelopeSchema.safeParse(json.value);
  if (!envelope.success) return { ok: false, error: "Missing required property 'type'." };

  switch (envelope.data.type) {
    case MessageType.Invocation: {
      // Parses json.value again, because envelope.data keeps nothing but the type.
      const invocation = invocationSchema.safeParse(json.value);
      if (!invocation.success) return { ok: false, error: 'Malformed invocation message.' };
      const { invocationId, target, arguments: args } = invocation.data;
      return { ok: true, value: { kind: 'invocation', invocationId, target, args } };
    }
    case MessageType.StreamInvocation: {
      const invocation = streamInvocationSchema.safeParse(json.value);
      if (!invocation.success) return { ok: false, error: 'Malformed stream invocation message.' };
      const { invocationId, target, arguments: args } = invocation.data;
      return { ok: true, value: { kind: 'streamInvocation', invocationId, target, args } };
    }
    case MessageType.Ping:
      return { ok: true, value: { kind: 'ping' } };
    case MessageType.Close:
      return { ok: true, value: { kind: 'close' } };
    default:
      return { ok: true, value: { kind: 'ignored' } };
  }
}

/**
 * Splits incoming text into records. A record may span several socket messages, so the unfinished
 * tail is kept, but never beyond `maxLength` characters: a peer cannot make us buffer without end.
 */
export class RecordReader {
  private tail = '';

  constructor(private readonly maxLength: number) {}

  push(chunk: string): Parsed<string[]> {
    const pieces = (this.tail + chunk).split(RECORD_SEPARATOR);
    this.tail = pieces.pop() ?? '';
    // One record over the limit fails the whole push, and finished records from the same chunk are
    // not handed out.
    if (
      this.tail.length > this.maxLength ||
      pieces.some((record) => record.length > this.maxLength)
    ) {
      return {
        ok: false,
        error: `The maximum message size of ${this.maxLength} characters was exceeded.`,
      };
    }
    return { ok: true, value: pieces };
  }
}

export const serverMessages = {
  handshakeAccepted: (): string => frame({}),
  handshakeRefused: (error: string): string => frame({ error }),
  // Without an error the property is left out entirely, which marks the call as successful.
  completion: (invocationId: string, error?: string): string =>
    frame(
      error === undefined
        ? { type: MessageType.Completion, invocationId }
        : { type: MessageType.Completion, invocationId, error },
    ),
  invocation: (target: string, args: unknown[]): string =>
    frame({ type: MessageType.Invocation, target, arguments: args }),
  ping: (): string => frame({ type: MessageType.Ping }),
  close: (error?: string): string =>
    frame(error === undefined ? { type: MessageType.Close } : { type: MessageType.Close, error }),
};
