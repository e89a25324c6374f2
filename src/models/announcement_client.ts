// A client company the announcement editor offers for targeting; two entries with one id are the same company.
import { jsonText } from './announcement';

export class AnnouncementClient {
  constructor(
    readonly id: string,
    readonly compName: string,
    readonly compPrimaryUser: string,
    readonly compIsReseller: boolean,
    readonly compParentId: string | null,
    readonly parentName: string | null,
    readonly compTimeZone: string | null,
    readonly compPreferredLang: string | null,
  ) {}

  /** Throws when "compIsReseller" is there and is no JSON boolean. */
  static fromJson(json: Record<string, unknown>): AnnouncementClient {
    const reseller = json.compIsReseller;
    if (reseller !== undefined && reseller !== null && typeof reseller !== 'boolean') {
      throw new TypeError('"compIsReseller" is not a boolean');
    }
    const parent = json.compParentId;
    const nested = typeof parent === 'object' && parent !== null && !Array.isArray(parent);
    const parentObject = nested ? (parent as Record<string, unknown>) : null;
    return new AnnouncementClient(
      jsonText(json.id) ?? '',
      jsonText(json.compName) ?? '',
      jsonText(json.compPrimaryUser) ?? '',
      reseller ?? false,
      parentObject ? jsonText(parentObject.id) : jsonText(parent),
      parentObject ? jsonText(parentObject.compName) : null,
      jsonText(json.compTimeZone),
      jsonText(json.compPreferredLang),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      compName: this.compName,
      compPrimaryUser: this.compPrimaryUser,
      compIsReseller: this.compIsReseller,
      compParentId: this.compParentId,
      compTimeZone: this.compTimeZone,
      compPreferredLang: this.compPreferredLang,
    };
  }

  equals(other: AnnouncementClient): boolean {
    return this.id === other.id;
  }
}
