import { shortDateText } from "./dates";

/** The line every signed-in screen shows offline, with the time of the data it shows. */
export function offlineLineText(dataTime: number | null, now: Date = new Date()): string {
  if (dataTime === null) return "Sem conexão";
  return `Sem conexão · mostrando dados de ${shortDateText(new Date(dataTime).toISOString(), now)}`;
}
