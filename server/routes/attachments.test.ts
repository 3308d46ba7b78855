import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_APP_ID } from '../settings';
import { startServer, type TestServer } from '../testing/harness';
import { plainFileName } from './attachments';

const FIELD_SALES = 'karachi-field-sales';

describe('event attachments', () => {
  let server: TestServer;
  let token: string;
  let branch: number;
  let eventId: number;
  const upload = (form: FormData, event = eventId) =>
    server.call<{ id: number; name: string }[] | { errors: string[] }>(
      `/api/${FIELD_SALES}/${branch}/attachments/event/${event}`,
      { method: 'POST', token, body: form },
    );
  const picture = (bytes: Buffer, name = 'receipt.png', part = 'logo') => {
    const form = new FormData();
    form.append(part, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);
    return form;
  };

  before(async () => {
    server = await startServer({ uploadLimitBytes: 16 * 1024 });
    token = await server.login('owner@demo.test');
    const companies = await server.call<{ slug: string; branches: { id: number }[] }[]>(
      '/api/Companies',
      { token },
    );
    branch = companies.body.find((company) => company.slug === FIELD_SALES)!.branches[0].id;
    const events = await server.call<{ results: { id: number }[] }>(
      `/api/${FIELD_SALES}/${branch}/Event/AllEvents?page=1&size=1`,
      {
        method: 'POST',
        token,
        json: {},
      },
    );
    eventId = events.body.results[0].id;
  });
  after(() => server.close());

  it('uploads a file, downloads it with its name and deletes it', async () => {
    const bytes = Buffer.from('\x89PNG\r\n\x1a\n pretend picture');
    const answer = await upload(picture(bytes, '../../etc/receipt.png'));
    assert.equal(answer.status, 200);
    const [added] = answer.body as { id: number; name: string }[];
    assert.equal(added.name, 'receipt.png');

    const event = await server.call<{ attachments: { id: number }[] }>(
      `/api/${FIELD_SALES}/${branch}/Event/${eventId}`,
      { token },
    );
    assert.ok(event.body.attachments.some((attachment) => attachment.id === added.id));

    const download = await fetch(
      `${server.url}/${FIELD_SALES}/${branch}/attachments/doc/${added.id}`,
      {
        headers: {
          Authorization: `Bearer ${token}`,
          'X-App-Id': DEFAULT_APP_ID,
        },
      },
    );
    assert.equal(download.status, 200);
    assert.deepEqual(Buffer.from(await download.arrayBuffer()), bytes);
    assert.match(
      download.headers.get('content-disposition') ?? '',
      /^attachment; filename="receipt.png"/,
    );
    assert.equal(download.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(
      (await server.call(`/${FIELD_SALES}/${branch}/attachments/doc/${added.id}`)).status,
      401,
    );

    const path = `/api/${FIELD_SALES}/${branch}/attachments/${added.id}`;
    assert.equal((await server.call(path, { method: 'DELETE', token })).status, 200);
    assert.equal(
      (await server.call(`/${FIELD_SALES}/${branch}/attachments/doc/${added.id}`, { token }))
        .status,
      404,
    );
    assert.equal((await server.call(path, { method: 'DELETE', token })).status, 404);
  });

  it('refuses an oversized file, a wrong part and an unknown event', async () => {
    const big = await upload(picture(Buffer.alloc(20 * 1024, 1)));
    assert.equal(big.status, 413);
    assert.ok((big.body as { errors: string[] }).errors.length > 0);
    assert.equal((await upload(picture(Buffer.from('x'), 'a.png', 'file'))).status, 400);
    assert.equal((await upload(picture(Buffer.from('x')), 999_999)).status, 404);
    const notMultipart = await server.call(
      `/api/${FIELD_SALES}/${branch}/attachments/event/${eventId}`,
      {
        method: 'POST',
        token,
        json: { logo: 'x' },
      },
    );
    assert.equal(notMultipart.status, 400);
  });

  it('reduces uploaded names to a plain file name', () => {
    const cases: [string | undefined, string][] = [
      ['C:\\Users\\me\\photo.jpg', 'photo.jpg'],
      ['/data/cache/IMG_1.jpg', 'IMG_1.jpg'],
      ['..', 'attachment'],
      ['.hidden', 'hidden'],
      ['bad"\u0007name.png', 'badname.png'],
      [undefined, 'attachment'],
    ];
    for (const [raw, plain] of cases) assert.equal(plainFileName(raw), plain, String(raw));
  });
});
