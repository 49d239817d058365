import { deleteAccount } from "./api";
import { forgetQuickReplies } from "@/features/replies/doors/store";
import { discoverStaffWorkspaces, useAuth } from "@/features/session";
import { ApiError, type Workspace } from "@/api";
import { APP_SLUG } from "@/platform/buildSettings";
import { fetchLatestRelease } from "@/features/update";
import type { AppRelease } from "@/features/update";
import { SIGNED_OUT, useShopQuery } from "@/state/queries/shopQueries";
import { useWrite, type Told } from "@/state/write";
import { accountKeys } from "@/state/queries/keys";

/** The newest release, for the account's update row; null when the check found nothing. */
export function useLatestRelease() {
  return useShopQuery<AppRelease | null>({
    queryKey: accountKeys.release,
    queryFn: () => fetchLatestRelease(),
  });
}

/** The shops this e-mail signs in to, from the central API; idle without an e-mail. */
export function useShopsOfEmail(email: string) {
  return useShopQuery<Workspace[]>({
    queryKey: accountKeys.shops(email),
    queryFn: () => discoverStaffWorkspaces(APP_SLUG, email),
    enabled: email !== "",
  });
}

export type AccountDeletion = { password: string; confirmation: string };

/**
 * The shop forgets this device first; after the deletion, so does this device the shop, and the
 * replies this user wrote for it.
 */
export function useDeleteAccount(told: Told<AccountDeletion, void>) {
  const { closeAccount, user, tenantSlug } = useAuth();
  return useWrite<AccountDeletion>({
    ...told,
    run: (shop, { password, confirmation }, { current }) =>
      closeAccount(async () => {
        if (!current()) throw new ApiError(SIGNED_OUT, { kind: "refused" });
        await deleteAccount(shop, password, confirmation);
        if (user) await forgetQuickReplies(tenantSlug, user.id);
      }),
  });
}
