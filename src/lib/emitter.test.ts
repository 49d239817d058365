/*
 * Exercises the emitter's three ways of delivering a value: plain emit, one listener after
 * another, and all at once. Each case builds its own emitter and its listeners push to an array,
 * so the array's order shows who ran and when.
 */
import { createEmitter } from "./emitter";

describe("createEmitter", () => {
  it("reaches the listeners subscribed when the emit starts, each subscription once", () => {
    const events = createEmitter<string>();
    const heard: string[] = [];
    const twice = (value: string) => {
      heard.push(`twice ${value}`);
    };
    const leaveTwice = events.subscribe(twice);
    events.subscribe(twice);
    let late: (() => void) | null = null;
    const leaveFirst = events.subscribe((value) => {
      heard.push(`first ${value}`);
      // Joining during an emit waits for the next one.
      late ??= events.subscribe((next) => {
        heard.push(`late ${next}`);
      });
    });
    expect(events.size).toBe(3);
    events.emit("a");
    expect(heard).toEqual(["twice a", "twice a", "first a"]);
    heard.length = 0;
    leaveTwice();
    // The second call finds its entry already deleted, so the other subscription of the same
    // function stays and "twice b" is heard once.
    leaveTwice();
    leaveFirst();
    events.emit("b");
    expect(heard).toEqual(["twice b", "late b"]);
    // Three at the start, plus the late one, minus the two that left.
    expect(events.size).toBe(2);
  });

  it("waits for each listener in turn, and a failing one stops the rest", async () => {
    const events = createEmitter<number>();
    const order: string[] = [];
    events.subscribe(async (n) => {
      // Without the wait between listeners, this delay would let "quick 1" in first.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`slow ${n}`);
    });
    events.subscribe((n) => {
      order.push(`quick ${n}`);
    });
    await events.emitInTurn(1);
    expect(order).toEqual(["slow 1", "quick 1"]);
    events.subscribe(() => Promise.reject(new Error("falhou")));
    events.subscribe(() => {
      order.push("after the failure");
    });
    await expect(events.emitInTurn(2)).rejects.toThrow("falhou");
    expect(order).not.toContain("after the failure");
  });

  it("calls every listener at once and resolves when the slow ones are done", async () => {
    const events = createEmitter<number>();
    const order: string[] = [];
    // Replaced when the slow listener is called, so the test decides when that listener finishes.
    let finishSlow = () => {};
    events.subscribe(
      (n) =>
        new Promise<void>((resolve) => {
          finishSlow = () => {
            order.push(`slow ${n}`);
            resolve();
          };
        }),
    );
    events.subscribe((n) => {
      order.push(`quick ${n}`);
    });
    let done = false;
    const all = events.emitAll(1).then(() => {
      done = true;
    });
    // Checked before any await: the quick listener has run while the slow one's promise is still
    // pending.
    expect(order).toEqual(["quick 1"]);
    await Promise.resolve();
    expect(done).toBe(false);
    finishSlow();
    await all;
    expect(order).toEqual(["quick 1", "slow 1"]);
  });
});
