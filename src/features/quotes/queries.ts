import { useQueryClient } from "@/state/queries/library";
import { ApiError, type Quote, ShopClient } from "@/api";
import { fetchQuote, fetchQuotes, updateQuoteStatus } from "./api";
import { INVALID_RESPONSE, outcomeUnknown } from "@/api/client";
import { sameStatus, statusCode } from "@/lib/statusLabels";
import { SIGNED_OUT, editKept, useShopQuery } from "@/state/queries/shopQueries";
import { useWrite } from "@/state/write";
import { dashboardKeys, quotesKeys } from "@/state/queries/keys";

/** The quote requests in the API's order. */
export function useQuotes() {
  return useShopQuery<Quote[]>({
    queryKey: quotesKeys.list,
    queryFn: (shop) => fetchQuotes(shop),
  });
}

async function loadQuote(shop: ShopClient, id: number): Promise<Quote> {
  const quote = await fetchQuote(shop, id);
  if (quote === undefined) throw new ApiError(INVALID_RESPONSE);
  return quote;
}

/** The quote an undo compares with what this device set: without a status it tells nothing. */
async function loadQuoteStatus(shop: ShopClient, id: number): Promise<Quote> {
  const quote = await loadQuote(shop, id);
  if (statusCode(quote.status) === "") throw new ApiError(INVALID_RESPONSE);
  return quote;
}

/** One quote with its items; idle without an id (a route id that is not a number). */
export function useQuote(id: number | null) {
  return useShopQuery<Quote>({
    queryKey: quotesKeys.detail(id),
    queryFn: (shop) => {
      if (id === null) throw new ApiError(INVALID_RESPONSE);
      return loadQuote(shop, id);
    },
    enabled: id !== null,
  });
}

export type QuoteStatusChange = {
  id: number;
  status: string;
  /**
   * The status it replaces, as the screen showed it: what an undo sets back. In an undo, the
   * status this device set, which the quote must still hold for the undo to go out.
   */
  from?: string;
  /** This change sets back an earlier one. */
  undo?: boolean;
};

/** Told of every change's outcome, also after the screen that asked for it has gone. */
export type QuoteStatusEvents = {
  onChanged?: (quote: Quote, change: QuoteStatusChange) => void;
  /** An undo found the quote changed by someone else, and sent nothing: `quote` is as read. */
  onChangedElsewhere?: (quote: Quote, change: QuoteStatusChange) => void;
  onFailed?: (failure: Error, change: QuoteStatusChange) => void;
};

/** The quote after a run; `elsewhere` when it holds another person's change instead. */
type StatusOutcome = { quote: Quote; elsewhere: boolean };

/** The fresh quote in its row's place, without what only the detail shows. */
function listRowOf(quote: Quote, row: Quote): Quote {
  const fresh: Quote = { ...row, ...quote };
  delete fresh.items;
  delete fresh.message;
  // A label the fresh answer lacks would otherwise be the old status's.
  if (quote.status_label === undefined) delete fresh.status_label;
  return fresh;
}

/**
 * Stores a new status and reads the quote again in the same step, so the buttons stay disabled
 * until the fresh quote is shown. The fresh quote takes its row's place in the list, and the
 * home's count reloads. When only the second read failed the status is stored but unknown to
 * the app, so the list reloads too.
 *
 * An undo reads the quote first: when the server holds something other than what this device
 * set (another person changed it meanwhile) it sends nothing and resolves with what it read. An
 * undo answered too late is settled by reading the quote again: carried out, it resolves; not
 * carried out, it fails with the time-out.
 */
export function useChangeQuoteStatus(events: QuoteStatusEvents = {}) {
  const client = useQueryClient();

  /** The quote as read, in the detail and its row. */
  const show = (quote: Quote, id: number) => {
    client.setQueryData(quotesKeys.detail(id), quote);
    editKept<Quote[]>(client, quotesKeys.list, (rows) =>
      rows.map((row) => (row.id === id ? listRowOf(quote, row) : row)),
    );
  };
  /** The server may hold a status the app does not know: read again what shows it. */
  const reloadAfterUnknown = (id: number) => {
    void client.invalidateQueries({ queryKey: quotesKeys.detail(id) });
    void client.invalidateQueries({ queryKey: quotesKeys.list });
    void client.invalidateQueries({ queryKey: dashboardKeys.all });
  };
  const readAfterWrite = async (shop: ShopClient, id: number): Promise<StatusOutcome> => {
    try {
      return { quote: await loadQuote(shop, id), elsewhere: false };
    } catch (failure) {
      void client.invalidateQueries({ queryKey: quotesKeys.list });
      void client.invalidateQueries({ queryKey: dashboardKeys.all });
      throw failure;
    }
  };

  const undo = async (
    shop: ShopClient,
    change: QuoteStatusChange,
    current: () => boolean,
  ): Promise<StatusOutcome> => {
    const { id, status, from } = change;
    const held = await loadQuoteStatus(shop, id);
    if (!sameStatus(held.status, from)) return { quote: held, elsewhere: true };
    if (!current()) throw new ApiError(SIGNED_OUT, { kind: "refused" });
    try {
      await updateQuoteStatus(shop, id, status);
    } catch (failure) {
      if (!outcomeUnknown(failure)) throw failure;
      let after: Quote;
      try {
        after = await loadQuoteStatus(shop, id);
      } catch {
        reloadAfterUnknown(id);
        throw failure;
      }
      if (!sameStatus(after.status, from)) {
        return { quote: after, elsewhere: !sameStatus(after.status, status) };
      }
      // Not carried out: the quote still holds what this device set.
      show(after, id);
      throw failure;
    }
    return readAfterWrite(shop, id);
  };

  // One change at a time per quote.
  const { write, last } = useWrite<QuoteStatusChange, StatusOutcome, number>({
    keyOf: ({ id }) => id,
    run: async (shop, change, { current }) => {
      if (change.undo) return undo(shop, change, current);
      const { id, status } = change;
      try {
        await updateQuoteStatus(shop, id, status);
      } catch (failure) {
        // Unanswered: the server may hold the new status. The quote is read again, so the
        // screen shows what the server holds beside the message.
        if (outcomeUnknown(failure)) reloadAfterUnknown(id);
        throw failure;
      }
      return readAfterWrite(shop, id);
    },
    invalidates: () => [dashboardKeys.all],
    onDone: ({ quote, elsewhere }, vars) => {
      show(quote, vars.id);
      if (elsewhere) events.onChangedElsewhere?.(quote, vars);
      else events.onChanged?.(quote, vars);
    },
    onFailed: (failure, vars) => events.onFailed?.(failure, vars),
  });

  /** Starts a change unless one runs for this quote; returns whether it started. */
  const change = write;
  /** The last change's state, only when it was for this quote. */
  const stateFor = (id: number | null) => {
    const mine = last !== null && id !== null && last.vars.id === id;
    return {
      pendingStatus: mine && last.pending ? last.vars.status : null,
      error: mine && !last.pending ? last.error : null,
      /** The last change was an undo. */
      undo: mine && last.vars.undo === true,
    };
  };
  return { change, stateFor };
}
