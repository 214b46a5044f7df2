/*
 * Drives the HTTP client against a test back end that records what reaches it, then checks both
 * the request sent and the `ApiResult` handed back. A test sets the reply for an endpoint first,
 * makes the call, and then reads the recorded request. The cases cover query, form and multipart
 * bodies, the three kinds of result, the time limit and the log line. The second block needs no
 * request: it checks how addresses are built and how reply fields are read as text.
 */
import { overrideSettings } from '../core/settings';
import { testLogLines, testPlatform } from '../../test/setup';
import { fileBackend } from '../../test/backend';
import { Api, endpointUrl, messageText, storedFileUrl, successText } from './api';

const backend = fileBackend();

describe('back-end client', () => {
  it('sends query values percent-encoded, in order', async () => {
    backend.on('forgotpassword', { json: { success: 1 } });
    await Api.get('forgotpassword', [
      ['type', 1],
      ['email', 'a+b&c@x.io'],
    ]);
    const [req] = backend.requestsTo('forgotpassword');
    expect(req.method).toBe('GET');
    // "+" becomes %2B, "&" %26 and "@" %40. A bare "&" would end the email value and start another
    // pair, and a bare "+" would be read as a space by form decoding.
    expect(req.url).toBe('/api/forgotpassword?type=1&email=a%2Bb%26c%40x.io');
    expect(req.query.get('email')).toBe('a+b&c@x.io');
  });

  it('sends form fields as UTF-8 form text', async () => {
    backend.on('savetoken', { json: { success: '1' } });
    // "=" and "&" inside the token would break the pairs apart if left bare; encoded, the token
    // goes out as t%C3%B6k%3D1%262, with "ö" as its two UTF-8 bytes.
    const r = await Api.postForm('savetoken', { token: 'tök=1&2', type: '1' });
    expect(backend.requestsTo('savetoken')[0].form).toEqual({ token: 'tök=1&2', type: '1' });
    // Only a `reply` result has `json`, so the kind is tested first; a time-out or lost connection
    // makes the whole expression false and fails the check.
    expect(r.kind === 'reply' && successText(r.json)).toBe('1');
  });

  it('sends multipart text fields and files, reporting upload progress', async () => {
    backend.on('usereditprofile', { json: { success: 1 } });
    // The client reads a file part through the platform by its path, so the file has to exist
    // there before the post.
    testPlatform().uploads.files.set('/pics/me.jpg', 'JPEGDATA');
    const progress: number[] = [];
    await Api.postMultipart(
      'usereditprofile',
      { id: '5', name: "O'Neil" },
      [{ field: 'image', path: '/pics/me.jpg' }],
      {
        // When the total size is unknown the client passes the bytes sent so far as the total, so
        // this division still gives a number.
        onUploadProgress: (sent, total) => progress.push(sent / total),
      },
    );
    const [req] = backend.requestsTo('usereditprofile');
    expect(req.form).toEqual({ id: '5', name: "O'Neil" });
    // With a record, the text fields go out in the order of its keys and the files follow.
    expect(req.partOrder).toEqual(['id', 'name', 'image']);
    expect(req.files).toEqual([{ field: 'image', filename: 'me.jpg', contentType: 'image/jpeg', content: 'JPEGDATA' }]);
    // Only the last report is checked, because the number of progress events is not fixed; it must
    // reach the full size.
    expect(progress.at(-1)).toBe(1);
  });

  it('sends the parts in the order given, files included, to an endpoint or a full address', async () => {
    backend.on('upload_image', { json: { success: 1 } });
    backend.onPath('/photos/vendorprofile.php', { json: { success: '1' } });
    const uploads = testPlatform().uploads;
    uploads.files.set('/pics/report.png', 'PNGDATA');
    uploads.files.set('/pics/me.jpg', 'JPEGDATA');
    const progress: number[] = [];
    // With a list of parts the options are the third argument, since the files are already in the
    // list; the record form takes them fourth.
    await Api.postMultipart(
      'upload_image',
      [
        { field: 'image', path: '/pics/report.png' },
        { field: 'name', value: 'Blood test' },
        { field: 'appointment_id', value: '31' },
      ],
      { onUploadProgress: (sent, total) => progress.push(sent / total) },
    );
    // A `{ url }` target is used as it stands, without "/api/" put in front.
    const r = await Api.postMultipart({ url: `${backend.baseUrl}/photos/vendorprofile.php` }, [
      { field: 'doctor_id', value: '7' },
      { field: 'image', path: '/pics/me.jpg' },
    ]);
    const [report] = backend.requestsTo('upload_image');
    expect(report.partOrder).toEqual(['image', 'name', 'appointment_id']);
    expect(report.form).toEqual({ name: 'Blood test', appointment_id: '31' });
    expect(report.files).toEqual([
      { field: 'image', filename: 'report.png', contentType: 'image/png', content: 'PNGDATA' },
    ]);
    expect(progress.at(-1)).toBe(1);
    // This post went outside "/api/", so it is looked up by its path.
    const photo = backend.requests.find((q) => q.path === '/photos/vendorprofile.php')!;
    expect(photo.partOrder).toEqual(['doctor_id', 'image']);
    expect(photo.files[0]).toMatchObject({ field: 'image', filename: 'me.jpg', content: 'JPEGDATA' });
    expect(r).toMatchObject({ kind: 'reply', status: 200, json: { success: '1' } });
  });

  // The first two parse as addresses but have another protocol than http or https; the third makes
  // `new URL` throw, which counts as no address. All are turned down before a form is built.
  it.each([['file:///etc/passwd'], ['javascript:alert(1)'], ['not an address']])('posts nothing to %p', async (url) => {
    await expect(Api.postMultipart({ url }, [{ field: 'a', value: 'b' }])).resolves.toEqual({ kind: 'network' });
    // A lost connection gives the same `network` result, so the empty request list is what shows
    // that nothing was sent.
    expect(backend.requests).toEqual([]);
  });

  // The client accepts every HTTP status, so 500 and 502 are still replies. HTML fails to parse
  // and leaves `json` undefined, and only the dropped connection becomes `network`.
  it.each([
    ['HTTP 500 with JSON', { status: 500, json: { success: 0 } }, { kind: 'reply', status: 500 }],
    [
      'an HTML error page',
      { status: 502, text: '<html>Bad gateway</html>' },
      { kind: 'reply', status: 502, json: undefined },
    ],
    ['a dropped connection', { drop: true as const }, { kind: 'network' }],
  ])('reports %s as it is', async (_name, reply, expected) => {
    backend.on('login', reply);
    await expect(Api.postQuery('login', [['email', 'x']])).resolves.toMatchObject(expected);
  });

  it('gives up after 50 s without a reply', async () => {
    // The handler resolves this promise when the request arrives, so the clock is moved only while
    // the client is truly waiting for a reply.
    let arrived!: () => void;
    const seen = new Promise<void>((r) => (arrived = r));
    backend.on('doctorlogin', () => {
      arrived();
      return { hang: true };
    });
    // The clock is replaced before the call so that the client's limit timer is a fake one. The
    // three functions left real are needed for network events and promises to go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const pending = Api.postForm('doctorlogin', { email: 'e' });
      await seen;
      // One millisecond short of the 50,000 ms limit, so the call must still be open.
      jest.advanceTimersByTime(49_999);
      let settled = false;
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      // The timer now fires. It sets the timed-out flag before it aborts the request, which is why
      // the failure reads as `timeout` and not as `network`.
      jest.advanceTimersByTime(1);
      await expect(pending).resolves.toEqual({ kind: 'timeout' });
    } finally {
      // Runs even when a check above fails; otherwise the tests after this one would inherit a
      // clock that stands still.
      jest.useRealTimers();
    }
  });

  it('logs each call as its method, address without query, status and reply size: never a query, body or secret', async () => {
    // "ë" takes two bytes in UTF-8, so the size in bytes is one more than the text's length and a
    // count of characters would not match.
    const reply = {
      success: 1,
      name: 'Zoë',
      register: { id: 1, connectycube_password: 'cc-secret', token: 'push-tok' },
    };
    backend.on('login', { json: reply });
    backend.on('down', { drop: true });
    await Api.postQuery('login', [
      ['email', 'e@x.io'],
      ['password', 'hunter22'],
    ]);
    // The password travels in a form body here and in the query of the other two calls, so both
    // ways are covered.
    await Api.postForm('down', { password: 'hunter22' });
    await Api.get('login', [
      ['password', 'hunter22'],
      ['token', 'push-tok'],
    ]);
    const size = Buffer.byteLength(JSON.stringify(reply));
    // The whole list is compared, so an extra line or a query left on an address fails too. The
    // dropped call has no status or size and shows "no connection" in their place.
    expect(testLogLines()).toEqual([
      `[Api] POST ${backend.baseUrl}/api/login 200 ${size} B`,
      `[Api] POST ${backend.baseUrl}/api/down no connection`,
      `[Api] GET ${backend.baseUrl}/api/login 200 ${size} B`,
    ]);
  });
});

describe('addresses and envelope', () => {
  it('builds endpoint and stored-file addresses on the base URL', () => {
    // The base URL is read from the settings at each call, so an override made here takes effect
    // at once.
    overrideSettings({ backendBaseUrl: 'https://b.example' });
    expect(endpointUrl('Reportspam')).toBe('https://b.example/api/Reportspam');
    expect(storedFileUrl('chat', 'abc.jpg')).toBe('https://b.example/public/upload/chat/abc.jpg');
  });

  // The number 1 and the text "1" read alike, and 0 stays "0" instead of being lost as a false
  // value. A missing `success` or a value that is no object gives undefined.
  it.each([
    [{ success: 1 }, '1'],
    [{ success: '1' }, '1'],
    [{ success: 0 }, '0'],
    [{ status: 1 }, undefined],
    ['not an object', undefined],
  ])('success of %j reads %s', (json, text) => {
    expect(successText(json)).toBe(text);
  });

  it('reads message fields as text', () => {
    expect(messageText({ msg: 'Sent' }, 'msg')).toBe('Sent');
    // A null field reads as empty text, not as the word "null".
    expect(messageText({ register: null }, 'register')).toBe('');
  });
});
