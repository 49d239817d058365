export { SignedInQueryProvider, createSignedInQueryClient } from "./SignedInQueryProvider";
export {
  SIGNED_OUT,
  useKeptData,
  useReloadOnFocus,
  useScreenQuery,
  useShopQuery,
  type ScreenQuery,
} from "./shopQueries";
