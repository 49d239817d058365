import { GlyphText, ICON_FAMILY } from "./glyphText";
import iconFont from "./iconFont.ttf";

// In the browser the font is one stylesheet rule. expo-font, expo-asset and a font observer,
// about a tenth of what the sign-in fetches, would only wait for the font, which
// `font-display: block` does by itself: the glyphs stay hidden until the font is in.
function fontUrl(asset: unknown): string | null {
  if (typeof asset === "string") return asset;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return typeof uri === "string" ? uri : null;
}

const url = fontUrl(iconFont);
if (url && typeof document !== "undefined") {
  const rule = document.createElement("style");
  rule.textContent =
    `@font-face{font-family:"${ICON_FAMILY}";src:url(${JSON.stringify(url)}) format("truetype");` +
    "font-display:block}";
  document.head.appendChild(rule);
}

// The font is the page's from the start: the glyph draws at once.
export const Glyphs = GlyphText;
