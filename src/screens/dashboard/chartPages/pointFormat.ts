import { escapeHtml } from './pageFrame';

/** What a point's format may name, as the dashboard's formats write it. */
export interface FormatPoint {
  name: string;
  y: number;
  percentage: number;
  seriesName: string;
}

const PLACEHOLDER = /\{(point\.name|point\.y|point\.percentage|series\.name)(?::\.(\d+)f)?\}/g;

function placeholderValue(point: FormatPoint, key: string, decimals: string | undefined): string {
  if (key === 'point.name') return point.name;
  if (key === 'series.name') return point.seriesName;
  const value = key === 'point.y' ? point.y : point.percentage;
  return decimals === undefined ? String(value) : value.toFixed(Number(decimals));
}

function fill(format: string, point: FormatPoint, escape: (text: string) => string): string {
  return format.replace(PLACEHOLDER, (_all, key: string, decimals: string | undefined) =>
    escape(placeholderValue(point, key, decimals)),
  );
}

/** The format as tooltip HTML: its own markup kept, the point's texts escaped. */
export function formatAsHtml(format: string, point: FormatPoint): string {
  return fill(format, point, escapeHtml);
}

export const RICH_STYLES = { b: { fontWeight: 'bold' }, n: {} } as const;

const TAG = /<(\/?)(\w+)[^>]*>/g;

function richRun(text: string, bold: boolean): string {
  const style = bold ? 'b' : 'n';
  // A "}" would end a styled run early, so it stands between runs, unstyled.
  return text
    .split('}')
    .map((piece) => (piece === '' ? '' : `{${style}|${piece}}`))
    .join('}');
}

/**
 * The format as canvas rich text: <b> and <strong> become bold runs, <br> a new line, other tags
 * are dropped; every text stands in a styled run so that no name reads as rich-text markup.
 */
export function formatAsRichText(format: string, point: FormatPoint): string {
  let bold = 0;
  let out = '';
  let last = 0;
  const text = (chunk: string) =>
    richRun(
      fill(chunk, point, (value) => value),
      bold > 0,
    );
  for (const match of format.matchAll(TAG)) {
    out += text(format.slice(last, match.index));
    last = match.index + match[0].length;
    const [, closing, name = ''] = match;
    const tag = name.toLowerCase();
    if (tag === 'br') out += '\n';
    else if (tag === 'b' || tag === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
  }
  return out + text(format.slice(last));
}
