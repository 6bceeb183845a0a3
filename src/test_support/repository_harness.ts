// A real repository over a real client and a device store kept in memory.
import { BossRepository } from '../data/repositories/boss_repository';
import { DeviceKeyValueStore } from '../data/services/local_storage_service';
import { clientHarness, type ClientHarness, type ClientHarnessOptions } from './client_harness';
import { MemoryKeyValue } from './memory_key_value';

/**
 * Hands back each layer beside the repository, so a test can act through `repository` and then
 * read or break the memory stores underneath.
 */
export interface RepositoryHarness {
  readonly repository: BossRepository;
  readonly client: ClientHarness;
  readonly store: DeviceKeyValueStore;
  readonly secure: MemoryKeyValue;
  readonly preferences: MemoryKeyValue;
}

/**
 * Every call builds new memory stores, so harnesses share no stored values. `secure` and
 * `preferences` are separate instances: setting `failing` on one leaves the other working.
 */
export function repositoryHarness(baseUrl: string, options: ClientHarnessOptions = {}): RepositoryHarness {
  const client = clientHarness(baseUrl, options);
  const secure = new MemoryKeyValue();
  const preferences = new MemoryKeyValue();
  const store = new DeviceKeyValueStore({ secure, preferences });
  return { repository: new BossRepository(client.client, store), client, store, secure, preferences };
}
