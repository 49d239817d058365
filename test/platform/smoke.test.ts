/*
 * Writes through the app's import path and reads the fake's own snapshot, proving both names share
 * one in-memory store.
 */
import { buildSettings } from "@/platform/buildSettings";
import { getItem, setItem } from "@/platform/secureStore";
import { secureStoreFake } from "@test/platform/secureStore";

it("maps platform modules to their fakes", async () => {
  await setItem("a", "1");
  expect(await getItem("a")).toBe("1");
  expect(secureStoreFake.snapshot()).toEqual({ a: "1" });
  expect(buildSettings().centralApiUrl).toBe("http://127.0.0.1:1");
});
