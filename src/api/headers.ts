/** The keys of `headers` that name `name`, whatever their case. */
export function headerNamed(headers: Record<string, string>, name: string): string[] {
  const wanted = name.toLowerCase();
  return Object.keys(headers).filter((key) => key.toLowerCase() === wanted);
}

export function dropHeader(headers: Record<string, string>, name: string): void {
  for (const key of headerNamed(headers, name)) delete headers[key];
}
