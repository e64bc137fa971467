// @vitest-environment node
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../mock/node';
import { BBase } from './base';
import { ApiError, encodeQuery, plainGet, SuClient, suClient } from './httpUrl';

const base = BBase.suUrl;
const api = (path: string) => `${base}${path}`;

/**
 * A client of its own with short limits in milliseconds, so that the time-out tests end quickly
 * and the shared `suClient` keeps its settings.
 */
function fastClient(connectTimeout = 80, receiveTimeout = 80) {
  return new SuClient({ baseUrl: base, connectTimeout, receiveTimeout });
}

/** Records the raw URL, headers and body text of every request to `path`, answering `reply`. */
function capture(method: 'get' | 'post' | 'delete', path: string, reply: () => Response = () => HttpResponse.json({})) {
  // Returned at once and filled as requests arrive, so read it only after awaiting the request.
  const seen: { url: string; headers: Headers; body: string }[] = [];
  // A handler added here takes precedence over those the server already has. A full address is
  // used as it is; a bare path is put under the base address.
  server.use(
    http[method](path.startsWith('http') ? path : api(path), async ({ request }) => {
      seen.push({ url: request.url, headers: request.headers, body: await request.text() });
      return reply();
    }),
  );
  return seen;
}

/**
 * Turns an expected rejection into a value, so that a test can look at the kind and the reply of
 * the error.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  // Stands outside the try, so this plain Error reaches the test instead of being caught and
  // checked as an ApiError.
  throw new Error('expected the request to fail');
}

beforeEach(() => {
  // The client is shared by the tests of this module, so a token set by one would otherwise go out
  // with the next one's requests.
  suClient.setBearer(null);
});

describe('query string', () => {
  // A query is a list of pairs or a Map. A plain object would not keep the last row's order:
  // JavaScript moves integer-like keys to the front, giving 1, 2, b instead of b, 2, 1.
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
    // The cast is needed because `as const` makes the rows readonly tuples of mixed shapes.
    expect(encodeQuery(query as never)).toBe(expected);
  });

  it('joins the base and path, collapses doubled slashes, and appends after an existing "?"', () => {
    const client = fastClient();
    expect(client.buildUrl('//tao//goods', [['pageId', 1]])).toBe(`${base}/tao/goods?pageId=1`);
    // The path already has a "?", so the new name is joined with "&"; as its value is null, it
    // stays a bare "x".
    expect(client.buildUrl('/products?&page=1', [['x', null]])).toBe(`${base}/products?&page=1&x`);
    // An empty query adds no trailing "?".
    expect(client.buildUrl('/a', [])).toBe(`${base}/a`);
    // An absolute address bypasses the base, and collapsing slashes must spare the two after the
    // scheme.
    expect(client.buildUrl('https://other.example//x')).toBe('https://other.example/x');
  });
});

describe('request bodies and headers', () => {
  it('sends the JSON content type on every request, GET included, and a map as JSON', async () => {
    const gets = capture('get', '/t/get');
    const posts = capture('post', '/t/post');
    await suClient.get('/t/get');
    await suClient.post('/t/post', { id: '7', n: 1 });
    expect(gets[0].headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(posts[0].headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(JSON.parse(posts[0].body)).toEqual({ id: '7', n: 1 });
  });

  it('sends a text body as its raw UTF-8 bytes, not quoted as JSON', async () => {
    const seen: { bytes: number[]; type: string | null }[] = [];
    server.use(
      http.post(api('/t/raw'), async ({ request }) => {
        // Compares bytes because the header looks the same either way: the two characters take
        // three bytes each in UTF-8, six in all, while JSON quoting would add two more.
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
    // The boundary is generated together with the encoded form. Keeping the JSON type here would
    // leave the receiver unable to split the parts.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(seen[0].body).toContain('name="file"');
    expect(seen[0].body).toContain('png-bytes');
  });

  it('never sends the bearer to another origin', async () => {
    const own = capture('get', '/t/own');
    const other = capture('get', 'https://other.example/t');
    suClient.setBearer('secret');
    await suClient.get('/t/own');
    await suClient.get('https://other.example/t');
    // Shows that the token was really set, so its absence from the second request is due to the
    // other origin.
    expect(own[0].headers.get('authorization')).toBe('Bearer secret');
    expect(other[0].headers.get('authorization')).toBeNull();
  });
});

describe('replies', () => {
  // The content type decides, not the look of the body: the same kind of text is parsed in the
  // first row and left alone in the third. The last row needs its own handling, since JSON.parse
  // throws on an empty text.
  it.each([
    ['JSON under a JSON type is parsed', 'application/json', '{"a":[1]}', { a: [1] }],
    ['a +json type is JSON too', 'application/problem+json', '"x"', 'x'],
    ['text under another type stays text', 'text/plain', '{"a":1}', '{"a":1}'],
    ['an empty JSON body is the empty text', 'application/json', '', ''],
  ])('%s', async (_, type, body, expected) => {
    server.use(http.get(api('/t/decode'), () => new HttpResponse(body, { headers: { 'content-type': type } })));
    expect((await suClient.get('/t/decode')).data).toEqual(expected);
  });

  it('fails with a decoding error when the JSON type announces a body that is not JSON', async () => {
    server.use(
      http.get(api('/t/bad'), () => new HttpResponse('{nope', { headers: { 'content-type': 'application/json' } })),
    );
    // The reply itself arrives with a good status, so the failure is told apart from a response
    // error by its kind.
    const e = await failureOf(suClient.get('/t/bad'));
    expect(e.kind).toBe('decode');
  });

  it('counts 201 as success and 304, 401 and 500 as response errors that carry the reply', async () => {
    server.use(http.get(api('/t/201'), () => HttpResponse.json({ ok: 1 }, { status: 201 })));
    expect((await suClient.get('/t/201')).status).toBe(201);
    // fetch resolves for these statuses too, so turning them into errors is the client's own work.
    for (const status of [304, 401, 500]) {
      server.use(http.get(api(`/t/${status}`), () => HttpResponse.json({ msg: `s${status}` }, { status })));
      const e = await failureOf(suClient.get(`/t/${status}`));
      expect(e.kind).toBe('response');
      expect(e.response?.status).toBe(status);
      // A 304 reply carries no body by the HTTP standard, so only its status is compared.
      if (status !== 304) expect(e.response?.data).toEqual({ msg: `s${status}` });
    }
  });

  it('tells a refused connection apart', async () => {
    // Makes fetch reject as a network failure does, with no status or reply to report.
    server.use(http.get(api('/t/down'), () => HttpResponse.error()));
    expect((await failureOf(suClient.get('/t/down'))).kind).toBe('connection');
  });
});

describe('time-outs', () => {
  // Builds a body that sends its chunks `gapMs` apart. With `stallAfter` 1 the first chunk goes
  // out and then nothing follows, while the stream stays open; by default the chunks are all sent
  // and the stream is closed.
  function trickle(chunks: string[], gapMs: number, stallAfter = Number.POSITIVE_INFINITY) {
    const enc = new TextEncoder();
    return new ReadableStream<Uint8Array>({
      async start(c) {
        for (let i = 0; i < chunks.length; i++) {
          if (i >= stallAfter) return; // silence: the stream never ends
          // No pause before the first chunk, so the gap counts only between chunks.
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
    const e = await failureOf(fastClient(60, 1000).get('/t/slow'));
    expect(e.kind).toBe('connectTimeout');
    // The limits are 60 ms to connect and 1000 ms to receive, so ending within 900 ms shows that
    // the shorter one fired.
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('fails with a receive time-out when the body goes silent', async () => {
    server.use(
      http.get(
        api('/t/stall'),
        () => new HttpResponse(trickle(['{"a":', '1}'], 0, 1), { headers: { 'content-type': 'application/json' } }),
      ),
    );
    // The limits are swapped here: headers and first chunk come at once, well within 1000 ms, and
    // the silence after them exceeds the 60 ms allowed for receiving.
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
    // Three gaps of 40 ms make about 120 ms in total, more than the limit of 80, yet no single gap
    // reaches it. The limit must therefore start again with each chunk; one timer for the whole
    // body would fail here.
    expect((await fastClient(1000, 80).get('/t/trickle')).data).toEqual({ a: [1, 2] });
  });
});

describe('plain GET', () => {
  it('sends no header at all, so never the bearer, and returns the text', async () => {
    const seen = capture('get', '/cms/everyone/buy', () => HttpResponse.json({ data: { list: [] } }));
    // Set on the shared client first, so that the missing header below proves plainGet does not
    // use its token.
    suClient.setBearer('secret');
    // plainGet hands back the text undecoded even under a JSON type, so the caller parses it.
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
    // The second argument is the time limit in milliseconds; running out of it is reported with
    // the same error kind as in the client.
    expect((await failureOf(plainGet(api('/t/never'), 60))).kind).toBe('connectTimeout');
  });
});

// Clears the token after the last test as well, which the set-up before each test cannot do.
afterEach(() => suClient.setBearer(null));
