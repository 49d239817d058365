// The fixed style tokens every screen uses; the brand's colours come from `useBrandTheme`.
export { FIXED_COLORS, LAUNCH_COLORS } from "./fixed";
export { INACTIVE_OVERLAYS, STATUS_PALETTES, type PillColors } from "./statusPalettes";
export { RADIUS, SPACE, TYPE } from "./tokens";
