/** Ends a subscription: every listener of the app, the phone's included, is left this way. */
export type Unsubscribe = () => void;

/**
 * One kind of event and the listeners subscribed to it. An emit reaches the listeners subscribed
 * when it starts: one that subscribes or leaves meanwhile changes the next emit, not this one.
 */
export type Emitter<T> = {
  emit(value: T): void;
  /** Calls each listener in turn, waiting for the one before to finish. */
  emitInTurn(value: T): Promise<void>;
  /** Calls every listener at once; resolves when the asynchronous ones are done. */
  emitAll(value: T): Promise<void>;
  /** Returns the unsubscribe. The same function subscribed twice is called twice. */
  subscribe(listener: (value: T) => void | Promise<void>): Unsubscribe;
  /** How many listeners are subscribed. */
  readonly size: number;
};

export function createEmitter<T = void>(): Emitter<T> {
  const listeners = new Set<{ call: (value: T) => void | Promise<void> }>();
  return {
    emit(value) {
      for (const listener of [...listeners]) void listener.call(value);
    },
    async emitInTurn(value) {
      for (const listener of [...listeners]) await listener.call(value);
    },
    async emitAll(value) {
      await Promise.all([...listeners].map((listener) => listener.call(value)));
    },
    subscribe(call) {
      const entry = { call };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    get size() {
      return listeners.size;
    },
  };
}
