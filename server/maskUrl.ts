/**
 * Secrets of a request line: link and push tokens in the query, and a recording's id, its
 * capability. Each is found by what the text means once its percent-escapes are decoded, as
 * the router and the query parser read it, and masked from the end of its lead-in to the first
 * of `endsAt` in the text as sent (a token's value runs to the next "&" even past a "#").
 */
const SECRETS = [
  { leadIn: /[?#&;]token=/gi, endsAt: /&/g },
  { leadIn: /\/recordings\//gi, endsAt: /[?#&]/g },
];

const ESCAPE = /^%[0-9a-f]{2}/i;

/** The text with each escape decoded to one character, and where each character starts. */
function meaningOf(text: string) {
  let meaning = '';
  const starts: number[] = [];
  for (let at = 0; at < text.length;) {
    starts.push(at);
    if (ESCAPE.test(text.slice(at, at + 3))) {
      meaning += String.fromCharCode(parseInt(text.slice(at + 1, at + 3), 16));
      at += 3;
    } else {
      meaning += text[at];
      at += 1;
    }
  }
  starts.push(text.length);
  return { meaning, starts };
}

function firstAtOrAfter(text: string, pattern: RegExp, from: number): number {
  pattern.lastIndex = from;
  return pattern.exec(text)?.index ?? text.length;
}

/** The request line for the log, shown as sent but with its secrets masked. */
export function maskUrl(url: string | undefined): string {
  const text = url ?? '';
  const { meaning, starts } = meaningOf(text);
  const spans: { from: number; to: number }[] = [];
  for (const { leadIn, endsAt } of SECRETS) {
    for (const match of meaning.matchAll(leadIn)) {
      const from = starts[match.index + match[0].length] ?? text.length;
      spans.push({ from, to: firstAtOrAfter(text, endsAt, from) });
    }
  }
  spans.sort((first, second) => first.from - second.from);
  let masked = '';
  let shown = 0;
  for (const { from, to } of spans) {
    if (from < shown) {
      shown = Math.max(shown, to);
      continue;
    }
    masked += `${text.slice(shown, from)}…`;
    shown = to;
  }
  return masked + text.slice(shown);
}
