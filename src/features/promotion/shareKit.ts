import { buildSettings } from "../../platform/buildSettings";
import { catalogUrlFromHost } from "@/lib/publicLinks";
import { encodeComponent } from "@/lib/uriText";

/** The ready-made promotion texts of a shop's catalog. */
export type ShareKit = {
  catalog_url: string;
  whatsapp_message: string;
  whatsapp_share_url: string;
  instagram_bio: string;
  instagram_caption: string;
  stories_text: string;
  google_post: string;
};

export type ShareKitInput = { name?: string | null; catalogUrl: string };

const FALLBACK_SHOP_NAME = "nossa loja";

/**
 * The texts for a shop name and catalog address. The address goes in as given; `whatsappUrl` is
 * the click-to-chat address of the build.
 */
export function buildShareKit(
  input: ShareKitInput,
  whatsappUrl: string = buildSettings().whatsappUrl,
): ShareKit {
  const trimmed = input.name?.trim() ?? "";
  const shop = trimmed === "" ? FALLBACK_SHOP_NAME : trimmed;
  const url = input.catalogUrl;
  const whatsappMessage = `Confira o catálogo de impressão 3D da ${shop} pelo link:\n${url}`;
  return {
    catalog_url: url,
    whatsapp_message: whatsappMessage,
    whatsapp_share_url: `${whatsappUrl}/?text=${encodeComponent(whatsappMessage)}`,
    instagram_bio: `Catálogo ${shop}: ${url}`,
    instagram_caption: `Peça seu orçamento na ${shop} pelo link: ${url}`,
    stories_text: `Catálogo e orçamentos na ${shop}\n${url}`,
    google_post: `Conheça os produtos da ${shop} e peça orçamento:\n${url}`,
  };
}

/** The ready-made texts in the order the promotion screen lists them. */
export const PROMOTION_TEXTS: readonly {
  label: string;
  field: Exclude<keyof ShareKit, "catalog_url" | "whatsapp_share_url">;
}[] = [
  { label: "WhatsApp", field: "whatsapp_message" },
  { label: "Instagram · bio", field: "instagram_bio" },
  { label: "Instagram · legenda", field: "instagram_caption" },
  { label: "Stories", field: "stories_text" },
  { label: "Google Negócio", field: "google_post" },
];

const SCREEN_SHOP_NAME = "Sua loja";

/** The promotion screen's kit for the signed-in shop; null while it has no public site. */
export function promotionKit(
  tenant: { name?: string | null; public_host?: string | null } | null | undefined,
): ShareKit | null {
  const catalogUrl = catalogUrlFromHost(tenant?.public_host);
  if (catalogUrl === null) return null;
  const name = tenant?.name?.trim() ?? "";
  return buildShareKit({ name: name === "" ? SCREEN_SHOP_NAME : name, catalogUrl });
}
