/*
 * Checks where a password reset is sent: the picked shop's own address wins, then the remembered
 * address, and with neither the empty text comes back, which tells the caller to look up the
 * e-mail's shops first.
 */
import type { Workspace } from "@/api";
import { resetTarget } from "./login";

describe("reset target", () => {
  const picked: Workspace = {
    tenant_id: 2,
    slug: "prisma-maker",
    name: "Prisma Maker Lab",
    api_base_url: "http://127.0.0.1:9/t/prisma-maker",
  };

  it.each<[string, Workspace | undefined, string, string]>([
    [
      "the picked store wins over the remembered one",
      picked,
      "http://remembered",
      picked.api_base_url,
    ],
    ["the remembered store without a pick", undefined, "http://remembered", "http://remembered"],
    ["nothing known yet", undefined, "", ""],
  ])("%s", (_case, chosen, remembered, expected) => {
    expect(resetTarget(chosen, remembered)).toBe(expected);
  });
});
