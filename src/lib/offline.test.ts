/*
 * Checks the offline line without a data time, with data of the same day and with data of the day
 * before.
 */
import { offlineLineText } from "./offline";

// On a device in São Paulo (UTC−3 all year).
beforeEach(() => jest.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(180));
afterEach(() => jest.restoreAllMocks());

it.each<[string, number | null, string]>([
  ["nothing on hand", null, "Sem conexão"],
  [
    "data of this morning",
    Date.parse("2026-12-25T07:52:00-03:00"),
    "Sem conexão · mostrando dados de Hoje, 07:52",
  ],
  [
    "data of yesterday",
    Date.parse("2026-12-24T18:10:00-03:00"),
    "Sem conexão · mostrando dados de Ontem, 18:10",
  ],
])("says how old the shown data is: %s", (_name, time, text) => {
  // A fixed clock keeps "Hoje" and "Ontem" from depending on the day of the run.
  expect(offlineLineText(time, new Date("2026-12-25T12:00:00-03:00"))).toBe(text);
});
