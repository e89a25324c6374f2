// A company account (a customer or a reseller), with its whole document for the screens that read further keys.
import { type JsonMap, requireFlag, textOrNull } from './json_fields';

const OWNER = 'Client';

export class Client {
  constructor(
    readonly id: string | null,
    readonly compName: string | null,
    readonly compPrimaryUser: string | null,
    readonly compIsReseller: boolean,
    readonly params: JsonMap,
  ) {}

  static fromJson(json: JsonMap): Client {
    return new Client(
      textOrNull(json, 'id', OWNER),
      textOrNull(json, 'compName', OWNER),
      textOrNull(json, 'compPrimaryUser', OWNER),
      requireFlag(json, 'compIsReseller', OWNER),
      json,
    );
  }

  /** The selected-client form kept in secure storage; the company's own document sits under "params". */
  toDocument(): JsonMap {
    return {
      id: this.id,
      compName: this.compName,
      compPrimaryUser: this.compPrimaryUser,
      compIsReseller: this.compIsReseller,
      params: this.params,
    };
  }
}
