import type { ResolvedScheme } from "./types";
import type { StatusTone } from "@/lib/statusLabels";

// The colours of status pills, by tone and scheme. They follow the scheme, never the shop, so a
// status reads the same in every shop: a soft fill with a deep label in the light scheme, a deep
// fill with a pale label in the dark one; every label reads at 4.5:1 or more on its fill.

export type PillColors = { readonly fill: string; readonly text: string };

export const STATUS_PALETTES: Readonly<
  Record<ResolvedScheme, Readonly<Record<StatusTone, PillColors>>>
> = {
  light: {
    new: { fill: "#ede9fe", text: "#5b21b6" },
    info: { fill: "#dbeafe", text: "#1e40af" },
    warning: { fill: "#fef3c7", text: "#92400e" },
    success: { fill: "#dcfce7", text: "#166534" },
    danger: { fill: "#fee2e2", text: "#991b1b" },
    muted: { fill: "#e2e8f0", text: "#475569" },
    neutral: { fill: "#f1f5f9", text: "#1e293b" },
  },
  dark: {
    new: { fill: "#4c1d95", text: "#ede9fe" },
    info: { fill: "#1e3a8a", text: "#dbeafe" },
    warning: { fill: "#78350f", text: "#fef3c7" },
    success: { fill: "#14532d", text: "#dcfce7" },
    danger: { fill: "#7f1d1d", text: "#fee2e2" },
    muted: { fill: "#334155", text: "#cbd5e1" },
    neutral: { fill: "#475569", text: "#f8fafc" },
  },
};

/**
 * Laid over the picture of something switched off (an inactive product): the page's colour at
 * 55 %, so the picture recedes in either scheme while its shape still shows.
 */
export const INACTIVE_OVERLAYS: Readonly<Record<ResolvedScheme, string>> = {
  light: "rgba(245, 247, 251, 0.55)",
  dark: "rgba(15, 23, 42, 0.55)",
};
