// The secure key-value store for credentials, tokens and the edition configuration.
import { Facility } from '../facility';

export interface SecureStore {
  /** The stored text, or null when absent or when the entry can no longer be decrypted. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
}

/** The browser's Web Crypto is there only on a secure origin (https or localhost): without it nothing is sealed. */
export class SecureOriginRequired extends Error {
  constructor() {
    super('Signing in needs a secure connection: open the app over https.');
    this.name = 'SecureOriginRequired';
  }
}

export const secureStoreFacility = new Facility<SecureStore>('secure_store');
export const secureStore = (): SecureStore => secureStoreFacility.get();
