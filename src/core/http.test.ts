import { describe, expect, it, vi } from 'vitest';
import { buildForm, CONNECTION_ERROR, contentTypeOf, fileValue, HttpClient, HttpError, isNoReply, REQUEST_TIME_LIMIT_MS } from './http';
import { AppException, errorText } from './errors';

function replying(status: number, body: string, type = 'application/json'): { client: (p?: ConstructorParameters<typeof HttpClient>[0]) => HttpClient; seen: Request[] } {
  const seen: Request[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    seen.push(new Request(input as string, init));
    return new Response(body, { status, headers: { 'content-type': type } });
  };
  return { client: (p) => new HttpClient({ ...p, fetchImpl }), seen };
}

describe('status policies', () => {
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
    await expect(client().get('http://x', { policy: 'acceptAnyStatus' })).resolves.toMatchObject({ status: 401 });
  });

  it('turns no connection and an unreadable JSON body into their texts', async () => {
    const down = new HttpClient({ fetchImpl: async () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(down.get('http://x')).rejects.toThrow('Connection error: the server could not be reached');
    const { client } = replying(200, '{not json');
    await expect(client().get('http://x')).rejects.toThrow('Bad response: the reply could not be read');
  });

  it('gives a body not labelled JSON as text', async () => {
    const { client } = replying(200, '<html>', 'text/html');
    await expect(client().get('http://x')).resolves.toMatchObject({ data: '<html>' });
  });
});

describe('bodies', () => {
  it('sends text fields in order (absent as empty, integers in decimal), then file parts', async () => {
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
    expect(file.name).toBe('shot.JPG');
    expect(file.type).toBe('image/jpeg');
  });

  it('adds one part per element of a file list', () => {
    const form = buildForm([['images', [fileValue('a.png', new Blob(['1'])), fileValue('b/c.webp', new Blob(['2']))]]]);
    expect(form.getAll('images').map((f) => (f as File).name)).toEqual(['a.png', 'c.webp']);
  });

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
    await client().postForm('http://x', [['a', '1']], { headers: { 'Content-Type': 'multipart/form-data', Accept: 'application/json' } });
    expect(seen[0]?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.headers.get('accept')).toBe('application/json');
    await client().postJson('http://x', { a: 1 });
    expect(seen[1]?.headers.get('content-type')).toBe('application/json');
    expect(await seen[1]?.text()).toBe('{"a":1}');
  });
});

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
      const fetchImpl: typeof fetch = (_input, init) =>
        new Promise<Response>(() => {
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
          });
        });
      const call = new HttpClient({ fetchImpl }).get('http://x/api/version');
      const outcome = expect(call).rejects.toThrow('Connection error: the server could not be reached');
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

  it.each([
    ['no connection', new HttpError(CONNECTION_ERROR), true],
    ['its text in a state', CONNECTION_ERROR, true],
    ['an error status', new HttpError('Request failed with status code 500', 500), false],
    ['an unreadable reply', new HttpError('Bad response: the reply could not be read', 200), false],
  ])('%s counts as no reply: %s', (_name, error, noReply) => {
    expect(isNoReply(error)).toBe(noReply);
  });
});
