import { clientContextOf, type SupportClientContext } from "./support";
import { androidApiLevel, installedVersionName } from "@/platform/appInfo";

/** The installed version and the Android API level, as a new ticket carries them. */
export function supportClientContext(): SupportClientContext {
  return clientContextOf(installedVersionName(), androidApiLevel());
}
