/*
 * Hands addresses that match no route to the shared not-found screen.
 */
import { NotFoundScreen } from "@/ui/NotFoundScreen";

export default NotFoundScreen;
