export { AuthProvider, useAuth, type AuthContextValue } from "./AuthProvider";
export { rememberedSignInEmail } from "./signInEmail";
