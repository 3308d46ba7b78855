/*
 * Checks the pure helpers around the hub, which build its address and validate its messages, and
 * then the HTTP client that watches the negotiation for a refused session. No network is used: a
 * stub client plays the server, either rejecting or answering with a given status.
 */
import { HttpClient, HttpError, HttpResponse } from '@microsoft/signalr';

import { hubAddress, readLiveUpdates, SessionGuardedHttpClient } from './hubConnection';

/**
 * A valid update. The bad cases below spread it and change one field, so each rejection can be
 * traced to that field.
 */
const good = {
  applicationUserId: 'u-1',
  latitude: 24.86,
  longitude: 67.0,
  locationDateTime: '2026-03-10T12:00:00',
  activityType: 0,
  activityDateTime: '2026-03-10T08:00:00Z',
  isIdle: false,
};

describe('hubAddress', () => {
  it.each([
    ['https://accounts.example', 'https://accounts.example/hubs/chat'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/hubs/chat'],
  ])('%s gives %s', (origin, address) => expect(hubAddress(origin)).toBe(address));
});

describe('readLiveUpdates', () => {
  it('keeps the read fields of well-formed updates and drops the rest', () => {
    // `toEqual` would fail on extra fields, so this proves that `tripId` and `secret` were
    // removed.
    expect(readLiveUpdates([{ ...good, tripId: 4, secret: 'x' }])).toEqual([good]);
  });

  it('treats a missing check-in time as none', () => {
    const { activityDateTime: _dropped, ...withoutTime } = good;
    expect(readLiveUpdates([withoutTime])?.[0].activityDateTime).toBe('');
  });

  // One bad entry rejects the whole message: the result is null, not the remaining good updates.
  it.each([
    ['not a list', { ...good }],
    ['a text', 'hello'],
    ['null', null],
    ['an update without a member', [{ ...good, applicationUserId: undefined }]],
    ['a latitude given as text', [{ ...good, latitude: '24.8' }]],
    ['a latitude off the globe', [{ ...good, latitude: 124 }]],
    ['one bad update among good ones', [good, { ...good, isIdle: 'yes' }]],
  ])('ignores %s', (_case, message) => {
    expect(readLiveUpdates(message)).toBeNull();
  });
});

describe('the hub negotiation', () => {
  /** Rejects a refusal, as the library's XHR client does; `answering` hands it back as its fetch client does. */
  class Answering extends HttpClient {
    constructor(
      private readonly status: number,
      private readonly answering = false,
    ) {
      super();
    }
    async send(): Promise<HttpResponse> {
      // A 200 is answered in either mode; `answering` matters only for the other statuses.
      if (this.status === 200 || this.answering) return new HttpResponse(this.status, '', '');
      throw new HttpError('refused', this.status);
    }
  }
  const negotiate = { method: 'POST', url: 'http://demo.test/hubs/chat/negotiate' };

  it.each([401, 423])('reports a %i as a refused session and still fails', async (status) => {
    const refused = jest.fn();
    const client = new SessionGuardedHttpClient(refused, new Answering(status));
    // The error must still come through after the report, so that whoever started the negotiation
    // learns that it failed.
    await expect(client.send(negotiate)).rejects.toBeInstanceOf(HttpError);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it.each([401, 423])('reports a %i handed back as an answer, and hands it on', async (status) => {
    const refused = jest.fn();
    const client = new SessionGuardedHttpClient(refused, new Answering(status, true));
    expect((await client.send(negotiate)).statusCode).toBe(status);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it.each([200, 404, 500])('leaves the session alone on a %i', async (status) => {
    const refused = jest.fn();
    const client = new SessionGuardedHttpClient(refused, new Answering(status));
    // 404 and 500 reject here, and only the callback matters, so the rejection is swallowed.
    await client.send(negotiate).catch(() => undefined);
    expect(refused).not.toHaveBeenCalled();
  });
});
