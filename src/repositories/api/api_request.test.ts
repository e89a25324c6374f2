// The request conventions: URL building, bodies, charset decoding and what each failure rule gives for each answer.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpFacility, HttpConnectionError } from '../../platform/http';
import { MemoryHttpClient, type HttpReply } from '../../platform/http/memory';
import { ApiFailure } from './api_failure';
import { ApiRequest } from './api_request';
import { apiUrl } from './api_url';
import { decodeBody } from './charset';
import { mappingRule, passThroughRule, quietRule } from './failure_rules';
import { pathSegment } from './path_segment';
import { withTimeout } from './with_timeout';

// Vitest hoists this call above the imports, so the modules under test get the silent logger
// although the call stands below them.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Replaced before each test, so requests[0] is the first request of the current test.
 */
let client: MemoryHttpClient;
/**
 * Hides the global URL class throughout this module; here the name is just the address string.
 */
const URL = 'https://api.test/v2.12/things';

beforeEach(() => {
  client = new MemoryHttpClient();
  // ApiRequest sends through the http facility, so installing the memory client there catches its
  // requests without a network.
  httpFacility.install(client);
});

/** A typical operation: success 200 gives the decoded object, any other status the failure text of "error". */
async function operation(): Promise<unknown> {
  const response = await ApiRequest.get(URL);
  if (response.status !== 200) throw response.failure('error');
  // A 200 body can still fail here: text that is not JSON with FormatFailure, a list with a
  // TypeError.
  return response.jsonObject();
}

/**
 * "format" is the mapping rule with its format step switched on; "unguarded" runs the operation
 * bare and shows what the rules are given to work on.
 */
type Rule = 'mapping' | 'format' | 'passThrough' | 'unguarded';

function run(rule: Rule): Promise<unknown> {
  switch (rule) {
    case 'mapping':
      return mappingRule(operation);
    case 'format':
      return mappingRule(operation, { formatStep: true });
    case 'passThrough':
      return passThroughRule(operation);
    case 'unguarded':
      return operation();
  }
}

/**
 * Folds a run into one string so that a table cell can state it: "ok" for success, the text of an
 * ApiFailure, or "raw" and the error's name for anything a rule let through unchanged.
 */
async function outcome(rule: Rule): Promise<string> {
  try {
    await run(rule);
    return 'ok';
  } catch (error) {
    return error instanceof ApiFailure ? error.message : `raw ${(error as Error).name}`;
  }
}

const html = '<html><body>Bad gateway</body></html>';
/**
 * Starts with blanks and a line break, so it is recognised as HTML only because failureText trims
 * the body before looking for "<".
 */
const doctype = '  \n<!DOCTYPE html><html><body>oops</body></html>';
/**
 * A function in place of a reply makes the memory client fail the request; the return type never
 * lets it fit the table's answer column.
 */
const refused = (): never => {
  throw new HttpConnectionError('connect ECONNREFUSED');
};

describe('failure rules', () => {
  // Each row: the answer, then what the mapping, format-step, pass-through and unguarded operations give.
  it.each<[string, HttpReply | (() => never), string, string, string, string]>([
    [
      'JSON error',
      { status: 400, body: { error: 'No such thing' } },
      'No such thing',
      'No such thing',
      'No such thing',
      'No such thing',
    ],
    [
      "a validator's message",
      { status: 400, body: { error: '"deviceImei" must be 15 digits' } },
      'Something went wrong',
      'Something went wrong',
      'Something went wrong',
      'Something went wrong',
    ],
    [
      'a message that quotes a name later on',
      { status: 400, body: { error: 'Device "Truck 7" already exists' } },
      'Device "Truck 7" already exists',
      'Device "Truck 7" already exists',
      'Device "Truck 7" already exists',
      'Device "Truck 7" already exists',
    ],
    [
      'JSON without the member',
      { status: 400, body: { message: 'other member' } },
      'Something went wrong',
      'Something went wrong',
      'Something went wrong',
      'Something went wrong',
    ],
    [
      '{}',
      { status: 422, body: '{}' },
      'Something went wrong',
      'Something went wrong',
      'Something went wrong',
      'Something went wrong',
    ],
    [
      'HTML page',
      { status: 502, body: html },
      'Server temporarily unavailable. Please try again.',
      'Server temporarily unavailable. Please try again.',
      'Server temporarily unavailable. Please try again.',
      'Server temporarily unavailable. Please try again.',
    ],
    [
      'HTML with doctype and blanks',
      { status: 500, body: doctype },
      'Server temporarily unavailable. Please try again.',
      'Server temporarily unavailable. Please try again.',
      'Server temporarily unavailable. Please try again.',
      'Server temporarily unavailable. Please try again.',
    ],
    [
      'plain text',
      { status: 500, body: 'Internal error' },
      'Something Went Wrong!',
      'Invalid server response',
      'raw FormatFailure',
      'raw FormatFailure',
    ],
    [
      'empty body',
      { status: 500, body: '' },
      'Something Went Wrong!',
      'Invalid server response',
      'raw FormatFailure',
      'raw FormatFailure',
    ],
    [
      '200 with plain text',
      { status: 200, body: 'not json' },
      'Something Went Wrong!',
      'Invalid server response',
      'raw FormatFailure',
      'raw FormatFailure',
    ],
    [
      '200 with a list',
      { status: 200, body: [1, 2] },
      'Something Went Wrong!',
      'Something Went Wrong!',
      'raw TypeError',
      'raw TypeError',
    ],
    [
      'connection refused',
      refused,
      'Unable to connect to the Internet',
      'Unable to connect to the Internet',
      'Unable to connect to the Internet',
      'raw HttpConnectionError',
    ],
    ['200 object', { status: 200, body: { ok: true } }, 'ok', 'ok', 'ok', 'ok'],
  ])('%s', async (_name, answer, mapping, format, passThrough, unguarded) => {
    // The one registered answer serves all four runs below, each of which sends its own request.
    client.on('GET', URL, answer);
    // Take the plain text row: "Internal error" does not start with "<", so failureText tries to
    // parse it and fails with FormatFailure. The mapping rule turns that into "Something Went
    // Wrong!", the format step into "Invalid server response", and the other two let it out raw.
    expect(await outcome('mapping')).toBe(mapping);
    expect(await outcome('format')).toBe(format);
    // Pass-through still gives a refused connection its readable text, but leaves parser failures
    // and TypeErrors as they are.
    expect(await outcome('passThrough')).toBe(passThrough);
    expect(await outcome('unguarded')).toBe(unguarded);
  });

  it('quiet: a failure gives the neutral result', async () => {
    client.on('GET', URL, refused);
    // The second argument is the neutral result, so the refused connection resolves to null
    // instead of rejecting.
    await expect(quietRule(operation, null, 'Background: ')).resolves.toBeNull();
  });

  it('takes the first present member when an operation reads either', async () => {
    // A null member counts as absent, so the search moves on from "error" to "message".
    client.on('GET', URL, { status: 400, body: { error: null, message: 'From message' } });
    const response = await ApiRequest.get(URL);
    expect(response.failureText('error', 'message')).toBe('From message');
  });
});

describe('charset decoding', () => {
  // Cyrillic, Chinese and Arabic letters take several bytes each in UTF-8, so decoding with a
  // one-byte charset would garble them.
  const text = 'Улица Ленина 5, 北京, شارع';
  it.each<[string, Uint8Array, string | undefined, string]>([
    ['UTF-8 named', new TextEncoder().encode(text), 'application/json; charset=utf-8', text],
    ['no charset reads as UTF-8', new TextEncoder().encode(text), 'application/json', text],
    ['no content type reads as UTF-8', new TextEncoder().encode(text), undefined, text],
    ['Latin-1 named', Uint8Array.from([0x43, 0x61, 0x66, 0xe9]), 'text/plain; charset=ISO-8859-1', 'Café'],
    ['quoted charset', Uint8Array.from([0x43, 0x61, 0x66, 0xe9]), 'text/plain; charset="latin1"', 'Café'],
    ['unknown charset reads as UTF-8', new TextEncoder().encode('é'), 'text/plain; charset=x-nonsense', 'é'],
  ])('%s', (_name, bytes, contentType, expected) => {
    // The byte 0xe9 is é in Latin-1 but an incomplete sequence in UTF-8, so those rows fail if the
    // named charset is ignored. The last row is the reverse: é as two UTF-8 bytes would come out
    // as two characters in Latin-1.
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

describe('requests', () => {
  it('encodes a form body in UTF-8 with the form content type when the header has none', async () => {
    client.on('POST', URL, { status: 200, body: {} });
    // The values hold characters with a meaning in a form body: + becomes %2B, @ becomes %40, &
    // becomes %26, the blank becomes + and ö its two UTF-8 bytes, %C3%B6.
    await ApiRequest.post(URL, { form: { username: 'ana+1@x', password: 'p&ss wörd' } });
    const sent = client.requests[0];
    expect(MemoryHttpClient.bodyText(sent)).toBe('username=ana%2B1%40x&password=p%26ss+w%C3%B6rd');
    // Matches the start only, because a charset parameter follows the type.
    expect(sent.headers?.['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('sends JSON as its text with the given header and drops the content type of a multipart body', async () => {
    // The star answers any method, so one entry covers both the PATCH and the POST.
    client.on('*', URL, { status: 200, body: {} });
    await ApiRequest.patch(URL, { headers: { 'Content-Type': 'application/json' }, json: { a: 1 } });
    const form = new FormData();
    form.append('title', 't');
    // The given type has to go because a multipart type must name the boundary, which the client
    // sets itself. The other header stays.
    await ApiRequest.post(URL, { headers: { 'Content-Type': 'x', authorization: 'Bearer t' }, multipart: form });
    expect(MemoryHttpClient.bodyText(client.requests[0])).toBe('{"a":1}');
    expect(client.requests[1].headers).toEqual({ authorization: 'Bearer t' });
    // Checks identity: the very same FormData object is handed on, not a copy or its text.
    expect(client.requests[1].body).toBe(form);
  });

  it.each([
    ['api.example.com', '/objects', undefined, 'https://api.example.com/v2.12/objects'],
    ['127.0.0.1:8787', '/auth/login', undefined, 'http://127.0.0.1:8787/v2.12/auth/login'],
    ['localhost:9', '/x', undefined, 'http://localhost:9/v2.12/x'],
    ['api.example.com', '/clients//transfer', undefined, 'https://api.example.com/v2.12/clients//transfer'],
    [
      'h.example',
      '/objects',
      { limit: '2500', objectClientId: 'a&b=c' },
      'https://h.example/v2.12/objects?limit=2500&objectClientId=a%26b%3Dc',
    ],
  ])('URL for host %s and path %s', (host, path, query, expected) => {
    expect(apiUrl(path, query, host)).toBe(expected);
  });

  it('keeps data from adding path steps or a query', () => {
    // The slash, question mark, equals sign and hash are all encoded. The dots remain, but without
    // a real slash after them they are just part of one path step.
    expect(`/objects/${pathSegment('../x?y=1#z')}`).toBe('/objects/..%2Fx%3Fy%3D1%23z');
  });
});

describe('time-outs', () => {
  it('gives the substitute when the call is slower, and the result when it is not', async () => {
    // Must come before withTimeout starts its timer; the five seconds then pass without real
    // waiting.
    vi.useFakeTimers();
    try {
      // The empty function only satisfies the compiler; the promise executor runs at once and puts
      // the real resolver in its place.
      let finish: (v: string) => void = () => {};
      const slow = new Promise<string>((r) => (finish = r));
      const raced = withTimeout(slow, 5000, () => 'timed out');
      await vi.advanceTimersByTimeAsync(5000);
      await expect(raced).resolves.toBe('timed out');
      // The slow call ends after its race is already settled, so its late value has no effect on
      // the result.
      finish('late');
      await expect(withTimeout(Promise.resolve('fast'), 5000, () => 'timed out')).resolves.toBe('fast');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
