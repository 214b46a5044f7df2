/*
 * Sends requests to the running demo back end and compares status, headers and bodies with what
 * its clients depend on. Most checks go through `api`, which puts the back end's address before a
 * path; the paging check calls `paged` directly, and the peer check opens a raw socket to choose
 * its source address. The walks that follow use the same back end, so the uploads here go into the
 * store they will see.
 */
import { Buffer } from 'node:buffer';
import net from 'node:net';
import os from 'node:os';
import { paged } from '../../../dev/backend/paging.mjs';
import { STEP_TIMEOUT_MS, assert, check } from '../kit.mjs';

/** The demo back end's own contract, seen from outside; it runs before the walks start. */
export const runsFirst = true;

/**
 * `origin` is where the web export is served and `backend.url` is another port, so the app's calls
 * are cross-origin and depend on the CORS answer checked below.
 */
export default async function backendChecks(browser, origin, backend) {
  const api = (p, init) => fetch(`${backend.url}${p}`, init);
  await check('demo back end: an unknown endpoint is a 404 naming it', async () => {
    const r = await api('/api/no_such_endpoint');
    const body = await r.json();
    assert(r.status === 404 && body.msg.includes('/api/no_such_endpoint'), `${r.status} ${JSON.stringify(body)}`);
  });
  await check('demo back end: the preview origin passes the CORS preflight, another origin does not', async () => {
    // Node's fetch does not enforce CORS or send a preflight by itself, so the request is built by
    // hand and the answer's header is read directly.
    const pre = (o) =>
      api('/api/login', { method: 'OPTIONS', headers: { Origin: o, 'Access-Control-Request-Method': 'POST' } });
    const mine = await pre(origin);
    assert(mine.headers.get('access-control-allow-origin') === origin, 'the preview origin is not allowed');
    const other = await pre('https://elsewhere.example');
    assert(other.headers.get('access-control-allow-origin') === null, 'a foreign origin is allowed');
  });
  await check('demo back end: an uploaded photo is kept and served back byte for byte', async () => {
    // Holds 0x00, 0xff and CR LF pairs, one of them at the very end. Handling the body as text, or
    // trimming line ends before the multipart boundary, would change these bytes and fail the
    // comparison.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x0d, 0x0a]);
    const form = new FormData();
    form.append('id', '2');
    form.append('name', 'Omar Field');
    form.append('image', new Blob([bytes], { type: 'image/png' }), 'me.png');
    const body = await (await api('/api/usereditprofile', { method: 'POST', body: form })).json();
    // Optional chaining lets a refused upload reach the assertion, which prints the reply, instead
    // of stopping on a TypeError.
    const name = body?.data?.profile_pic;
    assert(typeof name === 'string' && name.endsWith('.png'), JSON.stringify(body));
    const back = await api(`/public/upload/profile/${name}`);
    const got = new Uint8Array(await back.arrayBuffer());
    assert(
      back.status === 200 && Buffer.from(got).equals(Buffer.from(bytes)),
      `served ${back.status}, ${got.length} bytes`,
    );
  });
  await check('demo back end: a chat photo is stored under a new name and served from the chat folder', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x0d, 0x0a]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'IMG_0001.jpg');
    const reply = await api('/api/mediaupload', { method: 'POST', body: form });
    const body = await reply.json();
    assert(reply.status === 200 && /\.jpg$/.test(body?.data ?? ''), JSON.stringify(body));
    // `data` is the bare stored file name, so the folder has to be put before it.
    const back = await api(`/public/upload/chat/${body.data}`);
    const got = new Uint8Array(await back.arrayBuffer());
    assert(back.status === 200 && Buffer.from(got).equals(Buffer.from(bytes)), `served ${back.status}`);
    // A form without any file must be refused with 422, not stored as an empty photo.
    const empty = await api('/api/mediaupload', { method: 'POST', body: new FormData() });
    assert(empty.status === 422, `an upload without a file answered ${empty.status}`);
  });
  await check('demo back end: a paged list names the next page until the last, which has none', () => {
    // At ten rows a page, 23 rows make pages of 10, 10 and 3, so page 3 holds ids 21 to 23 and
    // names no next page.
    const rows = Array.from({ length: 23 }, (_, i) => ({ id: i + 1 }));
    // Passes the page as a string, as a query string would, and leaves the key out entirely when
    // no page is asked for.
    const ctx = (page) => ({ query: page ? { page } : {}, baseUrl: backend.url, path: '/api/list' });
    const first = paged(ctx(undefined), rows);
    assert(first.data.length === 10 && first.next_page_url === `${backend.url}/api/list?page=2`, JSON.stringify(first));
    const last = paged(ctx('3'), rows);
    assert(last.data.map((r) => r.id).join() === '21,22,23' && last.next_page_url === null, JSON.stringify(last));
    assert(paged(ctx('junk'), rows).current_page === 1, 'a page that is not a number is not the first');
  });
  // A peer with another address of this machine stands in for a remote one.
  const other = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal);
  // With loopback as the only address the case cannot be set up, so it is reported as skipped and
  // counts neither as passed nor as failed.
  if (!other) console.log('skip demo back end: a peer that is not loopback (this machine has no other address)');
  else
    await check('demo back end: a peer that is not loopback is cut off unanswered', async () => {
      const outcome = await new Promise((resolve) => {
        const s = net.connect({ host: '127.0.0.1', port: backend.port, localAddress: other.address });
        let answer = '';
        // Destroying an idle socket triggers `close`, so the promise settles even if the back end
        // keeps the connection open in silence.
        s.setTimeout(STEP_TIMEOUT_MS, () => s.destroy());
        s.on('connect', () => s.write('GET /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'));
        s.on('data', (d) => (answer += d.toString()));
        s.on('close', () => resolve(answer));
        // Without a listener an `error` event would be thrown and end the process. A reset is a
        // valid outcome here: `close` follows it and resolves with the empty answer.
        s.on('error', () => undefined);
      });
      assert(outcome === '', `answered: ${outcome.split('\r\n')[0]}`);
    });
  await check('demo back end: a stored file outside the upload folder is not served', async () => {
    // The slashes are encoded because fetch would otherwise collapse the `..` segments before
    // sending, and the back end would never see them.
    const r = await api('/public/upload/..%2f..%2fpackage.json');
    assert(r.status === 404, `status ${r.status}`);
  });
}
