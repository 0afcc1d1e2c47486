/** One server-sent event. */
export interface StreamEvent {
  event: string;
  data: string;
  id?: string;
}

export interface ParsedChunk {
  events: StreamEvent[];
  /** The reconnection delay the stream last asked for, in ms. */
  retry?: number;
}

export interface EventStreamParser {
  /** Takes the next piece of the stream's text, cut anywhere, and gives the events it completes. */
  feed(text: string): ParsedChunk;
}

/**
 * Reads the text of an event stream as browsers do: lines end with CRLF, LF or CR; a blank line
 * ends an event; lines starting with ":" are comments; an event without data is not dispatched.
 */
export function createEventStreamParser(): EventStreamParser {
  let pending = '';
  // A CR at the end of a piece may be the first half of a CRLF.
  let skipLeadingLf = false;
  let eventName = '';
  let dataLines: string[] = [];
  let id: string | undefined;

  const processLine = (line: string, chunk: ParsedChunk) => {
    if (line === '') {
      if (dataLines.length > 0) {
        chunk.events.push({
          event: eventName || 'message',
          data: dataLines.join('\n'),
          ...(id === undefined ? {} : { id }),
        });
      }
      eventName = '';
      dataLines = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    const rawValue = colon === -1 ? '' : line.slice(colon + 1);
    const value = rawValue.startsWith(' ') ? rawValue.slice(1) : rawValue;
    if (field === 'event') eventName = value;
    else if (field === 'data') dataLines.push(value);
    else if (field === 'id' && !value.includes('\0')) id = value;
    else if (field === 'retry' && /^\d+$/.test(value)) chunk.retry = Number(value);
  };

  return {
    feed(text) {
      const chunk: ParsedChunk = { events: [] };
      let rest = text;
      if (skipLeadingLf && rest.startsWith('\n')) rest = rest.slice(1);
      skipLeadingLf = false;
      pending += rest;
      const lineEnd = /\r\n|\r|\n/g;
      let start = 0;
      for (let match = lineEnd.exec(pending); match; match = lineEnd.exec(pending)) {
        // A lone CR at the very end: wait for the next piece to tell CR from CRLF.
        if (match[0] === '\r' && match.index === pending.length - 1) skipLeadingLf = true;
        processLine(pending.slice(start, match.index), chunk);
        start = match.index + match[0].length;
      }
      pending = pending.slice(start);
      return chunk;
    },
  };
}
