// The account's companies (list, one company, create, edit, coins, preferred unit) and the support contact and tickets.
import { Client } from '../../models/client';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import { secureStore } from '../../platform/secure_store';
import { CustomLogger } from '../../utils/custom_logger';
import { ApiFailure, failureMessage, stackOf } from '../api/api_failure';
import { ApiRequest } from '../api/api_request';
import { apiUrl } from '../api/api_url';
import { readBox, readBoxEntry, rewriteBox } from '../api/cache_boxes';
import { FailureTexts } from '../api/failure_texts';
import { decodeJson } from '../api/format_failure';
import { mappingRule } from '../api/failure_rules';
import { jsonHeader, repositoryHeader, type HeaderMap } from '../api/header_kinds';
import { pathSegment } from '../api/path_segment';
import { AuthenticationRepository } from '../authentication/authentication_repository';
import { SessionKeys } from '../authentication/session_keys';
import { UserRepository } from '../user/user_repository';
import { compressAttachment, type TicketAttachment } from './ticket_attachment';

/**
 * Sends the company, coin and ticket requests and turns the answers into documents, cached data or
 * failures with a readable text. A typical method first gets a header with the access token, then
 * makes its request inside mappingRule, checking the status before it reads the body. A fetched
 * company list is kept both raw in memory, tagged with the company that fetched it, and parsed in
 * the cache box. Company documents that concern the session are handed to AuthenticationRepository
 * for storage, while the support contact goes to the secure store from here.
 */
export const CLIENTS_BOX = 'clients';

/**
 * Not all of these are failure texts: addClient resolves to clientAdded, and submitSupportTicket
 * returns ticketCreated as its message.
 */
export const ClientTexts = Object.freeze({
  busy: 'Server is busy right now, please try again later.',
  clientIdRequired: 'Client ID is required to load subscription coins.',
  invalidCoins: 'Invalid coin balance response from server.',
  coinsFailed: 'Unable to load client coins.',
  selectCoinClient: 'Please select a client whose coins should be used.',
  clientAdded: 'Client Successfully Added!',
  ticketCreated: 'Ticket created successfully',
});

export interface CoinBalance {
  name: string;
  coinId: string;
  /**
   * Passed on as the server sent it, with no check that it is a number; 0 stands in when the entry
   * has no such member.
   */
  available: unknown;
}

/** A company document as the cache keeps it, key first; a document without a boolean "compIsReseller" fails. */
function cacheEntry(document: unknown): [string, Client] {
  if (!isJsonMap(document)) throw new TypeError('A company list entry is not a JSON object');
  const client = Client.fromJson(document);
  // The key is the primary user, so getSavedSingleClientData has to be given that user name and
  // not a company id.
  return [String(client.compPrimaryUser), client];
}

/**
 * A body that starts with "<" is a web page, with no message member to read. Returning null for
 * other bodies lets callers write htmlFailure(text) ?? response.failure('message').
 */
function htmlFailure(text: string): ApiFailure | null {
  return text.trim().startsWith('<') ? new ApiFailure(FailureTexts.serverUnavailable) : null;
}

export class ClientRepository {
  private static _instance: ClientRepository | null = null;

  /**
   * This and the owner id below belong together: cachedClientsList gives the list out only while
   * the owner id matches the company in memory.
   */
  lastClientsList: unknown[] | null = null;
  lastClientsListOwnerId: string | null = null;

  static get instance(): ClientRepository {
    // Built on first use, so after setInstance(null) the next read makes a fresh repository with
    // no list in memory.
    ClientRepository._instance ??= new ClientRepository();
    return ClientRepository._instance;
  }

  /** Tests only. */
  static setInstance(instance: ClientRepository | null): void {
    ClientRepository._instance = instance;
  }

  private get auth(): AuthenticationRepository {
    // Looked up on each use instead of being kept in a field, so a replaced authentication
    // instance takes effect at once.
    return AuthenticationRepository.instance;
  }

  /**
   * Methods that use mappingRule await this before entering it, so a failure to get the token
   * reaches their caller unmapped.
   */
  async getHeader(): Promise<HeaderMap> {
    return repositoryHeader((await this.auth.getToken()).accessToken);
  }

  async getClientsList(): Promise<unknown[]> {
    const header = await this.getHeader();
    return mappingRule(async () => {
      // One request is meant to bring the whole list; no second page is asked for.
      const response = await ApiRequest.get(apiUrl('/clients/list', { limit: '10000' }), jsonHeader(header));
      const body = response.text.trim();
      if (response.status !== 200) {
        // Only a JSON object can carry an "error" text. A 502 with an HTML page gives the
        // unavailable text here, while a 400 with {"error": "Denied"} goes on to give "Denied".
        if (!body.startsWith('{')) throw new ApiFailure(FailureTexts.serverUnavailable);
        throw response.failure('error');
      }
      // An empty body or a web page under status 200 is told apart here, before JSON parsing could
      // turn it into a less helpful failure.
      if (!body.startsWith('{')) throw new ApiFailure(ClientTexts.busy);
      const decoded = response.jsonObject();
      const results = decoded.results;
      if (!Array.isArray(results)) throw new TypeError('The answer\'s "results" is not a list');
      // Not awaited, like every cache write after a fetch; a bad document leaves the previous box untouched.
      void this.saveClientsData(results).catch((error: unknown) => {
        CustomLogger(`Company cache not rewritten: ${failureMessage(error)}`);
      });
      // The raw documents are kept, whether or not the background save manages to parse them.
      this.lastClientsList = results;
      // The company in memory is preferred and the stored one is read only when there is none.
      // With neither, the owner id becomes null.
      const owner = this.auth.clientInMemory ?? (await this.auth.getClient());
      this.lastClientsListOwnerId = owner?.id ?? null;
      return results;
    });
  }

  /** Parses every document first and rewrites the box only when all of them parsed. */
  async saveClientsData(documents: unknown[]): Promise<void> {
    // An entry that fails throws before rewriteBox is called. As the method is async, that throw
    // becomes a rejection, which the catch in getClientsList can see.
    const entries = documents.map(cacheEntry);
    await rewriteBox(CLIENTS_BOX, entries);
  }

  /** The last fetched list while the company that fetched it is still signed in; otherwise empty. */
  cachedClientsList(): readonly unknown[] {
    // Being synchronous, this can look only at the company in memory: until one is loaded there,
    // the answer is empty even if a company is stored. A list fetched as c1 is likewise withheld
    // once c2 is signed in.
    const owner = this.auth.clientInMemory;
    if (owner === null || this.lastClientsList === null || owner.id !== this.lastClientsListOwnerId) {
      return Object.freeze([]);
    }
    // This is the kept array itself and not a copy; readonly binds only the type checker.
    return this.lastClientsList;
  }

  getSavedClientsData(): Promise<Map<string, Client>> {
    return readBox<Client>(CLIENTS_BOX);
  }

  async getSavedSingleClientData(key: string): Promise<Client> {
    const client = await readBoxEntry<Client>(CLIENTS_BOX, key);
    if (client === null) throw new Error(`No cached company under "${key}"`);
    return client;
  }

  /** One company; stored as the selected company, or as the signed-in one. Failures reach the caller as they are. */
  async getClientData(clientId: string, options: { asSelected?: boolean } = {}): Promise<Client> {
    const header = await this.getHeader();
    const response = await ApiRequest.get(apiUrl(`/clients/${pathSegment(clientId)}`), jsonHeader(header));
    if (response.status !== 200) throw response.failure('error');
    const body = response.jsonObject();
    // Parsing comes before storing, so a document that Client.fromJson rejects is never persisted.
    // What is stored is the raw body, not the parsed client.
    const client = Client.fromJson(body);
    if (options.asSelected) await this.auth.persistSelClient(body);
    else await this.auth.persistClient(body);
    return client;
  }

  /**
   * Edits a company (the signed-in one unless an id is given). Only an edit of the signed-in company replaces the
   * stored company and support contact: a reseller editing a customer must not become that customer.
   */
  async updateClient(changes: JsonMap, options: { id?: string } = {}): Promise<void> {
    const header = await this.getHeader();
    return mappingRule(async () => {
      // Read before the request, so the comparison after the answer is with the company that was
      // signed in when the edit began.
      const own = this.auth.clientInMemory ?? (await this.auth.getClient());
      const targetId = options.id ?? own?.id;
      // The loose comparison covers both null and undefined, which is what remains when no id is
      // given and nobody is signed in.
      if (targetId == null || targetId === '') throw new Error('No company to update');
      const response = await ApiRequest.patch(apiUrl(`/clients/${pathSegment(targetId)}`), {
        headers: jsonHeader(header),
        json: changes,
      });
      if (response.status !== 200) throw htmlFailure(response.text) ?? response.failure('message');
      const document = response.jsonObject();
      // The ids are compared, not the presence of options.id: passing the signed-in company's own
      // id still updates the stored data. With own c1 and target c9 this block is skipped.
      if (own !== null && own.id === targetId) {
        // The server has already accepted the edit, so a failure to store the company is only
        // logged. The support contact below is awaited, and a failure there does reject the edit.
        void this.auth.persistClient(document).catch((error: unknown) => {
          CustomLogger(`Updated company not stored: ${failureMessage(error)}`);
        });
        await this.persistSupportData({
          compSupportEmail: document.compSupportEmail,
          compSupportNumber: document.compSupportNumber,
          compName: document.compName,
          id: document.id,
        });
      }
      if (options.id !== undefined) void this.getClientsList();
    });
  }

  async addClient(document: JsonMap): Promise<string> {
    const header = await this.getHeader();
    return mappingRule(async () => {
      const response = await ApiRequest.post(apiUrl('/clients'), { headers: jsonHeader(header), json: document });
      // Only 201 counts as created; a 200 is treated as a failure like other statuses.
      if (response.status === 201) {
        void this.getClientsList();
        return ClientTexts.clientAdded;
      }
      const html = htmlFailure(response.text);
      if (html) throw html;
      const failure = response.failure('message');
      CustomLogger(`addClient failed: ${failure.message}`);
      throw failure;
    });
  }

  async getClientCoins(clientId: string): Promise<CoinBalance[]> {
    const header = await this.getHeader();
    return mappingRule(
      async () => {
        let id = clientId.trim();
        // A blank id falls back to the selected company, and if that has no id either, the call
        // fails before a request is made.
        if (id === '') id = (await this.auth.getSelClient())?.id?.trim() ?? '';
        if (id === '') throw new ApiFailure(ClientTexts.clientIdRequired);
        const response = await ApiRequest.get(apiUrl('/clients/coins', { clientId: id }), jsonHeader(header));
        const body = response.text.trim();
        if (response.status === 200) {
          // Decoded here instead of through response.jsonObject(), so that a list or a bare value
          // gets the coin balance text.
          const decoded = decodeJson(body);
          if (!isJsonMap(decoded)) throw new ApiFailure(ClientTexts.invalidCoins);
          // Names come from the saved coin types and are not fetched here; a coin that is missing
          // there shows its id as its name.
          const coinTypes = await UserRepository.instance.getSavedCoinTypesData();
          // For { A: { available: 3 }, B: 7 } the balances are 3 and 0. Only an absent member
          // becomes 0: an explicit null is passed on as null.
          return Object.entries(decoded).map(([coinId, entry]) => ({
            name: coinTypes.get(coinId)?.coinName ?? coinId,
            coinId,
            available: isJsonMap(entry) && entry.available !== undefined ? entry.available : 0,
          }));
        }
        if (body.startsWith('<')) throw new ApiFailure(FailureTexts.serverUnavailable);
        const decoded = decodeJson(body);
        if (!isJsonMap(decoded)) throw new ApiFailure(ClientTexts.coinsFailed);
        // "message" wins over "error", and the fixed text is used when both are absent or null.
        const text = decoded.message ?? decoded.error ?? ClientTexts.coinsFailed;
        throw new ApiFailure(String(text));
      },
      { logPrefix: 'getClientCoins Error: ' },
    );
  }

  async getActivationCoins(clientId: string): Promise<CoinBalance[]> {
    // Checked here because getClientCoins would quietly use the selected company, while activation
    // needs a company that was chosen on purpose.
    if (clientId.trim() === '') throw new ApiFailure(ClientTexts.selectCoinClient);
    return this.getClientCoins(clientId);
  }

  /**
   * Unlike getClientsList, this leaves the memory list and the cache box alone and takes missing
   * "results" as an empty list.
   */
  async getResellerClientsList(): Promise<unknown[]> {
    const header = await this.getHeader();
    return mappingRule(async () => {
      const response = await ApiRequest.get(apiUrl('/clients/list', { limit: '10000' }), jsonHeader(header));
      if (response.status !== 200) throw response.failure('error');
      const results = response.jsonObject().results;
      if (results === undefined || results === null) return [];
      if (!Array.isArray(results)) throw new TypeError('The answer\'s "results" is not a list');
      return results;
    });
  }

  /** Sends the distance unit as the signed-in company's preferred unit. */
  async updatePreferredUnit(unit: string): Promise<void> {
    try {
      // With no id given, updateClient targets the signed-in company and stores the server's
      // answer as well.
      await this.updateClient({ compPreferredUnit: unit });
      CustomLogger(`Distance unit updated to: ${unit}`);
    } catch (error) {
      CustomLogger(`Failed to update distance unit: ${failureMessage(error)} : ${stackOf(error)}`);
      throw error;
    }
  }

  /** Fetches the signed-in company's support contact and keeps it; never fails. */
  async fetchSupportData(): Promise<void> {
    try {
      const client = await this.auth.getClient();
      if (client === null) return;
      const header = await this.getHeader();
      if (Object.keys(header).length === 0) return;
      const url = apiUrl('/clients/support', { id: client.id ?? '' });
      const response = await ApiRequest.get(url, jsonHeader(header));
      CustomLogger(`Support Status : ${response.status}`);
      CustomLogger(`Support Body : ${response.text}`);
      if (response.status === 200) void this.persistSupportData(response.jsonObject());
    } catch (error) {
      CustomLogger(`fetchSupportData error: ${failureMessage(error)}`);
    }
  }

  async getSupportData(): Promise<JsonMap | null> {
    const text = await secureStore().read(SessionKeys.support);
    if (text === null) return null;
    // Stored text that is not JSON makes this reject; valid JSON that is not an object gives null,
    // the same as nothing stored.
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  }

  async persistSupportData(data: JsonMap): Promise<void> {
    // The whole contact is replaced, not merged. JSON.stringify drops undefined members, so a
    // missing support number is simply absent when read back.
    await secureStore().write(SessionKeys.support, JSON.stringify(data));
  }

  async getTickets(activeKey: string, page: number): Promise<JsonMap> {
    const header = await this.getHeader();
    return mappingRule(
      async () => {
        // Passed as pairs, which fixes the order of the parameters in the URL. Only the page and
        // the tab key vary.
        const url = apiUrl('/tickets', [
          ['page', String(page)],
          ['limit', '20'],
          ['activeKey', activeKey],
          ['view', 'my'],
          ['sortBy', 'createdAt:desc'],
        ]);
        const response = await ApiRequest.get(url, jsonHeader(header));
        if (response.status !== 200) throw htmlFailure(response.text) ?? response.failure('message');
        return response.jsonObject();
      },
      { logPrefix: 'Error fetching tickets: ' },
    );
  }

  async getTicketDetails(ticketId: string): Promise<JsonMap> {
    const header = await this.getHeader();
    return mappingRule(
      async () => {
        const response = await ApiRequest.get(apiUrl(`/tickets/${pathSegment(ticketId)}`), jsonHeader(header));
        if (response.status !== 200) throw htmlFailure(response.text) ?? response.failure('message');
        return response.jsonObject();
      },
      { logPrefix: 'Error fetching ticket details: ' },
    );
  }

  async submitSupportTicket(
    attachments: readonly TicketAttachment[] | null,
    category: string,
    description: string,
    title: string,
  ): Promise<JsonMap> {
    const header = await this.getHeader();
    return mappingRule(
      async () => {
        const form = new FormData();
        form.append('title', title);
        form.append('description', description);
        form.append('category', category);
        for (const file of attachments ?? []) {
          // Files are prepared one after another before anything is sent, so a single refused
          // attachment stops the whole ticket.
          const part = await compressAttachment(file);
          form.append('attachments', new Blob([part.data], { type: part.mediaType }), part.name);
        }
        // The plain header is used instead of jsonHeader because the body is a multipart form,
        // whose content type must carry the form's own boundary.
        const response = await ApiRequest.post(apiUrl('/tickets'), { headers: header, multipart: form });
        if (response.status === 200 || response.status === 201) {
          // Only an answer that describes the created ticket is a creation; a list or a bare value is not.
          return { success: true, message: ClientTexts.ticketCreated, data: response.jsonObject() };
        }
        throw htmlFailure(response.text) ?? response.failure('message');
      },
      { logPrefix: 'Error submitting ticket: ' },
    );
  }

  async addTicketRemark(message: string, ticketId: string): Promise<unknown> {
    const header = await this.getHeader();
    return mappingRule(
      async () => {
        const response = await ApiRequest.post(apiUrl(`/tickets/${pathSegment(ticketId)}/remarks`), {
          headers: jsonHeader(header),
          json: { message },
        });
        // A remark's answer is returned as whatever JSON value it holds; it need not be an object,
        // unlike the answer to a new ticket.
        if (response.status === 200 || response.status === 201) return response.json();
        throw htmlFailure(response.text) ?? response.failure('message');
      },
      { logPrefix: 'Error adding remark: ' },
    );
  }
}
