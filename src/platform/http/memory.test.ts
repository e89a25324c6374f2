// The scripted HTTP fake the repository tests drive.
import { describe, expect, it } from 'vitest';
import { HttpConnectionError } from './index';
import { MemoryHttpClient } from './memory';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('MemoryHttpClient', () => {
  it('answers from the latest matching route and records requests with the user agent', async () => {
    const http = new MemoryHttpClient()
      .on('GET', 'https://h/api/objects', { body: [1] })
      .on('*', /\/objects/, { status: 503, body: '<html>' })
      .on('POST', 'https://h/api/objects', (req) => ({ status: 201, body: { echo: MemoryHttpClient.bodyText(req) } }));
    http.setUserAgent('kestrion-app/1.0.0');

    const post = await http.send({ method: 'POST', url: 'https://h/api/objects', body: 'a=1' });
    const get = await http.send({ method: 'GET', url: 'https://h/api/objects?page=2' });

    expect(post.status).toBe(201);
    expect(JSON.parse(text(post.body))).toEqual({ echo: 'a=1' });
    expect(post.headers['content-type']).toBe('application/json');
    expect([get.status, text(get.body)]).toEqual([503, '<html>']);
    expect(http.requests.map((r) => [r.method, r.url, r.userAgent])).toEqual([
      ['POST', 'https://h/api/objects', 'kestrion-app/1.0.0'],
      ['GET', 'https://h/api/objects?page=2', 'kestrion-app/1.0.0'],
    ]);
  });

  it('fails loudly without a route, and passes a scripted connection failure on', async () => {
    const http = new MemoryHttpClient().on('GET', 'https://h/down', () => {
      throw new HttpConnectionError('Connection refused');
    });
    await expect(http.send({ method: 'GET', url: 'https://h/other' })).rejects.toThrow('No scripted answer');
    await expect(http.send({ method: 'GET', url: 'https://h/down' })).rejects.toBeInstanceOf(HttpConnectionError);
  });
});
