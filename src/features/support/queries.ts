import { useQueryClient } from "@/state/queries/library";
import {
  addSupportTicketMessage,
  createSupportTicket,
  fetchSupportTicket,
  fetchSupportTickets,
  sendSuggestion,
} from "./api";
import { type SupportTicket } from "@/api";
import { useShopQuery } from "@/state/queries/shopQueries";
import { useWrite, type SentOne, type Told } from "@/state/write";
import { quietPushToken } from "./quietPushToken";
import { newTicketBody, type NewTicketInput } from "./support";
import { supportKeys } from "@/state/queries/keys";

/** The shop's tickets with one status ("" for all), in the order the API gives them. */
export function useSupportTickets(status: string) {
  return useShopQuery<SupportTicket[]>({
    queryKey: supportKeys.list(status),
    queryFn: (shop) => fetchSupportTickets(shop, status === "" ? null : status),
  });
}

/** One ticket with its thread; idle without an id. */
export function useSupportTicket(id: number | null) {
  return useShopQuery<SupportTicket | null>({
    queryKey: supportKeys.ticket(id),
    queryFn: async (shop) => {
      const ticket = id === null ? undefined : await fetchSupportTicket(shop, id);
      return ticket ?? null;
    },
    enabled: id !== null,
  });
}

export type NewTicket = Omit<NewTicketInput, "pushToken">;
/** What the new ticket's form keeps as its draft. */
export type TicketDraft = Pick<NewTicket, "subject" | "message" | "category">;

/**
 * Opens a ticket, once: its key follows what the user wrote, not the push token found on the
 * way. Resolves with the created ticket (null when the answer did not carry it). An answer with
 * its thread is the thread the app opens next, without asking for it; the lists reload.
 */
export function useCreateSupportTicket(
  told: Told<NewTicket, SentOne<SupportTicket | null>, TicketDraft>,
) {
  const client = useQueryClient();
  return useWrite<NewTicket, SentOne<SupportTicket | null>, "write", TicketDraft>({
    ...told,
    run: (shop, ticket, { sendOne }) =>
      sendOne(
        "ticket",
        [ticket.subject.trim(), ticket.message.trim(), ticket.category],
        async () => newTicketBody({ ...ticket, pushToken: await quietPushToken() }),
        async (fields, idempotencyKey) =>
          (await createSupportTicket(shop, fields, { idempotencyKey })) ?? null,
      ),
    invalidates: () => [supportKeys.lists],
    onDone: (sent, ticket) => {
      const created = sent.result;
      if (created !== null && created.messages !== undefined) {
        client.setQueryData(supportKeys.ticket(created.id), created);
      }
      told.onDone?.(sent, ticket);
    },
  });
}

export type TicketReply = { id: number; text: string };

/**
 * A reply; the answer is the whole ticket and takes the place of the one shown, without a second
 * request for the thread. The lists reload (the ticket's last message and status may move it);
 * the home counts no tickets.
 */
export function useReplyToSupportTicket(
  told: Told<TicketReply, SentOne<SupportTicket | null>, string>,
) {
  const client = useQueryClient();
  return useWrite<TicketReply, SentOne<SupportTicket | null>, "write", string>({
    ...told,
    run: (shop, reply, { sendOne }) =>
      sendOne(
        "reply",
        reply,
        async () => ({ ...reply, pushToken: await quietPushToken() }),
        async (body, idempotencyKey) =>
          (await addSupportTicketMessage(shop, body.id, body.text, body.pushToken, {
            idempotencyKey,
          })) ?? null,
      ),
    invalidates: (reply, { result: ticket }) =>
      // An answer without the ticket says nothing of the thread: read it again.
      ticket === null ? [supportKeys.lists, supportKeys.ticket(reply.id)] : [supportKeys.lists],
    onDone: (sent, reply) => {
      const ticket = sent.result;
      if (ticket !== null) client.setQueryData(supportKeys.ticket(reply.id), ticket);
      told.onDone?.(sent, reply);
    },
  });
}

/** A suggestion, once: an unanswered earlier one is sent again first. */
export function useSendSuggestion(told: Told<string, SentOne<void>, string>) {
  return useWrite<string, SentOne<void>, "write", string>({
    ...told,
    run: (shop, text, { sendOne }) =>
      sendOne(
        "suggestion",
        text,
        () => text,
        (body, idempotencyKey) => sendSuggestion(shop, body, { idempotencyKey }),
      ),
  });
}
