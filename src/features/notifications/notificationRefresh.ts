import type { QueryKey } from "@tanstack/react-query";
import { useEffect } from "react";
import type { Unsubscribe } from "@/lib/emitter";
import { routeId } from "@/lib/routeParams";
import { hrefFromNotificationData } from "./deepLinks";
import { isPushSupported } from "@/features/session";
import { onRefreshRequest, routePath } from "./refreshRequests";
import { addReceivedListener } from "@/platform/notifications";
import { useQueryClient } from "@/state/queries/library";
import {
  dashboardKeys,
  messagesKeys,
  productKeys,
  quotesKeys,
  supportKeys,
} from "@/state/queries/keys";

/**
 * The queries that show what a route is about: its list and, for a record, the record. The
 * home's counts always, since every notification is about something new.
 */
export function queryKeysForHref(href: string | null): QueryKey[] {
  const keys: QueryKey[] = [dashboardKeys.all];
  if (href === null) return keys;
  const [section, second] = routePath(href).split("/").slice(1);
  const id = routeId(second);
  const query = href.includes("?") ? href.slice(href.indexOf("?") + 1) : "";
  switch (section) {
    case "support":
      keys.push(supportKeys.lists);
      if (id !== null) keys.push(supportKeys.ticket(id));
      break;
    case "quote":
    case "quotes":
      keys.push(quotesKeys.list);
      if (id !== null) keys.push(quotesKeys.detail(id));
      break;
    case "messages": {
      keys.push(messagesKeys.inbox);
      const kind = new URLSearchParams(query).get("type") === "custom" ? "custom" : "contact";
      if (id !== null) keys.push(messagesKeys.detail(kind, id));
      break;
    }
    case "product":
    case "products":
      keys.push(productKeys.lists());
      if (id !== null) keys.push(productKeys.detail(id));
      break;
  }
  return keys;
}

/**
 * Keeps the signed-in screens current: a notification that arrives while the app is open, and a
 * tap on one for the screen already shown, reload the counts and what the notification is about.
 * Only the queries on screen reload (the others are read afresh when they are next shown).
 */
export function useNotificationRefresh(): void {
  const client = useQueryClient();
  useEffect(() => {
    const reload = (href: string | null) => {
      for (const queryKey of queryKeysForHref(href)) void client.invalidateQueries({ queryKey });
    };
    const stopRequests = onRefreshRequest(reload);
    if (!isPushSupported()) return stopRequests;
    let unsubscribe: Unsubscribe | null = null;
    try {
      unsubscribe = addReceivedListener((notification) => {
        reload(hrefFromNotificationData(notification.data));
      });
    } catch {
      // Without the service the screens still reload on a pull.
    }
    return () => {
      stopRequests();
      unsubscribe?.();
    };
  }, [client]);
}
