// Browsers have no native animated module; asking for it only earns a console warning.
export const USE_NATIVE_DRIVER = false;
