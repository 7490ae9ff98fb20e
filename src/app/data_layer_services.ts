import { type Container, Get } from './core/container';
import { AccountSession } from './core/services/account_session';
import { Tokens } from './core/tokens';
import { createRepository } from './data/repo/repo';
import { platform } from './platform/platform_services';
import { DbHelper } from './utils/db/db_helper';

/**
 * Registers the back ends' operations, the local store and the account session over them, permanently. Their code loads with the
 * long-lived controllers, which run it first; what is registered already (a test's fake) stays.
 */
export function registerDataLayer(container: Container = Get): void {
  container.lazyPut(Tokens.repo, createRepository, { permanent: true });
  // The store registers itself on first use; this is the same default.
  container.lazyPut(Tokens.store, () => new DbHelper(), { permanent: true });
  container.lazyPut(Tokens.accountSession, () => new AccountSession({ vendorSignOut: () => platform('push').signOut() }), {
    permanent: true,
  });
}
