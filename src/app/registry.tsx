/*
 * Wires the platform, services, repositories and state holders together and hands them to the
 * screens through a React context. Its getters go through one of two caches: lazy, whose entries
 * stay for the registry's life, and session, whose entries endSession closes and forgets. Getters
 * read other getters for what they depend on, so the first read of a holder can also build the
 * repository beneath it. The constructor subscribes to session renewal, and dispose ends that
 * subscription.
 */
import type { ReactElement, ReactNode } from 'react';
import { AuthBloc } from '../features/auth/auth-bloc';
import { ForgotPasswordBloc } from '../features/auth/forgot-password-bloc';
import { ConnectivityBloc } from '../features/connectivity/connectivity-bloc';
import { AuthRepo } from '../features/auth/auth-repo';
import { AllSiteBloc } from '../features/site-panels/all-site-bloc';
import { ApprovedIdAndChnagePassBloc } from '../features/approved-ids/approved-id-and-change-pass-bloc';
import { ApprovedIdsBloc } from '../features/approved-ids/approved-ids-bloc';
import { IdsBloc } from '../features/site-panels/ids-bloc';
import { AllSiteRepository } from '../features/site-panels/all-site-repository';
import { ApprovedidsRepository } from '../features/approved-ids/approved-ids-repository';
import { IdsRepository } from '../features/site-panels/ids-repository';
import { PaymentBloc } from '../features/deposit/payment-bloc';
import { PaymentRepo } from '../features/deposit/payment-repo';
import { LossCommissionBloc } from '../features/loss-commission/loss-commission-bloc';
import { PassbookBloc } from '../features/passbook/passbook-bloc';
import { TransactionsBloc } from '../features/id-history/transactions-bloc';
import { LossCommissionRepo } from '../features/loss-commission/loss-commission-repo';
import { PassbookRepository } from '../features/passbook/passbook-repo';
import { NotificationsBloc } from '../features/inbox/notifications-bloc';
import { NotificationRepository } from '../features/inbox/notification-repo';
import { AccountsBloc } from '../features/withdraw/accounts-bloc';
import { BankAccountsBloc } from '../features/withdraw/bank-accounts-bloc';
import { UpiAccountsBloc } from '../features/withdraw/upi-accounts-bloc';
import { WithdrawBloc } from '../features/withdraw/withdraw-bloc';
import { WithdrawRepo } from '../features/withdraw/withdraw-repo';
import { RegistryContext } from '../core/registry-context';
import type { Platform } from '../platform/platform';
import { FireabseNotificationService } from '../services/notification-services';
import { LogoutPush } from '../services/logout';
import { SessionScope } from '../services/session-scope';

// The root builds the repositories once and each app-wide state holder lazily on first read;
// holders over the same repository share its instance. State holders belong to one customer's
// session: when it ends (login, logout, expiry) they are closed, so their late replies go nowhere,
// and the next read makes them anew. Connectivity is the device's, not the customer's, and stays.

interface Closable {
  /**
   * All that the session cache needs of a holder, whatever its events and states are.
   */
  close(): void;
}

/**
 * Screens should read a holder from here when they need it: a reference kept across the end of a
 * session points to a closed one.
 */
export class AppRegistry {
  /**
   * Both maps are keyed by plain strings and the results are cast, so a key must stand for one
   * type only; the compiler would not notice two getters sharing one.
   */
  private readonly holders = new Map<string, unknown>();
  private readonly sessionHolders = new Map<string, Closable>();
  readonly dispose: () => void;

  constructor(
    readonly platform: Platform,
    readonly isAndroid: () => boolean,
  ) {
    // The returned function is kept, because dispose needs it to stop this registry from reacting
    // to later renewals.
    const detachSession = SessionScope.onRenew(() => this.endSession());
    const detachPush = LogoutPush.attach(platform.push);
    this.dispose = () => {
      detachSession();
      detachPush();
      // Reading this.push builds the service if there is none yet, so the check avoids creating
      // one just to dispose of it.
      if (this.holders.has('push')) this.push.dispose();
    };
  }

  /** Closes and forgets every holder of the session that ended. */
  endSession(): void {
    // The holders are copied and the map emptied before the first close. A getter read while they
    // are closing therefore makes a new holder instead of returning one of those being closed.
    const ended = [...this.sessionHolders.values()];
    this.sessionHolders.clear();
    ended.forEach((h) => h.close());
  }

  /** A state holder of the current session, made on first read. */
  protected session<T extends Closable>(key: string, make: () => T): T {
    // With the map just emptied, the first read of approvedIdsBloc finds nothing, makes a bloc and
    // stores it; a second read returns that same object, until endSession runs again.
    let holder = this.sessionHolders.get(key);
    if (!holder) {
      holder = make();
      // Stored only once make has returned, so a constructor that throws leaves no entry and the
      // next read tries again.
      this.sessionHolders.set(key, holder);
    }
    return holder as T;
  }

  /** The push service of the run, over the shared device facilities; its set-up runs once. */
  get push(): FireabseNotificationService {
    // Also built by the first read of authRepo, which takes this service as its argument.
    return this.lazy('push', () => new FireabseNotificationService(this.platform.push, this.platform.notifier, this.isAndroid));
  }

  protected lazy<T>(key: string, make: () => T): T {
    // Asks has instead of testing the value, so even an undefined result would count as made. A
    // make function may read other lazy getters, but two that read each other would recurse
    // without end.
    if (!this.holders.has(key)) this.holders.set(key, make());
    return this.holders.get(key) as T;
  }

  get connectivityBloc(): ConnectivityBloc {
    return this.lazy('ConnectivityBloc', () => new ConnectivityBloc(this.platform.connectivity));
  }

  get authRepo(): AuthRepo {
    return this.lazy('AuthRepo', () => new AuthRepo(this.push));
  }

  get authBloc(): AuthBloc {
    // A first read runs down a chain: AuthBloc needs authRepo, which needs push. After a renewal
    // only the bloc is made again, over the same AuthRepo.
    return this.session('AuthBloc', () => new AuthBloc(this.authRepo));
  }

  get forgotPasswordBloc(): ForgotPasswordBloc {
    return this.session('ForgotPasswordBloc', () => new ForgotPasswordBloc(this.authRepo));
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
    return this.session('AllSiteBloc', () => new AllSiteBloc(this.allSiteRepository));
  }

  get idsBloc(): IdsBloc {
    return this.session('IdsBloc', () => new IdsBloc(this.idsRepository));
  }

  get approvedIdsBloc(): ApprovedIdsBloc {
    return this.session('ApprovedIdsBloc', () => new ApprovedIdsBloc(this.approvedidsRepository));
  }

  get approvedIdAndChnagePassBloc(): ApprovedIdAndChnagePassBloc {
    // Works over the same repository instance as approvedIdsBloc, though the two blocs keep
    // separate states.
    return this.session('ApprovedIdAndChnagePassBloc', () => new ApprovedIdAndChnagePassBloc(this.approvedidsRepository));
  }

  get paymentRepo(): PaymentRepo {
    return this.lazy('PaymentRepo', () => new PaymentRepo());
  }

  get paymentBloc(): PaymentBloc {
    return this.session('PaymentBloc', () => new PaymentBloc(this.paymentRepo));
  }

  get withdrawRepo(): WithdrawRepo {
    return this.lazy('WithdrawRepo', () => new WithdrawRepo());
  }

  get accountsBloc(): AccountsBloc {
    // The accounts, bank, UPI and withdrawal holders share one WithdrawRepo, which outlives them
    // when a session ends.
    return this.session('AccountsBloc', () => new AccountsBloc(this.withdrawRepo));
  }

  get bankAccountsBloc(): BankAccountsBloc {
    return this.session('BankAccountsBloc', () => new BankAccountsBloc(this.withdrawRepo));
  }

  get upiAccountsBloc(): UpiAccountsBloc {
    return this.session('UpiAccountsBloc', () => new UpiAccountsBloc(this.withdrawRepo));
  }

  get withdrawBloc(): WithdrawBloc {
    return this.session('WithdrawBloc', () => new WithdrawBloc(this.withdrawRepo));
  }

  get passbookBloc(): PassbookBloc {
    // The repository is made inside the factory and not cached, so here it is replaced together
    // with its bloc in each session.
    return this.session('PassbookBloc', () => new PassbookBloc(new PassbookRepository()));
  }

  get transactionsBloc(): TransactionsBloc {
    // Takes no repository from the registry.
    return this.session('TransactionsBloc', () => new TransactionsBloc());
  }

  get lossCommissionRepo(): LossCommissionRepo {
    return this.lazy('LossCommissionRepo', () => new LossCommissionRepo());
  }

  get lossCommissionBloc(): LossCommissionBloc {
    return this.session('LossCommissionBloc', () => new LossCommissionBloc(this.lossCommissionRepo));
  }

  get notificationRepository(): NotificationRepository {
    return this.lazy('NotificationRepository', () => new NotificationRepository());
  }

  get notificationsBloc(): NotificationsBloc {
    return this.session('NotificationsBloc', () => new NotificationsBloc(this.notificationRepository));
  }
}

/**
 * Merges the members of AppRegistry into the context's Registry type, so a getter added to the
 * class is visible to the screens without a change in core. It exists only for the type checker
 * and does nothing at run time.
 */
declare module '../core/registry-context' {
  // The screens see the registry through the context below the view.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Registry extends AppRegistry {}
}

/**
 * The context value is the registry object itself, which stays the same when a session ends. The
 * context therefore does not re-render its readers at that moment; they get the new holders when
 * they next read the getters.
 */
export function RegistryProvider({ registry, children }: { registry: AppRegistry; children: ReactNode }): ReactElement {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}
