export { SessionQueryProvider, createSessionQueryClient } from "./SessionQueryProvider";
export {
  SIGNED_OUT,
  useReloadOnFocus,
  useScreenQuery,
  useSessionMutation,
  useSessionQuery,
  type ScreenQuery,
  type Session,
} from "./session";
export { dashboardKeys, useDashboard } from "./dashboard";
