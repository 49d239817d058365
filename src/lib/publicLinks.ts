import { encodeComponent } from "./uriText";

// Addresses of the shop's public site, built from the tenant's `public_host`, which the shop
// types in the web panel: it may come with a scheme, trailing slashes or blanks around it.

const SCHEME = /^https?:\/\//i;

function normaliseHost(host: string | null | undefined): string | null {
  const bare = (host ?? "").trim().replace(SCHEME, "").replace(/\/+$/, "");
  return bare === "" ? null : bare;
}

/** The public catalog, always over https; null when the shop has no usable host. */
export function catalogUrlFromHost(host: string | null | undefined): string | null {
  const bare = normaliseHost(host);
  return bare === null ? null : `https://${bare}/produtos`;
}

/** A product's public page; null without a usable host or slug. */
export function productUrlFromHost(
  host: string | null | undefined,
  slug: string | null | undefined,
): string | null {
  const path = slug?.trim() ?? "";
  const bare = normaliseHost(host);
  if (path === "" || bare === null) return null;
  return `https://${bare}/produtos/${encodeComponent(path)}`;
}
