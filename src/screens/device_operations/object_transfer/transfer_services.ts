// What the activation and migration screens ask of the platform; tests hand in their own.
import type { Client } from '../../../models/client';
import type { JsonMap } from '../../../models/json_fields';
import { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { ClientRepository, type CoinBalance } from '../../../repositories/client/client_repository';
import { ObjectRepository } from '../../../repositories/object/object_repository';
import { UserRepository } from '../../../repositories/user/user_repository';

export interface TransferServices {
  getSavedClientsData(): Promise<Map<string, Client>>;
  getClient(): Promise<Client | null>;
  getObjectsList(clientId: string): Promise<unknown[]>;
  getClientCoins(clientId: string): Promise<CoinBalance[]>;
  getUsersList(clientId: string): Promise<unknown[]>;
  activateObjects(body: JsonMap): Promise<unknown>;
  migrateObjects(body: JsonMap): Promise<unknown>;
}

export function appTransferServices(): TransferServices {
  return {
    getSavedClientsData: () => ClientRepository.instance.getSavedClientsData(),
    getClient: () => AuthenticationRepository.instance.getClient(),
    getObjectsList: (id) => ObjectRepository.instance.getObjectsList(id),
    getClientCoins: (id) => ClientRepository.instance.getClientCoins(id),
    getUsersList: (id) => UserRepository.instance.getUsersList(id),
    activateObjects: (body) => ObjectRepository.instance.activateObjects(body),
    migrateObjects: (body) => ObjectRepository.instance.migrateObjects(body),
  };
}
