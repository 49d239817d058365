/*
 * Checks the order in which a shop gets its name: the tenant's name, the tenant's slug, the slug
 * passed in, then a dash. Blank values count as missing, and the first row gives both name and
 * slug to show that the name wins.
 */
import type { User } from "@/api";
import { shopDisplayName } from "./shop";

const user = (tenant: User["tenant"]): User => ({ id: 1, name: "Beatriz", tenant });

it.each<[string, User | null, string | null, string]>([
  [
    "the name",
    user({ name: "Aurora Impressões 3D", slug: "aurora-3d" }),
    "aurora-3d",
    "Aurora Impressões 3D",
  ],
  ["a name with blanks around it", user({ name: "  Aurora  " }), "aurora-3d", "Aurora"],
  [
    "no name: the tenant's slug",
    user({ name: null, slug: "oficina-basica" }),
    "outra",
    "oficina-basica",
  ],
  [
    "a blank name and no slug: the signed-in slug",
    user({ name: "  " }),
    "oficina-basica",
    "oficina-basica",
  ],
  ["no tenant", user(null), "oficina-basica", "oficina-basica"],
  ["no user", null, "oficina-basica", "oficina-basica"],
  ["nothing known", null, "", "—"],
])("names the shop by %s", (_case, who, slug, expected) => {
  expect(shopDisplayName(who, slug)).toBe(expected);
});
