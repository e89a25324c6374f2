// The HTTP client over fetch and over the native stack.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpOptions } from '@capacitor/core';
import { HttpConnectionError } from './index';
import { WebHttpClient } from './web';

describe('WebHttpClient over fetch', () => {
  let server: Server;
  let base = '';
  const seen: { method?: string; userAgent?: string; body: string }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        seen.push({ method: req.method, userAgent: req.headers['user-agent'], body });
        res.writeHead(req.url === '/refused' ? 503 : 201, { 'X-Answer': 'yes', 'Content-Type': 'text/plain' });
        res.end('héllo');
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('sends the request and returns status, lower-case headers and raw bytes; no User-Agent of ours', async () => {
    const client = new WebHttpClient({ native: null });
    client.setUserAgent('kestrion-app/1.0.0');
    const response = await client.send({
      method: 'POST',
      url: `${base}/x`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    });
    expect(response.status).toBe(201);
    expect(response.headers['x-answer']).toBe('yes');
    expect(new TextDecoder().decode(response.body)).toBe('héllo');
    expect(seen.at(-1)).toMatchObject({ method: 'POST', body: 'a=1' });
    expect(seen.at(-1)?.userAgent).not.toBe('kestrion-app/1.0.0');
    expect(client.userAgent).toBe('kestrion-app/1.0.0');
  });

  it.each<[string, string, boolean]>([
    ['a success gives its body unread', '/x', true],
    ['a refusal is read as ever', '/refused', false],
  ])('asked to leave the body unread, %s', async (_name, path, unread) => {
    const response = await new WebHttpClient({ native: null }).send({
      method: 'GET',
      url: `${base}${path}`,
      leaveBodyUnread: true,
    });
    expect(response.unreadBody !== undefined).toBe(unread);
    const bytes = unread ? new Uint8Array(await response.unreadBody!.arrayBuffer()) : response.body;
    expect([response.body.length === 0, new TextDecoder().decode(bytes)]).toEqual([unread, 'héllo']);
  });

  it('turns a refused connection into HttpConnectionError', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const client = new WebHttpClient({ native: null });
    await expect(client.send({ method: 'GET', url: `http://127.0.0.1:${port}/` })).rejects.toBeInstanceOf(
      HttpConnectionError,
    );
  });

  it('lets an abort through as an abort, not as a connection failure', async () => {
    const client = new WebHttpClient({ native: null });
    const controller = new AbortController();
    controller.abort();
    const failure = await client.send({ method: 'GET', url: `${base}/`, signal: controller.signal }).catch((e) => e);
    expect(failure).not.toBeInstanceOf(HttpConnectionError);
    expect((failure as Error).name).toBe('AbortError');
  });
});

describe('WebHttpClient over the native stack', () => {
  function nativeFake(answer: (options: HttpOptions) => Promise<{ status: number; data: unknown }>) {
    const calls: HttpOptions[] = [];
    return {
      calls,
      native: {
        request: async (options: HttpOptions) => {
          calls.push(options);
          const { status, data } = await answer(options);
          return { status, data, headers: { 'Content-Type': 'application/json' }, url: options.url };
        },
      },
    };
  }

  it('sends the user agent and bytes as base64, and reads base64 or parsed JSON answers as bytes', async () => {
    const fake = nativeFake(async (o) => ({ status: 200, data: o.method === 'PUT' ? btoa('ok') : { a: 1 } }));
    const client = new WebHttpClient({ native: fake.native });
    client.setUserAgent('kestrion-app/2.3.1');

    const put = await client.send({ method: 'PUT', url: 'https://h/x', body: new Uint8Array([104, 105]) });
    const get = await client.send({ method: 'GET', url: 'https://h/y', headers: { Accept: 'application/json' } });

    expect(fake.calls[0]).toMatchObject({ data: btoa('hi'), dataType: 'file', responseType: 'arraybuffer' });
    expect(fake.calls[1].headers).toEqual({ Accept: 'application/json', 'User-Agent': 'kestrion-app/2.3.1' });
    expect(new TextDecoder().decode(put.body)).toBe('ok');
    expect(JSON.parse(new TextDecoder().decode(get.body))).toEqual({ a: 1 });
    expect(get.headers['content-type']).toBe('application/json');
  });

  it('turns a native failure into HttpConnectionError', async () => {
    const fake = nativeFake(() => Promise.reject(new Error('UnknownHostException')));
    const client = new WebHttpClient({ native: fake.native });
    await expect(client.send({ method: 'GET', url: 'https://h/' })).rejects.toBeInstanceOf(HttpConnectionError);
  });
});
