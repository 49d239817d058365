export { SignedInQueryProvider, createSignedInQueryClient } from "./SignedInQueryProvider";
export {
  SIGNED_OUT,
  useKeptData,
  useReloadOnFocus,
  useScreenQuery,
  useShopMutation,
  useShopQuery,
  type ScreenQuery,
} from "./shopQueries";
