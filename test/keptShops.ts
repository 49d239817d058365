import { keptShopKey, KEPT_SHOPS_KEY } from "@/features/session/keptShops";
import { secureStoreFake } from "@test/platform/secureStore";
import { DEMO, issuedToken, seedSession, type SandboxHandle } from "@test/sandbox";

/** Marina signed in to Aurora, with Prisma's token kept beside it, as a sign-in leaves them. */
export async function seedMarinaInAurora(sandbox: SandboxHandle): Promise<void> {
  const { token } = await seedSession(sandbox, DEMO.marina);
  const prismaApi = sandbox.tenantApi("prisma-maker");
  const prismaToken = await issuedToken(prismaApi, { ...DEMO.marina, slug: "prisma-maker" });
  // Colours as the sandbox's shops send them (Prisma's without "#").
  const entry = (slug: string, api: string, shopToken: string, name: string, colour: string) =>
    JSON.stringify({
      tenant_slug: slug,
      api_base_url: api,
      token: shopToken,
      name,
      primary_color: colour,
    });
  secureStoreFake.seed({
    [KEPT_SHOPS_KEY]: JSON.stringify(["aurora-3d", "prisma-maker"]),
    [keptShopKey("aurora-3d")]: entry(
      "aurora-3d",
      sandbox.tenantApi("aurora-3d"),
      token,
      "Aurora Impressões 3D",
      "#0EA5E9",
    ),
    [keptShopKey("prisma-maker")]: entry(
      "prisma-maker",
      prismaApi,
      prismaToken,
      "Prisma Maker Lab",
      "f97316",
    ),
  });
}
