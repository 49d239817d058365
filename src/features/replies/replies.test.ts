/*
 * Checks the limits a reply must meet to be saved, the counter line, and reordering within the
 * list.
 */
import { countLine, moveReply, replyProblems, type QuickReply } from "./replies";

// Each field is judged by itself after trimming, so three blanks count as an empty text, and a
// title of 61 characters fails by one.
it.each([
  ["", "Oi", { title: "Dê um título à resposta.", text: null }],
  ["Oi", "   ", { title: null, text: "Escreva o texto da resposta." }],
  ["x".repeat(61), "Oi", { title: "O título pode ter até 60 caracteres.", text: null }],
  // Counted as a person counts: 1,000 emoji fit, one more does not.
  ["Oi", "😀".repeat(1000), { title: null, text: null }],
  ["Oi", "😀".repeat(1001), { title: null, text: "O texto pode ter até 1.000 caracteres." }],
])("replyProblems(%j, …)", (title, text, problems) => {
  expect(replyProblems(title, text)).toEqual(problems);
});

it("counts characters for the counter", () => {
  // The emoji takes two UTF-16 units, so `length` would give 6 here instead of 5.
  expect(countLine("Olá 😀")).toBe("5/1.000 caracteres");
});

it("moves a reply up or down, and stays put at an end", () => {
  const list: QuickReply[] = ["a", "b", "c"].map((id) => ({ id, title: id, text: id }));
  const ids = (replies: QuickReply[]) => replies.map((reply) => reply.id).join("");
  expect(ids(moveReply(list, "b", -1))).toBe("bac");
  expect(ids(moveReply(list, "b", 1))).toBe("acb");
  expect(ids(moveReply(list, "a", -1))).toBe("abc");
  expect(ids(moveReply(list, "c", 1))).toBe("abc");
  // An id that is not in the list leaves the order as it was.
  expect(ids(moveReply(list, "z", 1))).toBe("abc");
});
