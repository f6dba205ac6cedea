/*
 * Tests the HTTP client from the outside: which replies it accepts, how it builds bodies, which
 * texts its failures carry and when it gives up waiting. Ordinary requests run over a fetch
 * replacement passed to the client, while uploads run over a fake progress request that the test
 * moves on and answers by hand. Time limits are checked on a fake clock, which must be in place
 * before the call starts so that its timers and Date.now share one time. Both transports are held
 * to the same failure texts, because callers tell a missing reply from a refused one by them.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildForm,
  CONNECTION_ERROR,
  contentTypeOf,
  fileValue,
  HttpClient,
  HttpError,
  isNoReply,
  REQUEST_TIME_LIMIT_MS,
  UNREADABLE_STATUS,
  UPLOAD_TIME_LIMIT_MS,
  type FormFields,
  type ProgressRequest,
} from './http';
import { AppException, errorText } from './errors';

/**
 * Each fetch is recorded as a real Request, so the tests can read the headers and body as they
 * would be sent, including the boundary the platform adds to a form. fetchImpl is spread in last,
 * so the given options can't replace it, and the clients made from one call share the seen list.
 */
function replying(status: number, body: string, type = 'application/json'): { client: (p?: ConstructorParameters<typeof HttpClient>[0]) => HttpClient; seen: Request[] } {
  const seen: Request[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    seen.push(new Request(input as string, init));
    return new Response(body, { status, headers: { 'content-type': type } });
  };
  return { client: (p) => new HttpClient({ ...p, fetchImpl }), seen };
}

describe('status policies', () => {
  // The rows sit at the edges of each policy: 299 still passes by default while 404 is refused,
  // and below600 is tried at 599. A refused status must appear in the error text, as in "Request
  // failed with status code 404".
  it.each([
    ['default', 201, true],
    ['default', 299, true],
    ['default', 404, false],
    ['default', 500, false],
    ['acceptAnyStatus', 401, true],
    ['acceptAnyStatus', 500, true],
    ['below600', 422, true],
    ['below600', 599, true],
  ] as const)('%s with %i returns a reply: %s', async (policy, status, ok) => {
    const { client } = replying(status, '{"status":true}');
    const call = client({ policy }).get('http://x/api/a');
    if (ok) await expect(call).resolves.toMatchObject({ status, data: { status: true } });
    else await expect(call).rejects.toThrow(`Request failed with status code ${status}`);
  });

  it('a per-request policy overrides the client default', async () => {
    const { client } = replying(401, '{}');
    // The client is made without a policy, so it is the one given with this call that lets the 401
    // through.
    await expect(client().get('http://x', { policy: 'acceptAnyStatus' })).resolves.toMatchObject({ status: 401 });
  });

  it('turns no connection and an unreadable JSON body into their texts', async () => {
    // fetch rejects with a TypeError when it gets no connection; the client must replace that text
    // with its own.
    const down = new HttpClient({ fetchImpl: async () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(down.get('http://x')).rejects.toThrow('Connection error: the server could not be reached');
    // The status is 200 and the label is JSON, so it is the parsing of the body alone that fails
    // here.
    const { client } = replying(200, '{not json');
    await expect(client().get('http://x')).rejects.toThrow('Bad response: the reply could not be read');
  });

  it('gives a body not labelled JSON as text', async () => {
    // The content type decides whether the body is parsed: labelled text/html, it comes back as
    // the plain string.
    const { client } = replying(200, '<html>', 'text/html');
    await expect(client().get('http://x')).resolves.toMatchObject({ data: '<html>' });
  });
});

describe('bodies', () => {
  it('sends text fields in order (absent as empty, integers in decimal), then file parts', async () => {
    // The file is given first on purpose: it must come out last, behind the text fields, which
    // keep their own order. So user_id moves to index 0 and screenshot to index 4.
    const form = buildForm([
      ['screenshot', fileValue('/data/user/0/cache/shot.JPG', new Blob(['x']))],
      ['user_id', 7],
      ['comment', null],
      ['panel_id', undefined],
      ['amount', '150'],
    ]);
    const entries = [...form.entries()];
    expect(entries.map(([k]) => k)).toEqual(['user_id', 'comment', 'panel_id', 'amount', 'screenshot']);
    expect(entries.slice(0, 4).map(([, v]) => v)).toEqual(['7', '', '', '150']);
    const file = entries[4]?.[1] as File;
    // The file name is the last segment of the path, and the upper-case JPG extension still gives
    // image/jpeg.
    expect(file.name).toBe('shot.JPG');
    expect(file.type).toBe('image/jpeg');
  });

  it('adds one part per element of a file list', () => {
    // Both parts carry the same field name, and b/c.webp is cut down to c.webp.
    const form = buildForm([['images', [fileValue('a.png', new Blob(['1'])), fileValue('b/c.webp', new Blob(['2']))]]]);
    expect(form.getAll('images').map((f) => (f as File).name)).toEqual(['a.png', 'c.webp']);
  });

  // The type comes from the extension; an unknown one and a name without one both fall back to
  // application/octet-stream.
  it.each([
    ['a.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['archive.xyz', 'application/octet-stream'],
    ['noext', 'application/octet-stream'],
  ])('content type of %s is %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });

  it('drops a hand-set multipart content type so the boundary survives, labels JSON itself', async () => {
    const { client, seen } = replying(200, '{}');
    // A multipart label set by hand has no boundary, and without it a server can't split the body
    // into its parts. The label must go so that the platform writes its own, while the other
    // headers stay.
    await client().postForm('http://x', [['a', '1']], { headers: { 'Content-Type': 'multipart/form-data', Accept: 'application/json' } });
    expect(seen[0]?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.headers.get('accept')).toBe('application/json');
    await client().postJson('http://x', { a: 1 });
    expect(seen[1]?.headers.get('content-type')).toBe('application/json');
    expect(await seen[1]?.text()).toBe('{"a":1}');
  });
});

// Only an AppException gets the "Exception: " prefix; other errors show their bare message and a
// thrown string shows as it is.
describe('errorText', () => {
  it.each([
    [new AppException('OTP verification failed'), 'Exception: OTP verification failed'],
    [new HttpError('Request failed with status code 404', 404), 'Request failed with status code 404'],
    [new Error('boom'), 'boom'],
    ['plain', 'plain'],
  ])('%o -> %s', (thrown, text) => {
    expect(errorText(thrown)).toBe(text);
  });
});

describe('time limit', () => {
  it('gives up on a server that never answers with the connection failure text', async () => {
    vi.useFakeTimers();
    try {
      let aborted = false;
      // This promise stays pending even after the abort, so the client has to reject by itself at
      // the limit and can't count on fetch to do it.
      const fetchImpl: typeof fetch = (_input, init) =>
        new Promise<Response>(() => {
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
          });
        });
      const call = new HttpClient({ fetchImpl }).get('http://x/api/version');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes. Awaiting it here would hang, as nothing would move the clock.
      const outcome = expect(call).rejects.toThrow('Connection error: the server could not be reached');
      // One millisecond before the limit the request must still be running; the next one aborts
      // it.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
      expect(aborted).toBe(true);
      await expect(call.catch((e: unknown) => isNoReply(e))).resolves.toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('also covers a body that stops half way', async () => {
    vi.useFakeTimers();
    try {
      // The stream hands out one chunk and is never closed: the response arrives at once, but
      // reading its body doesn't end. The limit must therefore stay armed until the body has been
      // read.
      const body = new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"sta')) });
      const fetchImpl: typeof fetch = async () => new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
      const call = new HttpClient({ fetchImpl, timeoutMs: 1000 }).get('http://x/api/a');
      const outcome = expect(call).rejects.toThrow(CONNECTION_ERROR);
      await vi.advanceTimersByTimeAsync(1000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });

  // What counts is whether an answer came, not whether it was useful: a 500 and a 200 with a
  // broken body are both replies. Plain strings are accepted as well, because a state holds the
  // text and not the error object.
  it.each([
    ['no connection', new HttpError(CONNECTION_ERROR), true],
    ['its text in a state', CONNECTION_ERROR, true],
    ['a reply whose status can not be read', UNREADABLE_STATUS, true],
    ['an error status', new HttpError('Request failed with status code 500', 500), false],
    ['an unreadable reply', new HttpError('Bad response: the reply could not be read', 200), false],
  ])('%s counts as no reply: %s', (_name, error, noReply) => {
    expect(isNoReply(error)).toBe(noReply);
  });
});

/** An XMLHttpRequest stand-in: the test moves the upload on and answers. */
class FakeProgressRequest implements ProgressRequest {
  readonly upload: ProgressRequest['upload'] = { onprogress: null };
  onprogress: ProgressRequest['onprogress'] = null;
  onload: ProgressRequest['onload'] = null;
  onerror: ProgressRequest['onerror'] = null;
  onabort: ProgressRequest['onabort'] = null;
  ontimeout: ProgressRequest['ontimeout'] = null;
  status = 0;
  responseText = '';
  private responseHeaders = '';
  opened: [string, string] | undefined;
  readonly requestHeaders: Record<string, string> = {};
  sent: FormData | undefined;
  aborted = false;

  open(method: string, url: string): void {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }
  send(body: FormData): void {
    this.sent = body;
  }
  /**
   * Like a real request in flight, aborting raises the abort event within the same call, so the
   * client's handler runs while it is still giving up.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.(new ProgressEvent('abort'));
  }
  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }
  /**
   * The event carries no byte counts, so it is the arrival of a progress event that must restart
   * the stall limit, not the amount sent.
   */
  moveOn(): void {
    this.upload.onprogress?.(new ProgressEvent('progress'));
  }
  /**
   * Status, text and headers are set before onload is raised, because the handler reads them from
   * the request. The headers are one raw block with CRLF line ends, the form XMLHttpRequest gives
   * them in.
   */
  answer(status: number, body: string, type = 'application/json'): void {
    this.status = status;
    this.responseText = body;
    this.responseHeaders = `content-type: ${type}\r\nx-extra: 1\r\n`;
    this.onload?.(new ProgressEvent('load'));
  }
  dropConnection(): void {
    this.onerror?.(new ProgressEvent('error'));
  }
}

/**
 * The file part is what sends this form the upload way, with progress and the longer limit.
 */
const proof: FormFields = [
  ['user_id', '57'],
  ['screen_shot', fileValue('/pics/proof.png', new Blob(['x'.repeat(2048)]))],
];

/**
 * The client gets the same request object each time it asks for one, so a client made here serves
 * a single call.
 */
function uploader(): { client: HttpClient; request: FakeProgressRequest } {
  const request = new FakeProgressRequest();
  return { client: new HttpClient({ progressRequest: () => request }), request };
}

/** Runs the clock to 6 minutes; the time (ms from the start) at which the call settled, and how. */
async function settleTime(call: Promise<unknown>): Promise<{ at: number; outcome: string }> {
  // Date.now follows the fake clock, so the caller must switch to fake timers first. The call was
  // started just before, at the same clock time, so the difference is its full waiting time.
  const start = Date.now();
  let result: { at: number; outcome: string } | undefined;
  // Both outcomes are handled here, so a call that fails does not end as an unhandled rejection.
  void call.then(
    () => (result = { at: Date.now() - start, outcome: 'answered' }),
    (e: unknown) => (result = { at: Date.now() - start, outcome: isNoReply(e) ? 'no reply' : String(e) }),
  );
  // Six minutes go past the longest limit of five. The expected times are multiples of 500 ms, so
  // a step ends exactly on each of them, and the loop stops once the call has settled.
  for (let t = 0; t < 360_000 && result === undefined; t += 500) await vi.advanceTimersByTimeAsync(500);
  return result ?? { at: Infinity, outcome: 'still waiting' };
}

describe('requests that carry a file', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Times from one step up to the end, for example every(20_000, 100_000) gives 20, 40, 60, 80 and
  // 100 s.
  const every = (stepMs: number, untilMs: number) => Array.from({ length: Math.floor(untilMs / stepMs) }, (_, i) => (i + 1) * stepMs);

  // Two limits work together: 30 s without progress and 5 minutes in all. With the last progress
  // at 10 s, an answer at 39 s is still inside the window that ends at 40 s. With the last
  // progress at 40 s, the window ends at 70 s, so the answer at 80 s is too late.
  it.each<[string, number[], number | undefined, { at: number; outcome: string }]>([
    ['a slow upload that keeps moving is answered after 2 minutes', every(20_000, 100_000), 120_000, { at: 120_000, outcome: 'answered' }],
    ['the answer 29 s after the last progress still counts', [10_000], 39_000, { at: 39_000, outcome: 'answered' }],
    ['nothing ever moves: given up after 30 s', [], undefined, { at: REQUEST_TIME_LIMIT_MS, outcome: 'no reply' }],
    ['the upload stalls after 40 s: given up 30 s later', every(10_000, 40_000), 80_000, { at: 70_000, outcome: 'no reply' }],
    ['it moves all along but never ends: given up after 5 minutes', every(10_000, 359_000), undefined, { at: UPLOAD_TIME_LIMIT_MS, outcome: 'no reply' }],
  ])('%s', async (_name, progressAt, answerAt, expected) => {
    vi.useFakeTimers();
    const { client, request } = uploader();
    for (const t of progressAt) setTimeout(() => request.moveOn(), t);
    if (answerAt !== undefined) setTimeout(() => request.answer(200, '{"status":true}'), answerAt);
    expect(await settleTime(client.postForm('http://x/api/panel/deposit', proof))).toEqual(expected);
    // Giving up must also abort the upload, while an answered request must be left alone.
    expect(request.aborted).toBe(expected.outcome !== 'answered');
  });

  it('sends the form and headers (no hand-set multipart label) and reads the reply as fetch does', async () => {
    const { client, request } = uploader();
    const call = client.postForm('http://x/api/create/id', proof, { headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' } });
    // Checked without awaiting anything, so the client has to open and send the request within the
    // call itself.
    expect(request.opened).toEqual(['POST', 'http://x/api/create/id']);
    // An exact match: the hand-set multipart label is gone, which leaves the browser to add its
    // own with the boundary.
    expect(request.requestHeaders).toEqual({ Authorization: 'Bearer t' });
    expect([...(request.sent?.keys() ?? [])]).toEqual(['user_id', 'screen_shot']);
    expect((request.sent?.get('screen_shot') as File).name).toBe('proof.png');
    request.answer(200, '{"status":true,"message":"ok"}');
    const reply = await call;
    expect(reply).toMatchObject({ status: 200, data: { status: true, message: 'ok' } });
    // The raw header block has to be turned into a Headers object, so that callers read it as they
    // would after fetch.
    expect(reply.headers.get('x-extra')).toBe('1');
  });

  it.each<[string, (r: FakeProgressRequest) => void, string]>([
    ['an error status', (r) => r.answer(500, '{"message":"down"}'), 'Request failed with status code 500'],
    ['an unreadable JSON body', (r) => r.answer(200, '{"sta'), 'Bad response: the reply could not be read'],
    ['a dropped connection', (r) => r.dropConnection(), CONNECTION_ERROR],
  ])('%s fails with the same text as over fetch', async (_name, end, message) => {
    const { client, request } = uploader();
    const call = client.postForm('http://x/api/panel/deposit', proof);
    // The request ends right after the call returns, so its handlers must already be attached by
    // then.
    end(request);
    await expect(call).rejects.toThrow(message);
  });

  it.each<[string, FormFields, number]>([
    ['with a file: only the 5-minute limit, fetch tells no upload progress', proof, UPLOAD_TIME_LIMIT_MS],
    ['without a file: 30 s', [['user_id', '57']], REQUEST_TIME_LIMIT_MS],
  ])('over fetch (as on the device), a request %s', async (_name, fields, limit) => {
    vi.useFakeTimers();
    // Never settles, so the time at which the call ends is set by the client's limit alone.
    const fetchImpl: typeof fetch = () => new Promise<Response>(() => undefined);
    expect(await settleTime(new HttpClient({ fetchImpl }).postForm('http://x/api/a', fields))).toEqual({ at: limit, outcome: 'no reply' });
  });

  it.each<[string, boolean, 'XMLHttpRequest' | 'fetch']>([
    ['in the browser an upload goes by XMLHttpRequest', false, 'XMLHttpRequest'],
    ['on the device (native HTTP stands in for both) by fetch', true, 'fetch'],
  ])('%s', async (_name, native, used) => {
    // No transport is passed to the client in this test, so the platform decides which global it
    // uses; both are replaced before the client is made.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const made: FakeProgressRequest[] = [];
    vi.stubGlobal(
      'XMLHttpRequest',
      class extends FakeProgressRequest {
        constructor() {
          super();
          // Keeps each request the client makes, so the test can answer it and count them.
          made.push(this);
        }
      },
    );
    const fetchMock = vi.fn(async () => new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }));
    vi.stubGlobal('fetch', fetchMock);
    const call = new HttpClient().postForm('http://x/api/panel/deposit', proof);
    // Over fetch the list is empty and this does nothing; the fetch mock answers by itself.
    made[0]?.answer(200, '{}');
    await call;
    // The expected transport is used exactly once and the other not at all, so an upload sent both
    // ways would fail here.
    expect(used === 'XMLHttpRequest' ? made.length : fetchMock.mock.calls.length).toBe(1);
    expect(used === 'XMLHttpRequest' ? fetchMock.mock.calls.length : made.length).toBe(0);
  });
});
