import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { ConnectivityBloc } from '../api/bloc/connectivity/connectivity-bloc';
import type { Platform } from '../platform/platform';
import { FireabseNotificationService } from '../services/notification-services';

// The root builds the repositories once and each app-wide state holder lazily on first read;
// holders over the same repository share its instance.

export class AppRegistry {
  private readonly holders = new Map<string, unknown>();

  constructor(
    readonly platform: Platform,
    readonly isAndroid: () => boolean,
  ) {}

  /** A new push service over the shared device facilities. */
  newPushService(): FireabseNotificationService {
    return new FireabseNotificationService(this.platform.push, this.platform.notifier, this.isAndroid);
  }

  protected lazy<T>(key: string, make: () => T): T {
    if (!this.holders.has(key)) this.holders.set(key, make());
    return this.holders.get(key) as T;
  }

  /** Whether a holder has been created (for tests of the lazy rule). */
  created(key: string): boolean {
    return this.holders.has(key);
  }

  get connectivityBloc(): ConnectivityBloc {
    return this.lazy('ConnectivityBloc', () => new ConnectivityBloc(this.platform.connectivity));
  }
}

const RegistryContext = createContext<AppRegistry | null>(null);

export function RegistryProvider({ registry, children }: { registry: AppRegistry; children: ReactNode }): ReactElement {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): AppRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside RegistryProvider');
  return registry;
}
