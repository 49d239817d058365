// The fixed style tokens every screen uses; the brand's colours come from `useBrandTheme`.
// Their values sit with the palettes in lib/colors; screens read them here, as tokens.
export { FIXED_COLORS, LAUNCH_COLORS } from "@/lib/colors/fixed";
export { INACTIVE_OVERLAYS, STATUS_PALETTES, type PillColors } from "@/lib/colors/statusPalettes";
export { RADIUS, SPACE, TYPE } from "./tokens";
