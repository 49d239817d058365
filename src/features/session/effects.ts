import { draftOwnerOf } from "@/state/drafts/owner";
import { draftsShopLeft, draftsSignedIn, dropAllDrafts, dropDraftsOf } from "@/state/drafts/store";
import {
  keepPersistedCacheOnlyFor,
  stopSavingHere,
  wipePersistedCache,
} from "@/state/queries/persistence";
import { forgetSignInEmail } from "./signInEmail";
import type { SessionStore, SignedInSession } from "./store";

/** Drafts kept from an expired session wait for their own user and shop only. */
function keepDraftsOnlyFor({ client, user, tenantSlug }: SignedInSession): void {
  const owner = draftOwnerOf({
    user,
    token: client.token,
    apiBaseUrl: client.apiBaseUrl,
    tenantSlug,
  });
  if (owner) draftsSignedIn(owner);
  else dropAllDrafts();
}

/** What lives on the device for a sign-in (drafts, the persisted query cache) follows it. */
export function followSessionOnDevice(store: SessionStore): void {
  store.onTransition(async (transition) => {
    switch (transition.type) {
      case "restored":
      case "opened-offline":
        keepDraftsOnlyFor(transition.session);
        break;
      case "signed-in": {
        const { client, user, tenantSlug } = transition.session;
        // Another of the user's shops: what the screens of the one left hold waits for it there,
        // while they are still drawn; of a shop whose account was deleted, nothing stays.
        const left = draftOwnerOf(store.getState());
        if (transition.leftDeleted) {
          if (left) dropDraftsOf(left);
        } else if (transition.switched) draftsShopLeft();
        // What an earlier user of this device last saw goes before anything of this one shows.
        await keepPersistedCacheOnlyFor({
          apiBaseUrl: client.apiBaseUrl,
          tenantSlug,
          userId: user.id,
        });
        // Each of the user's shops keeps its own drafts through a switch.
        if (!transition.switched) keepDraftsOnlyFor(transition.session);
        break;
      }
      case "expired":
        // The server ended the session (a revoked token, a lost phone): the customers it showed
        // do not stay at rest. Drafts wait in memory for the same user and shop.
        await wipePersistedCache();
        break;
      case "signed-out":
        // Leaving on purpose: what this sign-in saw or typed does not stay on the device. Another
        // tab's sign-out wiped the copy there; this one writes nothing more (the copy in the
        // device's store may already be the next user's).
        if (transition.elsewhere) stopSavingHere();
        else await wipePersistedCache();
        dropAllDrafts();
        // A deleted account's e-mail is not offered again.
        if (transition.forgetShop) forgetSignInEmail();
        break;
      default:
        break;
    }
  });
}
