import { registerRootComponent } from 'expo';

import { appConfig } from './config';
import { logger } from './core/log';
import { ZeltoApiClient, type HttpFetch } from './data/services/zelto_api_client';
import { DeviceKeyValueStore } from './data/services/local_storage_service';
import { registerNativeVoiceHost } from './data/services/native_voice_host/register_native_voice_host';
import { BossRepository } from './data/repositories/boss_repository';
import { AppViewModel } from './ui/features/app_view_model';
import { ZeltoBossApp } from './ui/features/zelto_boss_app';

/** What tests put in place of the device and the network; the app uses the defaults. */
export interface AppGraphOverrides {
  store?: DeviceKeyValueStore;
  baseUrl?: string;
  fetch?: HttpFetch;
}

/** Builds the one store, client, repository and view model the process lives with. */
export function createDefaultAppViewModel(overrides: AppGraphOverrides = {}): AppViewModel {
  const store = overrides.store ?? new DeviceKeyValueStore();
  // The client's hooks need the view model, which needs the client: the hooks are only
  // called from requests, which start after the view model exists.
  let viewModel: AppViewModel | null = null;
  const client = new ZeltoApiClient({
    baseUrl: overrides.baseUrl ?? appConfig.backendBaseUrl,
    fetch: overrides.fetch,
    currentSession: () => viewModel?.session ?? null,
    onSessionUpdated: async (refreshed) => {
      if (viewModel?.acceptRefreshedSession(refreshed) && viewModel.session) {
        await store.writeSession(viewModel.session);
      }
    },
    onUnauthorized: async () => {
      await viewModel?.logout();
    },
  });
  viewModel = new AppViewModel(new BossRepository(client, store));
  return viewModel;
}

export function main(): void {
  registerNativeVoiceHost();
  const viewModel = createDefaultAppViewModel();
  // A failed start-up refresh leaves the cached dashboard on screen; the owner can pull to retry.
  viewModel.bootstrap().catch((error: unknown) => logger.error('start-up refresh failed', error));
  registerRootComponent(function App() {
    return <ZeltoBossApp viewModel={viewModel} />;
  });
}
