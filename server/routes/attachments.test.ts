/*
 * Tests attachments over HTTP against a started server, plus the file name cleaning as a plain
 * function. The first suite follows a file through upload, listing, download and deletion, then
 * covers refused uploads and awkward names. The second starts its own server with very little
 * space, to see uploads stopped by the company's share and by the overall total. Within each suite
 * the tests share one server and its tokens, so stored files carry over from test to test unless
 * they are deleted or reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_APP_ID } from '../settings';
import { sendRaw, startServer, type TestServer } from '../testing/harness';
import { plainFileName } from './attachments';
import { RECORD_BYTES } from './attachmentSpace';

const FIELD_SALES = 'karachi-field-sales';
const PAIR_COMPANY = 'vadi-dazirer';

type Listed = { id: number; name: string; size?: number }[];

/** The first branch of the company and an event in it. */
async function eventOf(server: TestServer, token: string, slug: string) {
  // Needs a company with this slug, at least one branch and at least one event; otherwise it
  // throws here and not in an assertion.
  const companies = await server.call<{ slug: string; branches: { id: number }[] }[]>(
    '/api/Companies',
    { token },
  );
  const branch = companies.body.find((company) => company.slug === slug)!.branches[0].id;
  const events = await server.call<{ results: { id: number }[] }>(
    `/api/${slug}/${branch}/Event/AllEvents?page=1&size=1`,
    { method: 'POST', token, json: {} },
  );
  return { branch, eventId: events.body.results[0].id };
}

/**
 * The server expects the file in the part "logo"; other part names serve to provoke a refusal.
 */
const picture = (bytes: Buffer, name = 'receipt.png', part = 'logo') => {
  const form = new FormData();
  form.append(part, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);
  return form;
};

describe('event attachments', () => {
  let server: TestServer;
  let token: string;
  let branch: number;
  let eventId: number;
  // The default event is read at each call, so it sees the id that the before hook sets later. The
  // answer is either the list of added files or an errors object, hence the casts further down.
  const upload = (form: FormData, event = eventId) =>
    server.call<Listed | { errors: string[] }>(
      `/api/${FIELD_SALES}/${branch}/attachments/event/${event}`,
      { method: 'POST', token, body: form },
    );

  before(async () => {
    // The 16 KiB limit lies under the 20 KiB file that a later test sends.
    server = await startServer({ uploadLimitBytes: 16 * 1024 });
    token = await server.login('owner@demo.test');
    ({ branch, eventId } = await eventOf(server, token, FIELD_SALES));
  });
  after(() => server.close());

  it('uploads a file, downloads it with its name and deletes it', async () => {
    // Encoded as UTF-8, "\x89" takes two bytes, so sizes are compared with bytes.length and not
    // with the length of the string.
    const bytes = Buffer.from('\x89PNG\r\n\x1a\n pretend picture');
    // The directories in the sent name must be gone from the stored one.
    const answer = await upload(picture(bytes, '../../etc/receipt.png'));
    assert.equal(answer.status, 200);
    const [added] = answer.body as Listed;
    assert.equal(added.name, 'receipt.png');
    assert.equal(added.size, bytes.length);

    const event = await server.call<{ attachments: Listed }>(
      `/api/${FIELD_SALES}/${branch}/Event/${eventId}`,
      { token },
    );
    const listed = event.body.attachments.find((attachment) => attachment.id === added.id);
    assert.equal(listed?.size, bytes.length);

    // Fetched directly to compare the raw bytes. The download path has no "/api" in front, unlike
    // upload and deletion.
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
    // The same address without a token must not give the file away.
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
    // Deleting a second time finds nothing, so the answer is 404 and not another 200.
    assert.equal((await server.call(path, { method: 'DELETE', token })).status, 404);
  });

  it('refuses an oversized file, a wrong part and an unknown event', async () => {
    // 20480 bytes against a limit of 16384.
    const big = await upload(picture(Buffer.alloc(20 * 1024, 1)));
    assert.equal(big.status, 413);
    assert.ok((big.body as { errors: string[] }).errors.length > 0);
    assert.equal((await upload(picture(Buffer.from('x'), 'a.png', 'file'))).status, 400);
    assert.equal((await upload(picture(Buffer.from('x')), 999_999)).status, 404);
    // A JSON body with a field of the right name is still not an upload.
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

  it('downloads a long name cut inside an emoji, whole up to the cut', async () => {
    // Cut at 120 UTF-16 units, this name would end in half an emoji.
    const name = `${'a'.repeat(118)}.😀😀.png`;
    const answer = await upload(picture(Buffer.from('x'), name));
    assert.equal(answer.status, 200);
    const [added] = answer.body as Listed;
    // 118 letters, the dot and one emoji are 120 code points but 121 UTF-16 units, so the limit
    // does not count units. The second emoji and the extension are dropped.
    assert.equal(added.name, `${'a'.repeat(118)}.😀`);
    const download = await server.call(`/${FIELD_SALES}/${branch}/attachments/doc/${added.id}`, {
      token,
    });
    assert.equal(download.status, 200);
    const disposition = download.headers.get('content-disposition') ?? '';
    // The extended parameter carries the name percent-encoded. If it is missing, the empty
    // fallback makes the comparison fail, and half an emoji would not survive the round trip.
    const encoded = /filename\*=UTF-8''(.+)$/.exec(disposition)?.[1] ?? '';
    assert.equal(decodeURIComponent(encoded), added.name);
  });

  it('answers a multipart body without a boundary or cut short with 400', async () => {
    // The request is written by hand, since an ordinary client would produce a correct boundary
    // and ending. Both bodies are ASCII, so their string length is also their length in bytes.
    const head = (type: string, length: number) =>
      `POST /api/${FIELD_SALES}/${branch}/attachments/event/${eventId} HTTP/1.1\r\n` +
      `Host: 127.0.0.1\r\nX-APP-ID: ${DEFAULT_APP_ID}\r\nAuthorization: bearer ${token}\r\n` +
      `Content-Type: ${type}\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n`;
    // Cut short in the multipart sense: Content-Length matches what is sent, but the closing
    // boundary never comes.
    const cut =
      '--XX\r\nContent-Disposition: form-data; name="logo"; filename="a.png"\r\n' +
      'Content-Type: image/png\r\n\r\nthe file goes on';
    const cases: [string, string, string][] = [
      ['no boundary', 'multipart/form-data', 'just some bytes'],
      ['cut short', 'multipart/form-data; boundary=XX', cut],
    ];
    for (const [label, type, body] of cases) {
      const answer = await sendRaw(server.url, head(type, body.length) + body);
      assert.match(answer, /^HTTP\/1\.1 400 /, label);
      assert.match(answer, /"errors":\["The upload is not a valid multipart form"\]/, label);
    }
  });

  it('reduces uploaded names to a plain file name', () => {
    // Quotes, control characters and text direction marks vanish, while a line break turns into
    // one space. With its mark left in, the "invoice" name would be displayed as if it ended in
    // "exe.png". A name with nothing left becomes "attachment", half a surrogate pair becomes
    // U+FFFD, and the joined family emoji at the cut is left out whole instead of being split
    // between its people.
    const cases: [string | undefined, string][] = [
      ['C:\\Users\\me\\photo.jpg', 'photo.jpg'],
      ['/data/cache/IMG_1.jpg', 'IMG_1.jpg'],
      ['..', 'attachment'],
      ['.hidden', 'hidden'],
      ['bad"\u0007name.png', 'badname.png'],
      [undefined, 'attachment'],
      ['invoice\u202Egnp.exe', 'invoicegnp.exe'],
      ['\u2066report\u2069 final\u200F.pdf', 'report final.pdf'],
      ['two\r\nlines.txt', 'two lines.txt'],
      ['half \uD83D.png', 'half \uFFFD.png'],
      [`${'b'.repeat(118)}👨‍👩‍👧.png`, 'b'.repeat(118)],
    ];
    for (const [raw, plain] of cases) assert.equal(plainFileName(raw), plain, String(raw));
  });
});

describe('attachment space', () => {
  const FILE = 8 * 1024;
  // What one stored file is charged: 8192 + 1024 = 9216 bytes. The company's share is then 55296
  // bytes and the total 82944.
  const SLOT = FILE + RECORD_BYTES;
  const COMPANY_SPACE = 6 * SLOT;
  const SPACE = 9 * SLOT;
  let server: TestServer;
  let token: string;
  let pairToken: string;
  /** Uploads one file after another; the statuses, and the texts of the refusals. */
  const uploadTo = async (slug: string, count: number, bearer: string) => {
    const { branch, eventId } = await eventOf(server, bearer, slug);
    const statuses: number[] = [];
    const refusals = new Set<string>();
    // One upload at a time, so each is stored or refused before the next begins and the order of
    // the statuses has a meaning.
    for (let i = 0; i < count; i++) {
      const answer = await server.call<Listed | { errors: string[] }>(
        `/api/${slug}/${branch}/attachments/event/${eventId}`,
        { method: 'POST', token: bearer, body: picture(Buffer.alloc(FILE, i), `file-${i}.png`) },
      );
      statuses.push(answer.status);
      if (answer.status === 507) refusals.add((answer.body as { errors: string[] }).errors[0]);
    }
    const stored = statuses.filter((status) => status === 200).length;
    return { branch, eventId, statuses, stored, refusals: [...refusals] };
  };

  before(async () => {
    server = await startServer({
      uploadLimitBytes: 16 * 1024,
      companyAttachmentBytes: COMPANY_SPACE,
      attachmentBytes: SPACE,
    });
    token = await server.login('owner@demo.test');
    pairToken = await server.login('pair@demo.test');
  });
  after(() => server.close());

  it("stops a company's uploads at its share and everyone's at the total, and frees deleted space", async () => {
    const first = await uploadTo(FIELD_SALES, 40, token);
    // At most six slots fit the share. The count is bounded rather than fixed, because other
    // attachments and the space held during an upload can leave room for fewer.
    assert.ok(first.stored >= 1 && first.stored * SLOT <= COMPANY_SPACE, `${first.stored}`);
    // After the first refusal all later uploads must be refused too, without a gap.
    assert.deepEqual(first.statuses.slice(first.stored), Array(40 - first.stored).fill(507));
    assert.equal(first.refusals.length, 1);
    assert.match(first.refusals[0], /^This company's attachments fill its .+ of space/);

    const second = await uploadTo(PAIR_COMPANY, 40, pairToken);
    assert.ok(second.stored >= 1 && (first.stored + second.stored) * SLOT <= SPACE);
    assert.deepEqual(second.statuses.slice(second.stored), Array(40 - second.stored).fill(507));
    // The second company has to meet the total before its own share. If the first took six of the
    // nine slots, three are left for it.
    assert.deepEqual(second.refusals, ['The server has no space left for attachments']);

    const event = await server.call<{ attachments: { id: number }[] }>(
      `/api/${PAIR_COMPANY}/${second.branch}/Event/${second.eventId}`,
      { token: pairToken },
    );
    // Equal counts show that refused uploads left nothing behind on the event.
    assert.equal(event.body.attachments.length, second.stored);
    const path = `/api/${PAIR_COMPANY}/${second.branch}/attachments/${event.body.attachments[0].id}`;
    assert.equal((await server.call(path, { method: 'DELETE', token: pairToken })).status, 200);
    // One deletion makes room for exactly one more file of the same size.
    assert.deepEqual((await uploadTo(PAIR_COMPANY, 2, pairToken)).statuses, [200, 507]);
  });

  it('holds the space of uploads that arrive together', async () => {
    // Empties what the previous test filled; login and ids are then fetched anew.
    await server.call('/__test/reset', { method: 'POST' });
    token = await server.login('owner@demo.test');
    const { branch, eventId } = await eventOf(server, token, FIELD_SALES);
    // Twenty files would need 184320 bytes. If only stored files were counted, uploads running
    // side by side could all pass the check before any of them was stored.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        server.call(`/api/${FIELD_SALES}/${branch}/attachments/event/${eventId}`, {
          method: 'POST',
          token,
          body: picture(Buffer.alloc(FILE, i)),
        }),
      ),
    );
    const stored = answers.filter((answer) => answer.status === 200).length;
    assert.ok(stored >= 1 && stored * SLOT <= COMPANY_SPACE, `${stored}`);
    // Every upload that is not stored must fail for lack of space, not for another reason.
    assert.equal(answers.filter((answer) => answer.status === 507).length, 20 - stored);
  });
});
