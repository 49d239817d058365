/*
 * Takes one pending e-mail through its life: trimmed, read twice without being used up, ended,
 * then replaced by a blank one.
 */
import { endShopSwitch, pendingShopSwitch, requestShopSwitch } from "./shopSwitch";

it("keeps the e-mail of a shop switch until it is ended", () => {
  requestShopSwitch(" marina@lumaro.app ");
  expect(pendingShopSwitch()).toBe("marina@lumaro.app");
  expect(pendingShopSwitch()).toBe("marina@lumaro.app");
  endShopSwitch();
  expect(pendingShopSwitch()).toBeNull();
  requestShopSwitch("   ");
  expect(pendingShopSwitch()).toBeNull();
});
