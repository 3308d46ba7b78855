/*
 * Checks the parsing side of the hub protocol on plain strings, without a socket. Two tables, for
 * handshakes and for client messages, become one test per row, and strict deep equality makes the
 * exact error texts part of the contract. The record reader is tested separately because it
 * carries state from one push to the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseHandshake, parseMessage, RecordReader } from './protocol';

describe('handshake record', () => {
  for (const [record, expected] of [
    ['{"protocol":"json","version":1}', { ok: true, value: null }],
    [
      '{"protocol":"json","version":2}',
      { ok: false, error: "The server does not support version 2 of the 'json' protocol." },
    ],
    [
      '{"protocol":"json"}',
      { ok: false, error: 'An unexpected error occurred during connection handshake.' },
    ],
    ['not json', { ok: false, error: 'An unexpected error occurred during connection handshake.' }],
  ] as const) {
    it(`reads ${record}`, () => assert.deepEqual(parseHandshake(record), expected));
  }
});

describe('client messages', () => {
  // The types 5 and 99 must be ignored rather than refused, whereas a known type with missing or
  // empty fields is an error. "[6]" is valid JSON but has no type property.
  for (const [record, expected] of [
    ['{"type":6}', { ok: true, value: { kind: 'ping' } }],
    ['{"type":7,"error":"bye"}', { ok: true, value: { kind: 'close' } }],
    ['{"type":5,"invocationId":"1"}', { ok: true, value: { kind: 'ignored' } }],
    ['{"type":99}', { ok: true, value: { kind: 'ignored' } }],
    [
      '{"type":4,"invocationId":"2","target":"connect","arguments":[]}',
      {
        ok: true,
        value: { kind: 'streamInvocation', invocationId: '2', target: 'connect', args: [] },
      },
    ],
    [
      '{"type":4,"target":"connect","arguments":[]}',
      { ok: false, error: 'Malformed stream invocation message.' },
    ],
    [
      '{"type":1,"target":"","arguments":[]}',
      { ok: false, error: 'Malformed invocation message.' },
    ],
    ['[6]', { ok: false, error: "Missing required property 'type'." }],
  ] as const) {
    it(`reads ${record}`, () => assert.deepEqual(parseMessage(record), expected));
  }
});

describe('record reader', () => {
  it('splits several records in one chunk and joins one split over chunks', () => {
    const reader = new RecordReader(100);
    // The open '{"type":' is held back here and completed by the next push.
    assert.deepEqual(reader.push('{"type":6}\u001e{"type":'), { ok: true, value: ['{"type":6}'] });
    assert.deepEqual(reader.push('7}\u001e'), { ok: true, value: ['{"type":7}'] });
  });

  it('refuses a record longer than the limit, whether finished or still open', () => {
    // Nine characters against a limit of eight, with the separator not counted.
    assert.equal(new RecordReader(8).push('123456789\u001e').ok, false);
    const reader = new RecordReader(8);
    assert.equal(reader.push('12345').ok, true);
    // Neither chunk is too long alone; the kept five plus these four make nine.
    assert.equal(reader.push('6789').ok, false);
  });
});
