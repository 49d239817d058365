import type { Shop } from "../records";
import { AURORA } from "./aurora";
import { buildShop } from "./build";
import { OFICINA } from "./oficinaBasica";
import { PRISMA } from "./prisma";
import type { ShopSeed } from "./types";

// Demo data of three shops, one file each; their logins live in ../demoLogins.ts.

const SEEDS: readonly ShopSeed[] = [AURORA, PRISMA, OFICINA];

export function seedShops(now: Date): Shop[] {
  return SEEDS.map((seed) => buildShop(seed, now));
}
