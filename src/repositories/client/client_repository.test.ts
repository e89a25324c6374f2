// Companies, coins and support: list answers, edits of another company, the cache rewrite, coins and tickets.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInScripted, startSessionKit, TEST_API, type SessionKit } from '../session_test_kit';
import { UserRepository } from '../user/user_repository';
import { ClientRepository } from './client_repository';
import { compressAttachment } from './ticket_attachment';

vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const API = TEST_API;
/**
 * The edit tests turn on this id: c1 is the signed-in company, and any other id is somebody
 * else's.
 */
const own = {
  id: 'c1',
  compName: 'Acme',
  compPrimaryUser: 'ana',
  compIsReseller: true,
  compSupportEmail: 'help@acme.example',
};

let kit: SessionKit;
let repo: ClientRepository;

beforeEach(async () => {
  kit = await startSessionKit();
  await signInScripted(kit, own);
  repo = ClientRepository.instance;
});

/**
 * The extra fields are spread last, so they can override a default, as compIsReseller: 'yes' does
 * below.
 */
const company = (id: string, primary: string, extra: Record<string, unknown> = {}) => ({
  id,
  compName: `Company ${id}`,
  compPrimaryUser: primary,
  compIsReseller: false,
  ...extra,
});

describe('company list', () => {
  it.each([
    ['200 with an empty body', { status: 200, body: '' }, 'Server is busy right now, please try again later.'],
    [
      '200 with an HTML page',
      { status: 200, body: '<html></html>' },
      'Server is busy right now, please try again later.',
    ],
    [
      '502 with an HTML page',
      { status: 502, body: '<html></html>' },
      'Server temporarily unavailable. Please try again.',
    ],
    ['500 with an empty body', { status: 500, body: '' }, 'Server temporarily unavailable. Please try again.'],
    ['400 with an error', { status: 400, body: { error: 'Denied' } }, 'Denied'],
  ])('%s', async (_name, answer, text) => {
    // The first character of the body decides. An empty body and an HTML page both lack the
    // opening brace, which gives the busy text at 200 and the unavailable text otherwise. Only the
    // 400 case, a JSON object, gets its own "error" text through.
    kit.http.on('GET', `${API}/clients/list`, answer);
    await expect(repo.getClientsList()).rejects.toThrow(text);
    expect(repo.cachedClientsList()).toEqual([]);
  });

  it('caches a list that parsed whole, and keeps the previous box when one document does not', async () => {
    kit.http.on('GET', `${API}/clients/list`, { body: { results: [company('c2', 'bob'), company('c3', 'cy')] } });
    const list = await repo.getClientsList();
    // toBe checks identity: the cache hands back the very array that the fetch returned.
    expect(repo.cachedClientsList()).toBe(list);
    // The box is written after getClientsList has returned, hence the polling. Its keys are the
    // primary users, not the company ids.
    await vi.waitFor(async () => expect([...(await repo.getSavedClientsData()).keys()]).toEqual(['bob', 'cy']));

    kit.http.on('GET', `${API}/clients/list`, {
      body: { results: [company('c4', 'dee'), company('c5', 'ed', { compIsReseller: 'yes' })] },
    });
    // This resolves although c5 has a text where a boolean is needed: the failed cache write is
    // only logged, and the caller still gets the list.
    await repo.getClientsList();
    // Called directly, the save does reject. The entry for dee is valid but is not written either,
    // since parsing stops at the second document before the box is touched.
    await expect(repo.saveClientsData([company('c4', 'dee'), { compPrimaryUser: 'x' }])).rejects.toThrow();
    expect([...(await repo.getSavedClientsData()).keys()]).toEqual(['bob', 'cy']);
    await expect(repo.getSavedSingleClientData('nobody')).rejects.toThrow();
  });
});

describe('company edits', () => {
  it('an edit of the signed-in company replaces the stored company and support contact', async () => {
    kit.http.on('PATCH', `${API}/clients/c1`, { body: { ...own, compName: 'Acme Ltd', compSupportNumber: '123' } });
    // Without an id the edit goes to c1. What gets stored is the server's answer and not the
    // change sent, which is how compSupportNumber '123' arrives.
    await repo.updateClient({ compName: 'Acme Ltd' });
    // The company is stored in the background and needs polling, while the support contact is
    // awaited inside updateClient and can be read at once.
    await vi.waitFor(async () => expect((await kit.auth.getClient())?.compName).toBe('Acme Ltd'));
    expect(await repo.getSupportData()).toEqual({
      compSupportEmail: 'help@acme.example',
      compSupportNumber: '123',
      compName: 'Acme Ltd',
      id: 'c1',
    });
  });

  it('an edit of another company leaves the signed-in company and the support contact alone', async () => {
    // An edit with an explicit id also starts a list refresh, so this route needs an answer as
    // well.
    kit.http.on('GET', `${API}/clients/list`, { body: { results: [] } });
    kit.http.on('PATCH', `${API}/clients/c9`, { body: company('c9', 'zed') });
    await repo.updateClient({ compName: 'Other' }, { id: 'c9' });
    expect((await kit.auth.getClient())?.id).toBe('c1');
    expect(kit.auth.clientInMemory?.id).toBe('c1');
    expect(await repo.getSupportData()).toBeNull();
    // updateClient does not wait for the refresh, so its request may appear only after the edit
    // has resolved.
    await vi.waitFor(() => expect(kit.http.requests.some((r) => r.url.includes('/clients/list'))).toBe(true));
  });

  it('a refused edit gives the server message', async () => {
    kit.http.on('PATCH', `${API}/clients/c1`, { status: 400, body: { message: 'Name taken' } });
    await expect(repo.updateClient({})).rejects.toThrow('Name taken');
  });
});

describe('coins', () => {
  it('names coin types from the cache and counts missing balances as 0', async () => {
    await UserRepository.instance.saveCoinTypesData([]);
    kit.http.on('GET', `${API}/coins`, {
      body: { results: [{ id: 'A', coinName: '1 Year', coinDuration: 1, coinDurationUnit: 'year' }] },
    });
    await UserRepository.instance.getCoinTypesList();
    // Coin names are read from the saved coin types, so the box must hold A before the balances
    // are asked for.
    await vi.waitFor(async () => expect((await UserRepository.instance.getSavedCoinTypesData()).size).toBe(1));
    // A is a known type with a balance. B is not in the saved types and its entry is a bare 7
    // instead of an object, so its name falls back to the id and its balance to 0.
    kit.http.on('GET', `${API}/clients/coins`, { body: { A: { available: 3 }, B: 7 } });
    expect(await repo.getClientCoins('  ')).toEqual([
      { name: '1 Year', coinId: 'A', available: 3 },
      { name: 'B', coinId: 'B', available: 0 },
    ]);
    // The blank id was replaced by the selected company's id, c1.
    expect(kit.http.requests.at(-1)!.url).toBe(`${API}/clients/coins?clientId=c1`);
    // Activation has no such fallback: a blank id is refused before a request is made.
    await expect(repo.getActivationCoins(' ')).rejects.toThrow('Please select a client whose coins should be used.');
  });
});

describe('support', () => {
  it('asks for a ticket page with its fixed query', async () => {
    kit.http.on('GET', `${API}/tickets`, { body: { results: [], totalPages: 1 } });
    await repo.getTickets('closed', 2);
    expect(kit.http.requests.at(-1)!.url).toBe(
      `${API}/tickets?page=2&limit=20&activeKey=closed&view=my&sortBy=createdAt%3Adesc`,
    );
  });

  it('sends a ticket with its fields and attachments, and a refused remark gives the message', async () => {
    kit.http.on('POST', `${API}/tickets`, { status: 201, body: { id: 't1' } });
    const result = await repo.submitSupportTicket(
      [{ name: 'shot.png', data: new Blob(['x']) }],
      'app',
      'It broke',
      'Help',
    );
    expect(result).toEqual({ success: true, message: 'Ticket created successfully', data: { id: 't1' } });
    const form = kit.http.requests.at(-1)!.body as FormData;
    expect([...form.keys()]).toEqual(['title', 'description', 'category', 'attachments']);
    // The blob was made without a type, so image/png comes from the .png name.
    expect((form.get('attachments') as File).type).toBe('image/png');
    kit.http.on('POST', `${API}/tickets/t1/remarks`, { status: 400, body: { message: 'Closed ticket' } });
    await expect(repo.addTicketRemark('hi', 't1')).rejects.toThrow('Closed ticket');
  });

  // The extension is compared in lower case, so PNG counts as png, and whatever is not png is sent
  // as JPEG, heic included.
  it.each([
    ['photo.PNG', 'image/png'],
    ['photo.jpeg', 'image/jpeg'],
    ['scan.heic', 'image/jpeg'],
  ])('an attachment %s goes as %s', async (name, type) => {
    expect((await compressAttachment({ name, data: new Blob(['x']) })).mediaType).toBe(type);
  });

  // A success status is not enough: each of these bodies fails to give a JSON object, and that
  // surfaces as the general failure text.
  it.each<[string, { status: number; body: unknown }]>([
    ['a list', { status: 200, body: [1, 2, 3] }],
    ['a bare number', { status: 201, body: '7' }],
    ['null', { status: 200, body: 'null' }],
    ['an empty body', { status: 201, body: '' }],
    ['a body that is not JSON', { status: 200, body: 'OK' }],
  ])('a 200 answer holding %s is no created ticket', async (_name, answer) => {
    kit.http.on('POST', `${API}/tickets`, answer);
    await expect(repo.submitSupportTicket(null, 'other', 'It broke', 'Help')).rejects.toThrow('Something Went Wrong!');
  });

  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The 8 head bytes plus 52,429,305 make 52,429,313 bytes, 513 more than 50 * 1024 * 1024 =
  // 52,428,800. Being a function, it allocates the blob only in the cases that use it.
  const big = () => new Blob([new Uint8Array(PNG_HEAD), new Uint8Array(52_429_305)]);
  const tooLarge = 'File is too large to upload. Please choose a smaller file.';
  it.each<[string, 'fails' | 'gives nothing', string | null, () => Blob]>([
    ['a 50 MB photo', 'fails', tooLarge, big],
    ['a 50 MB photo', 'gives nothing', tooLarge, big],
    ['a text file', 'gives nothing', 'Something Went Wrong!', () => new Blob(['not a picture at all'])],
    ['a small PNG', 'fails', null, () => new Blob([new Uint8Array(PNG_HEAD)])],
  ])('%s, when the compressor %s, is refused with: %s', async (_name, compressor, refusal, made) => {
    const data = made();
    // Throwing and returning null both leave compressAttachment with the original file, which then
    // has to pass the size and kind check.
    kit.imageCompression.answer = () => {
      if (compressor === 'fails') throw new Error('The source image could not be decoded.');
      return null;
    };
    const sending = compressAttachment({ name: 'shot.png', data });
    // A null refusal means the original is accepted, and toBe shows that the same blob goes on
    // unchanged.
    if (refusal === null) expect((await sending).data).toBe(data);
    else await expect(sending).rejects.toThrow(refusal);
  });
});
