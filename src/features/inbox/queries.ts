import type { QueryClient } from "@tanstack/react-query";
import { useQueryClient } from "@/state/queries/library";
import { useCallback, useMemo, useState } from "react";
import { ApiError, type ContactMessage, type CustomRequest, ShopClient } from "@/api";
import {
  archiveContact,
  fetchContactMessage,
  fetchContactMessages,
  fetchCustomRequest,
  fetchCustomRequests,
  markContactDone,
  updateCustomRequestStatus,
} from "./api";
import { INVALID_RESPONSE } from "@/api/client";
import { errorMessage } from "@/lib/errorMessage";
import {
  MESSAGE_ACTIONS,
  entryKeys,
  mergeInbox,
  recordsAfterAction,
  type MessageAction,
  type MessageKind,
} from "./messages";
import { editKept, useShopQuery } from "@/state/queries/shopQueries";
import { useWrite } from "@/state/write";
import { dashboardKeys, messagesKeys } from "@/state/queries/keys";
import { showToast } from "@/state/toastStore";
import { rememberHandled, useHandledOwner } from "./handled";
import { type HeldVars, releaseHeld, useHeld, useHold, waitsForNotice } from "./held";

type KindRecords = { contact: ContactMessage[]; custom: CustomRequest[] };

/** One kind's list as received. */
function useKindList<K extends MessageKind>(kind: K) {
  return useShopQuery<KindRecords[K]>({
    queryKey: messagesKeys.list(kind),
    queryFn: async (shop) =>
      (kind === "contact"
        ? await fetchContactMessages(shop)
        : await fetchCustomRequests(shop)) as KindRecords[K],
  });
}

const KIND_NAMES: Readonly<Record<MessageKind, string>> = {
  contact: "Mensagens de contato",
  custom: "Pedidos de modelo",
};

export type InboxFailure = { key: string; message: string; onRetry: () => void };

/**
 * Both lists, asked for at the same time and merged newest first. Each kind stands on its own:
 * when one fails, the other's rows show and the failure names the kind that is missing, with a
 * retry for it alone.
 */
export function useInbox(fallbackMessage: string) {
  const contacts = useKindList("contact");
  const customs = useKindList("custom");
  const [refreshing, setRefreshing] = useState(false);
  const held = useHeld();
  const { refetch: refetchContacts } = contacts;
  const { refetch: refetchCustoms } = customs;

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.all([refetchContacts(), refetchCustoms()]).finally(() => setRefreshing(false));
  }, [refetchContacts, refetchCustoms]);

  const entries = useMemo(
    () =>
      contacts.data === undefined && customs.data === undefined
        ? undefined
        : mergeInbox(contacts.data ?? [], customs.data ?? []).filter(
            (entry) => !held.has(entry.busyKey),
          ),
    [contacts.data, customs.data, held],
  );

  type KindQuery = Pick<typeof contacts, "error" | "isFetching" | "data">;
  const failed = (query: KindQuery) =>
    query.error && !query.isFetching ? errorMessage(query.error, fallbackMessage) : null;
  const contactError = failed(contacts);
  const customError = failed(customs);
  const failures: InboxFailure[] = [];
  if (contactError !== null && customError !== null && contactError === customError) {
    failures.push({ key: "both", message: contactError, onRetry: onRefresh });
  } else {
    if (contactError !== null) {
      failures.push({
        key: "contact",
        message: `${KIND_NAMES.contact}: ${contactError}`,
        onRetry: () => void refetchContacts(),
      });
    }
    if (customError !== null) {
      failures.push({
        key: "custom",
        message: `${KIND_NAMES.custom}: ${customError}`,
        onRetry: () => void refetchCustoms(),
      });
    }
  }

  const pending = (query: KindQuery) => query.data === undefined && query.isFetching;
  return {
    entries,
    // The first rows wait for both answers, so the list does not reshuffle under the finger.
    loading: !refreshing && (pending(contacts) || pending(customs)),
    failures,
    /** A load of either kind is running (a pull, a retry, an invalidation). */
    fetching: contacts.isFetching || customs.isFetching,
    refreshing,
    onRefresh,
  };
}

export type MessageRecord =
  { kind: "contact"; record: ContactMessage } | { kind: "custom"; record: CustomRequest };

/** One contact message or custom request; idle without an id. */
export function useMessage(kind: MessageKind, id: number | null) {
  return useShopQuery<MessageRecord>({
    queryKey: messagesKeys.detail(kind, id),
    queryFn: async (shop) => {
      if (id === null) throw new ApiError(INVALID_RESPONSE);
      if (kind === "custom") {
        const record = await fetchCustomRequest(shop, id);
        if (record === undefined) throw new ApiError(INVALID_RESPONSE);
        return { kind, record };
      }
      const record = await fetchContactMessage(shop, id);
      if (record === undefined) throw new ApiError(INVALID_RESPONSE);
      return { kind, record };
    },
    enabled: id !== null,
  });
}

export type MessageActionVars = HeldVars;

async function runAction(shop: ShopClient, vars: MessageActionVars): Promise<void> {
  await actionCall(shop, vars);
}

function actionCall(shop: ShopClient, { action, id }: MessageActionVars) {
  const status = MESSAGE_ACTIONS[action].status;
  switch (action) {
    case "contactDone":
      return markContactDone(shop, id);
    case "contactArchive":
      return archiveContact(shop, id);
    case "customProgress":
    case "customDone":
      return updateCustomRequestStatus(shop, id, status ?? "");
  }
}

/**
 * What an action could have changed beyond its row: the record's own detail and, for a contact
 * message, the home's count of new ones (custom requests are not counted there).
 */
function keysShowing({ action, id }: MessageActionVars) {
  const { kind } = MESSAGE_ACTIONS[action];
  const detail = messagesKeys.detail(kind, id);
  return kind === "contact" ? [detail, dashboardKeys.all] : [detail];
}

/** Which row or record an action runs on: one action at a time on each. */
function busyKeyOf({ action, id }: MessageActionVars): string {
  return entryKeys(MESSAGE_ACTIONS[action].kind, id).busyKey;
}

/** The row leaves its list, or takes its new status, without the list being read again. */
function showInList(client: QueryClient, { action, id }: MessageActionVars) {
  editKept<KindRecords[MessageKind]>(
    client,
    messagesKeys.list(MESSAGE_ACTIONS[action].kind),
    (records) => recordsAfterAction(records, action, id),
  );
}

/**
 * After a success: a held message is back from hiding (its row gone from the list by now) and
 * kept among the handled; any other action says so in a notice.
 */
function useSettle() {
  const owner = useHandledOwner();
  return (vars: MessageActionVars) => {
    if (!waitsForNotice(vars.action)) {
      showToast(MESSAGE_ACTIONS[vars.action].done);
      return;
    }
    releaseHeld(vars);
    if (owner === null) return;
    const { kind } = MESSAGE_ACTIONS[vars.action];
    const item = { kind, id: vars.id, action: vars.action, name: vars.name ?? "", at: Date.now() };
    void rememberHandled(owner, item);
  };
}

/**
 * The inbox's row actions. Each row has its own busy mark, so two rows can work at once; a row's
 * success changes the list at once (the row leaves, or takes its new status) without reading it
 * again; the record's detail and, for contact messages, the home's counts reload behind it.
 */
export function useInboxActions() {
  const client = useQueryClient();
  const settle = useSettle();
  // The last failure, with the row it belongs to.
  const [failure, setFailure] = useState<{ busyKey: string; message: string } | null>(null);

  // One action at a time per row; rows work at the same time.
  const { write, running } = useWrite<MessageActionVars, void, string>({
    keyOf: busyKeyOf,
    run: runAction,
    invalidates: keysShowing,
    onDone: (_result, vars) => {
      showInList(client, vars);
      settle(vars);
    },
    onFailed: (failed, vars) => {
      releaseHeld(vars);
      setFailure({
        busyKey: busyKeyOf(vars),
        message: errorMessage(failed, MESSAGE_ACTIONS[vars.action].failure),
      });
    },
  });

  const hold = useHold(write);
  return {
    run: (vars: MessageActionVars) => (waitsForNotice(vars.action) ? hold(vars) : write(vars)),
    /** The action running on the row with this busy key, or null. */
    busyAction: (busyKey: string): MessageAction | null => running.get(busyKey)?.action ?? null,
    /** The last failed action's message; stays until the next load or another failure. */
    error: failure?.message ?? null,
    /** That message, only when it belongs to the row with this busy key. */
    errorFor: (busyKey: string): string | null =>
      failure !== null && failure.busyKey === busyKey ? failure.message : null,
    clearError: () => setFailure(null),
  };
}

/**
 * The detail's actions, one at a time per record. `onDone` hears of each success with what was
 * done, so a screen that has moved on to another record can ignore it.
 */
export function useMessageAction(onDone: (vars: MessageActionVars) => void) {
  const client = useQueryClient();
  const settle = useSettle();
  const { write, last } = useWrite<MessageActionVars, void, string>({
    keyOf: busyKeyOf,
    run: runAction,
    invalidates: keysShowing,
    onDone: (_result, vars) => {
      showInList(client, vars);
      settle(vars);
      onDone(vars);
    },
    onFailed: (_failed, vars) => releaseHeld(vars),
  });
  const hold = useHold(write);
  const held = useHeld();
  /** The last action's state, only when it was for this record. */
  const stateFor = (kind: MessageKind, id: number | null) => {
    const mine =
      last !== null &&
      id !== null &&
      last.vars.id === id &&
      MESSAGE_ACTIONS[last.vars.action].kind === kind;
    const waiting = id !== null && held.get(entryKeys(kind, id).busyKey)?.sending === false;
    return {
      running: mine && last.pending ? last.vars.action : null,
      error: mine && !last.pending && !waiting ? last.error : null,
      /** Held behind its notice: nothing sent yet, "Desfazer" still open. */
      waiting,
    };
  };
  return {
    run: (vars: MessageActionVars) => (waitsForNotice(vars.action) ? hold(vars) : write(vars)),
    stateFor,
  };
}
