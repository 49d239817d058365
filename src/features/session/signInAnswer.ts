import { ApiError, INVALID_RESPONSE, shopChoiceError, type User, type Workspace } from "@/api";
import { discoverStaffWorkspaces, login } from "./api";
import { APP_SLUG } from "@/platform/buildSettings";
import {
  AUTH_MESSAGES,
  isAdmin,
  readSignInResponse,
  signedInTenantSlug,
  workspaceChoiceFromConflict,
} from "./rules";

export type SignInAnswer = { token: string; user: User; apiBaseUrl: string; tenantSlug: string };

/**
 * The shop's answer to a sign-in, for an admin only. Without a workspace the e-mail's shops are
 * looked up first; several of them (or a shared host's conflict) ask the user to pick one.
 */
export async function signInAnswer(
  email: string,
  password: string,
  workspace?: Workspace,
): Promise<SignInAnswer> {
  let target = workspace;
  if (!target) {
    const found = await discoverStaffWorkspaces(APP_SLUG, email);
    if (found.length > 1) throw shopChoiceError(found);
    target = found[0];
    if (!target) throw new ApiError(AUTH_MESSAGES.noAccount, { kind: "not-found" });
  }
  let answer;
  try {
    answer = readSignInResponse(
      await login(target.api_base_url, email, password, { tenantSlug: target.slug }),
    );
  } catch (error) {
    throw workspaceChoiceFromConflict(error, target) ?? error;
  }
  if (!answer) throw new ApiError(INVALID_RESPONSE);
  // A non-admin's token is simply dropped: nothing stored, no sign-out call.
  if (!isAdmin(answer.user)) throw new ApiError(AUTH_MESSAGES.adminsOnly, { kind: "forbidden" });
  const { token, user } = answer;
  return {
    token,
    user,
    apiBaseUrl: target.api_base_url,
    tenantSlug: signedInTenantSlug(user, target),
  };
}
