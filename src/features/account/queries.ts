import { deleteAccount } from "./api";
import { discoverStaffWorkspaces } from "@/features/session";
import { type Workspace } from "@/api";
import { APP_SLUG } from "@/platform/buildSettings";
import { fetchLatestRelease } from "@/features/update";
import type { AppRelease } from "@/features/update";
import { useShopMutation, useShopQuery } from "@/state/queries/shopQueries";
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

export function useDeleteAccount() {
  return useShopMutation<AccountDeletion>({
    mutationFn: (shop, { password, confirmation }) => deleteAccount(shop, password, confirmation),
  });
}
