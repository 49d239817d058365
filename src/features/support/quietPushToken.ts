import { getPushTokenQuiet } from "@/features/session";

/** The device's push token for the operator's answers, or null; never fails. */
export async function quietPushToken(): Promise<string | null> {
  try {
    const token = await getPushTokenQuiet();
    return typeof token === "string" && token !== "" ? token : null;
  } catch {
    return null;
  }
}
