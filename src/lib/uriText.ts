// Text from outside (a customer's name, a shop's host or slug, a quote reference) may hold a lone
// surrogate: half of an emoji, cut off by some system on the way. UTF-8 cannot hold one, and
// encodeURIComponent throws a URIError on it. Every text that goes into an address passes here.

/** The text with each lone surrogate replaced by U+FFFD, as `String.prototype.toWellFormed` does. */
export function wellFormedText(text: string): string {
  let out = "";
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    if (unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
    }
    out += `${text.slice(start, i)}\ufffd`;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

/** Component percent-encoding of any text; never throws. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormedText(text));
}
