import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { AuthBloc } from '../api/bloc/auth/auth-bloc';
import { ForgotPasswordBloc } from '../api/bloc/auth/forgot-password-bloc';
import { ConnectivityBloc } from '../api/bloc/connectivity/connectivity-bloc';
import { AuthRepo } from '../api/repository/auth-repo';
import { AllSiteBloc } from '../api/bloc/ids/all-site-bloc';
import { ApprovedIdAndChnagePassBloc } from '../api/bloc/ids/approved-id-and-change-pass-bloc';
import { ApprovedIdsBloc } from '../api/bloc/ids/approved-ids-bloc';
import { IdsBloc } from '../api/bloc/ids/ids-bloc';
import { AllSiteRepository } from '../api/repository/all-site-repository';
import { ApprovedidsRepository } from '../api/repository/approved-ids-repository';
import { IdsRepository } from '../api/repository/ids-repository';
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

  get authRepo(): AuthRepo {
    return this.lazy('AuthRepo', () => new AuthRepo(this.newPushService()));
  }

  get authBloc(): AuthBloc {
    return this.lazy('AuthBloc', () => new AuthBloc(this.authRepo));
  }

  get forgotPasswordBloc(): ForgotPasswordBloc {
    return this.lazy('ForgotPasswordBloc', () => new ForgotPasswordBloc(this.authRepo));
  }

  get allSiteRepository(): AllSiteRepository {
    return this.lazy('AllSiteRepository', () => new AllSiteRepository());
  }

  get idsRepository(): IdsRepository {
    return this.lazy('IdsRepository', () => new IdsRepository());
  }

  get approvedidsRepository(): ApprovedidsRepository {
    return this.lazy('ApprovedidsRepository', () => new ApprovedidsRepository());
  }

  get allSiteBloc(): AllSiteBloc {
    return this.lazy('AllSiteBloc', () => new AllSiteBloc(this.allSiteRepository));
  }

  get idsBloc(): IdsBloc {
    return this.lazy('IdsBloc', () => new IdsBloc(this.idsRepository));
  }

  get approvedIdsBloc(): ApprovedIdsBloc {
    return this.lazy('ApprovedIdsBloc', () => new ApprovedIdsBloc(this.approvedidsRepository));
  }

  get approvedIdAndChnagePassBloc(): ApprovedIdAndChnagePassBloc {
    return this.lazy('ApprovedIdAndChnagePassBloc', () => new ApprovedIdAndChnagePassBloc(this.approvedidsRepository));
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
