// @vitest-environment node
import type { HttpOptions, HttpResponse as NativeReply } from '@capacitor/core';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../mock/node';
import { BBase } from './base';
import { ApiError, encodeQuery, plainGet, SuClient, suClient } from './httpUrl';
import { type NativeHttp, nativeHttp } from './platform/native_http';
import { debugSetPlatform } from './platform/platform';

const base = BBase.suUrl;
const api = (path: string) => `${base}${path}`;

/**
 * A separate client, so short time-outs do not touch the shared `suClient`. The order is connect,
 * then receive; tests raise one and lower the other to show which limit fired.
 */
function fastClient(connectTimeout = 80, receiveTimeout = 80) {
  return new SuClient({ baseUrl: base, connectTimeout, receiveTimeout });
}

/** Records the raw URL, headers and body text of every request to `path`, answering `reply`. */
function capture(method: 'get' | 'post' | 'delete', path: string, reply: () => Response = () => HttpResponse.json({})) {
  const seen: { url: string; headers: Headers; body: string }[] = [];
  // A full URL is used as it stands, which lets a test capture requests to another origin; other
  // paths are put under the base.
  server.use(
    http[method](path.startsWith('http') ? path : api(path), async ({ request }) => {
      seen.push({ url: request.url, headers: request.headers, body: await request.text() });
      return reply();
    }),
  );
  // The array is live: it is returned empty and fills as requests arrive, so read it after
  // awaiting them.
  return seen;
}

/**
 * Turns an expected failure into a value, so a test can look at its kind and reply. An error of
 * another class fails the test here.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  // Stands after the `try` on purpose: thrown inside it, this error would land in the `catch`
  // above and be reported as a wrong class.
  throw new Error('expected the request to fail');
}

beforeEach(() => {
  // `suClient` is shared by the tests and keeps its bearer, so one left over would add an
  // authorization header to later requests.
  suClient.setBearer(null);
});

describe('query string', () => {
  it.each([
    ['null is a bare name', [['cids', null]], 'cids'],
    ['undefined is a bare name', [['sort', undefined]], 'sort'],
    ['an empty text keeps its "="', [['keyword', '']], 'keyword='],
    [
      '0 and false are their text',
      [
        ['a', 0],
        ['b', false],
      ],
      'a=0&b=false',
    ],
    ['values are encoded as query components', [['content', '复制 &=?#']], 'content=%E5%A4%8D%E5%88%B6%20%26%3D%3F%23'],
    [
      'a Map keeps integer-like keys in insertion order',
      new Map<string, unknown>([
        ['b', 1],
        ['2', 2],
        ['1', 3],
      ]),
      'b=1&2=2&1=3',
    ],
  ] as const)('%s', (_, query, expected) => {
    // The Map row depends on insertion order: a plain object would list its integer-like keys
    // first and give "1=3&2=2&b=1".
    expect(encodeQuery(query as never)).toBe(expected);
  });

  it('joins the base and path, collapses doubled slashes, and appends after an existing "?"', () => {
    const client = fastClient();
    // Slashes are collapsed in the path while the "//" after the scheme stays.
    expect(client.buildUrl('//tao//goods', [['pageId', 1]])).toBe(`${base}/tao/goods?pageId=1`);
    // The path already has a "?", so the pair is joined with "&"; its null value leaves the bare
    // name x.
    expect(client.buildUrl('/products?&page=1', [['x', null]])).toBe(`${base}/products?&page=1&x`);
    expect(client.buildUrl('/a', [])).toBe(`${base}/a`);
    // A full URL replaces the base instead of being appended to it, and its path is collapsed too.
    expect(client.buildUrl('https://other.example//x')).toBe('https://other.example/x');
  });
});

describe('request bodies and headers', () => {
  it('sends the JSON content type only with a body, so a bodiless request needs no CORS preflight', async () => {
    const gets = capture('get', '/t/get');
    const posts = capture('post', '/t/post');
    const deletes = capture('delete', '/t/del');
    await suClient.get('/t/get');
    await suClient.post('/t/post', { id: '7', n: 1 });
    await suClient.post('/t/post');
    await suClient.delete('/t/del');
    expect(gets[0].headers.get('content-type')).toBeNull();
    // One capture holds both posts in order: the first had a map as body, the second had none and
    // so carries no type.
    expect(posts.map((p) => p.headers.get('content-type'))).toEqual(['application/json; charset=utf-8', null]);
    expect(deletes[0].headers.get('content-type')).toBeNull();
    expect(JSON.parse(posts[0].body)).toEqual({ id: '7', n: 1 });
  });

  it('sends a text body as its raw UTF-8 bytes, not quoted as JSON', async () => {
    const seen: { bytes: number[]; type: string | null }[] = [];
    server.use(
      http.post(api('/t/raw'), async ({ request }) => {
        // Read as bytes, because the exact encoding is the point: 手机 is 6 bytes in UTF-8, and JSON
        // quotes would make it 8.
        seen.push({
          bytes: [...new Uint8Array(await request.arrayBuffer())],
          type: request.headers.get('content-type'),
        });
        return HttpResponse.json({});
      }),
    );
    await suClient.post('/t/raw', '手机');
    expect(seen[0].bytes).toEqual([...new TextEncoder().encode('手机')]);
    expect(seen[0].type).toBe('application/json; charset=utf-8');
  });

  it('sends a form as multipart with its boundary in place of the JSON type', async () => {
    const seen = capture('post', '/t/form');
    const form = new FormData();
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
    await suClient.post('/t/form', form);
    // The boundary is generated while the form is serialised. Setting a fixed type would lose it,
    // and the receiver could not split the parts.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(seen[0].body).toContain('name="file"');
    expect(seen[0].body).toContain('png-bytes');
  });

  it('never sends the bearer to another origin', async () => {
    const own = capture('get', '/t/own');
    const other = capture('get', 'https://other.example/t');
    suClient.setBearer('secret');
    await suClient.get('/t/own');
    // The same client with the same bearer set; the differing origin alone drops the header.
    await suClient.get('https://other.example/t');
    expect(own[0].headers.get('authorization')).toBe('Bearer secret');
    expect(other[0].headers.get('authorization')).toBeNull();
  });
});

describe('replies', () => {
  it.each([
    ['JSON under a JSON type is parsed', 'application/json', '{"a":[1]}', { a: [1] }],
    ['a +json type is JSON too', 'application/problem+json', '"x"', 'x'],
    ['text under another type stays text', 'text/plain', '{"a":1}', '{"a":1}'],
    ['an empty JSON body is the empty text', 'application/json', '', ''],
  ])('%s', async (_, type, body, expected) => {
    // Built from a raw body rather than `HttpResponse.json`, so body and type can be paired
    // freely. The empty body matters because `JSON.parse('')` throws; it has to be handled before
    // parsing.
    server.use(http.get(api('/t/decode'), () => new HttpResponse(body, { headers: { 'content-type': type } })));
    expect((await suClient.get('/t/decode')).data).toEqual(expected);
  });

  it('fails with a decoding error when the JSON type announces a body that is not JSON', async () => {
    server.use(
      http.get(api('/t/bad'), () => new HttpResponse('{nope', { headers: { 'content-type': 'application/json' } })),
    );
    const e = await failureOf(suClient.get('/t/bad'));
    expect(e.kind).toBe('decode');
  });

  it('counts 201 as success and 304, 401 and 500 as response errors that carry the reply', async () => {
    server.use(http.get(api('/t/201'), () => HttpResponse.json({ ok: 1 }, { status: 201 })));
    expect((await suClient.get('/t/201')).status).toBe(201);
    for (const status of [304, 401, 500]) {
      server.use(http.get(api(`/t/${status}`), () => HttpResponse.json({ msg: `s${status}` }, { status })));
      const e = await failureOf(suClient.get(`/t/${status}`));
      expect(e.kind).toBe('response');
      expect(e.response?.status).toBe(status);
      // A 304 carries no body in HTTP, so its data is not compared.
      if (status !== 304) expect(e.response?.data).toEqual({ msg: `s${status}` });
    }
  });

  it('tells a refused connection apart', async () => {
    // Makes the fetch itself reject, so there is no status and the failure cannot be a response
    // error.
    server.use(http.get(api('/t/down'), () => HttpResponse.error()));
    expect((await failureOf(suClient.get('/t/down'))).kind).toBe('connection');
  });
});

describe('time-outs', () => {
  // Builds a body that sends its chunks `gapMs` apart. From index `stallAfter` on it goes silent
  // without closing: with two chunks and 1, the first is sent and the second never comes. By
  // default it sends them all and closes.
  function trickle(chunks: string[], gapMs: number, stallAfter = Number.POSITIVE_INFINITY) {
    const enc = new TextEncoder();
    return new ReadableStream<Uint8Array>({
      async start(c) {
        for (let i = 0; i < chunks.length; i++) {
          if (i >= stallAfter) return; // silence: the stream never ends
          // No pause before the first chunk, so the gap applies between chunks only.
          if (i > 0) await new Promise((r) => setTimeout(r, gapMs));
          c.enqueue(enc.encode(chunks[i]));
        }
        c.close();
      },
    });
  }

  it('fails with a connect time-out when no reply starts in time', async () => {
    server.use(
      http.get(api('/t/slow'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const started = Date.now();
    // The connect limit is 60 ms and the receive limit 1000 ms; ending before 900 ms shows that
    // the shorter one stopped the request.
    const e = await failureOf(fastClient(60, 1000).get('/t/slow'));
    expect(e.kind).toBe('connectTimeout');
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('fails with a receive time-out when the body goes silent', async () => {
    server.use(
      http.get(
        api('/t/stall'),
        () => new HttpResponse(trickle(['{"a":', '1}'], 0, 1), { headers: { 'content-type': 'application/json' } }),
      ),
    );
    // Limits the other way round: the reply starts at once, well inside 1000 ms, then the missing
    // second chunk runs into the 60 ms receive limit.
    expect((await failureOf(fastClient(1000, 60).get('/t/stall'))).kind).toBe('receiveTimeout');
  });

  it('lets a body that keeps arriving take longer than the receive time-out in total', async () => {
    server.use(
      http.get(
        api('/t/trickle'),
        () =>
          new HttpResponse(trickle(['{"a"', ':', '[1,', '2]}'], 40), {
            headers: { 'content-type': 'application/json' },
          }),
      ),
    );
    // Four chunks have three gaps of 40 ms, about 120 ms in total and beyond the limit of 80. It
    // succeeds because the limit applies to each silence, not to the whole body.
    expect((await fastClient(1000, 80).get('/t/trickle')).data).toEqual({ a: [1, 2] });
  });
});

describe('plain GET', () => {
  it('sends no header at all, so never the bearer, and returns the text', async () => {
    const seen = capture('get', '/cms/everyone/buy', () => HttpResponse.json({ data: { list: [] } }));
    // Set on the shared client to show that `plainGet` does not pick it up from there.
    suClient.setBearer('secret');
    expect(JSON.parse(await plainGet(api('/cms/everyone/buy')))).toEqual({ data: { list: [] } });
    expect(seen[0].headers.get('authorization')).toBeNull();
  });

  it('gives up instead of hanging on a silent server', async () => {
    server.use(
      http.get(api('/t/never'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    expect((await failureOf(plainGet(api('/t/never'), 60))).kind).toBe('connectTimeout');
  });
});

// Registered at file level, so it runs after the tests above as well as those below.
afterEach(() => suClient.setBearer(null));

describe('the native path', () => {
  type Reply = Partial<NativeReply>;
  /** A native side that records what it was asked and answers `reply` (or fails with it). */
  function fakeNative(reply: Reply | (() => Promise<NativeReply>) = { data: {} }) {
    const calls: HttpOptions[] = [];
    const native: NativeHttp = async (options) => {
      calls.push(options);
      if (typeof reply === 'function') return reply();
      // `reply` is spread over the defaults one level deep: a test that gives `headers` replaces
      // the whole set, JSON type included. A function is called instead, which allows a rejection
      // or a promise that stays open.
      return { status: 200, headers: { 'content-type': 'application/json' }, url: options.url, data: '', ...reply };
    };
    return { calls, native };
  }
  // Each call makes a client of its own, so a bearer set on it does not reach other tests.
  const nativeClient = (native: NativeHttp, connectTimeout = 5000, receiveTimeout = 3000) =>
    new SuClient({ baseUrl: base, connectTimeout, receiveTimeout, native });
  const never = () => new Promise<NativeReply>(() => {});

  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as const)('goes native on %s: %s', (platform, native) => {
    debugSetPlatform(platform);
    // Null means there is no native side to use, as on the web.
    expect(nativeHttp() !== null).toBe(native);
  });

  it.each([
    ['GET', (c: SuClient) => c.get('/t/never')],
    ['POST with a map', (c: SuClient) => c.post('/t/never', { a: 1 })],
    ['POST with a form', (c: SuClient) => c.post('/t/never', new FormData())],
    ['DELETE', (c: SuClient) => c.delete('/t/never')],
  ])('%s that the native side never answers fails at the time-out', async (_, send) => {
    const started = Date.now();
    const e = await failureOf(send(nativeClient(fakeNative(never).native, 40, 40)));
    expect(e.kind).toBe('connectTimeout');
    // The client lets both limits pass, 40 + 40 = 80 ms, before giving up on a silent native side;
    // 75 leaves some slack for timer rounding. The failure still counts as a connect time-out.
    expect(Date.now() - started).toBeGreaterThanOrEqual(75);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('sends the URL as built, every header (a GET keeps the JSON type), and both time-outs for the native side', async () => {
    const { calls, native } = fakeNative();
    const client = nativeClient(native);
    client.setBearer('secret');
    await client.get('/t/q', [
      ['pageId', 1],
      ['cids', null],
    ]);
    await client.get('https://other.example/t');
    expect(calls[0]).toMatchObject({
      url: `${base}/t/q?pageId=1&cids`,
      method: 'GET',
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: 'Bearer secret' },
      connectTimeout: 5000,
      readTimeout: 3000,
    });
    // The query is already part of `url`, bare names included, so `params` stays unset and nothing
    // is added or encoded twice.
    expect(calls[0].params).toBeUndefined();
    // Compared exactly: the other origin loses the authorization header but keeps the JSON type.
    expect(calls[1].headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
  });

  it('sends a map as its JSON text and a text as itself, both under the JSON type', async () => {
    const { calls, native } = fakeNative();
    await nativeClient(native).post('/t/map', { id: '7', n: 1 });
    await nativeClient(native).post('/t/raw', '手机');
    // The map is turned into text before the native call, so both bodies arrive as strings.
    // `dataType` is left unset for them; a form sets it.
    expect(calls.map((c) => [c.data, c.dataType, c.headers?.['content-type']])).toEqual([
      ['{"id":"7","n":1}', undefined, 'application/json; charset=utf-8'],
      ['手机', undefined, 'application/json; charset=utf-8'],
    ]);
  });

  it('sends a form as a form: its fields, a file as base64 with name and type, under the multipart type', async () => {
    const { calls, native } = fakeNative({ headers: { 'content-type': 'text/plain' }, data: 'https://img/a.png' });
    const form = new FormData();
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
    form.append('note', '头像');
    expect((await nativeClient(native).post('/t/form', form)).data).toBe('https://img/a.png');
    expect(calls[0].dataType).toBe('formData');
    // No boundary here, unlike the fetch path: the entries are handed over as a list, not as a
    // finished multipart body.
    expect(calls[0].headers?.['content-type']).toBe('multipart/form-data');
    // Entries keep the order they were appended in. The file's bytes travel as base64, with the
    // type and name taken from the blob and the `append` call.
    expect(calls[0].data).toEqual([
      { key: 'file', value: btoa('png-bytes'), type: 'base64File', contentType: 'image/png', fileName: 'a.png' },
      { key: 'note', value: '头像', type: 'string' },
    ]);
  });

  it.each([
    ['JSON the native side parsed is kept', 'application/json', { a: [1] }, { a: [1] }],
    ['a JSON null is kept', 'application/json', null, null],
    ['text under another type stays text', 'text/plain', '{"a":1}', '{"a":1}'],
    ['a +json type the native side left as text is parsed here', 'application/problem+json', '{"a":1}', { a: 1 }],
    ['an empty body is the empty text', 'application/json', '', ''],
  ])('%s', async (_, type, data, expected) => {
    // The header name is capitalised here and lower case in the defaults; the type has to be found
    // either way.
    const { native } = fakeNative({ headers: { 'Content-Type': type }, data });
    expect((await nativeClient(native).get('/t/decode')).data).toEqual(expected);
  });

  it.each([
    ['Android hands back the broken body', '{nope'],
    ['iOS hands back its parse error', 'The data couldn’t be read because it isn’t in the correct format.'],
  ])('a body the JSON type announces that is not JSON fails to decode: %s', async (_, data) => {
    const { native } = fakeNative({ headers: { 'content-type': 'application/json' }, data });
    const e = await failureOf(nativeClient(native).get('/t/bad'));
    expect(e.kind).toBe('decode');
    // The text that would not parse stays on the error's reply unchanged, whether it is the body
    // or a message from iOS.
    expect(e.response?.data).toBe(data);
  });

  it('reads an empty body as empty even where iOS reports a failed parse of it', async () => {
    const { native } = fakeNative({
      headers: { 'content-type': 'application/json', 'content-length': '0' },
      data: 'The data couldn’t be read because it is missing.',
    });
    expect((await nativeClient(native).post('/t/empty', {})).data).toBe('');
  });

  it('fails a status outside 200-299 with the reply, even one that is not JSON', async () => {
    const { native } = fakeNative({ status: 500, headers: { 'content-type': 'application/json' }, data: 'oops' });
    const e = await failureOf(nativeClient(native).get('/t/500'));
    // The status is judged before the body: "oops" under a JSON type would otherwise come out as a
    // decoding error and hide the 500.
    expect(e.kind).toBe('response');
    expect(e.response).toMatchObject({ status: 500, data: 'oops' });
  });

  it.each([
    [
      'Android connect time-out',
      'SocketTimeoutException',
      'failed to connect to /10.0.0.1 (port 443) after 5000ms',
      'connectTimeout',
    ],
    ['Android read time-out', 'SocketTimeoutException', 'Read timed out', 'receiveTimeout'],
    ['Android unknown host', 'UnknownHostException', 'Unable to resolve host', 'connection'],
    ['iOS failure', 'NSURLErrorDomain', '请求超时。', 'connection'],
  ])('tells the kind of a native failure: %s', async (_, code, message, kind) => {
    // Both Android time-outs carry the same code, so the message has to tell connecting from
    // reading. The iOS row counts as a plain connection failure even though its message speaks of
    // a time-out.
    const { native } = fakeNative(() => Promise.reject(Object.assign(new Error(message), { code })));
    expect((await failureOf(nativeClient(native).get('/t/fail'))).kind).toBe(kind);
  });

  it('plain GET sends no header, returns a parsed JSON body as text, and gives up on a silent native side', async () => {
    const { calls, native } = fakeNative({ data: { data: { list: [1] } } });
    // The native side has already parsed the body into an object, so `plainGet` has to turn it
    // back into text to keep its promise of a string.
    expect(JSON.parse(await plainGet(api('/cms/everyone/buy'), 1000, native))).toEqual({ data: { list: [1] } });
    // The single limit of 1000 ms is passed on as both the connect and the read time-out, and the
    // empty `headers` shows that not even the JSON type is sent.
    expect(calls[0]).toMatchObject({ method: 'GET', headers: {}, connectTimeout: 1000, readTimeout: 1000 });
    expect((await failureOf(plainGet(api('/t/never'), 60, fakeNative(never).native))).kind).toBe('connectTimeout');
  });
});
