export { SessionQueryProvider, createSessionQueryClient } from "./SessionQueryProvider";
export {
  SIGNED_OUT,
  useKeptData,
  useReloadOnFocus,
  useScreenQuery,
  useSessionMutation,
  useSessionQuery,
  type ScreenQuery,
  type Session,
} from "./session";
