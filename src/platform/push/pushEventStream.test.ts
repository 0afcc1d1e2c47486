import { createEventStreamParser, type ParsedChunk } from './pushEventStream';

const feedAll = (chunks: string[]): ParsedChunk => {
  const parser = createEventStreamParser();
  return chunks.reduce<ParsedChunk>(
    (all, chunk) => {
      const { events, retry } = parser.feed(chunk);
      return { events: [...all.events, ...events], retry: retry ?? all.retry };
    },
    { events: [] },
  );
};

describe('createEventStreamParser', () => {
  it.each([
    {
      case: 'a named event',
      chunks: ['event: notification\ndata: {"a":1}\n\n'],
      events: [{ event: 'notification', data: '{"a":1}' }],
    },
    {
      case: 'an unnamed event, as "message"',
      chunks: ['data: hello\n\n'],
      events: [{ event: 'message', data: 'hello' }],
    },
    {
      case: 'data over several lines, joined by line feeds',
      chunks: ['data: one\ndata: two\ndata:three\n\n'],
      events: [{ event: 'message', data: 'one\ntwo\nthree' }],
    },
    {
      case: 'comments and pings between events',
      chunks: [': ping\n\n', 'data: a\n: a comment inside\n\n', ':\n\n'],
      events: [{ event: 'message', data: 'a' }],
    },
    {
      case: 'CRLF and lone CR line ends',
      chunks: ['event: x\r\ndata: 1\r\n\r\n', 'data: 2\r\r'],
      events: [
        { event: 'x', data: '1' },
        { event: 'message', data: '2' },
      ],
    },
    {
      case: 'a CRLF split between two pieces',
      chunks: ['data: 1\r', '\n\r', '\ndata: 2\n\n'],
      events: [
        { event: 'message', data: '1' },
        { event: 'message', data: '2' },
      ],
    },
    {
      case: 'an event cut in the middle of a field',
      chunks: ['eve', 'nt: notifi', 'cation\nda', 'ta: {"t', 'itle":"x"}\n', '\n'],
      events: [{ event: 'notification', data: '{"title":"x"}' }],
    },
    {
      case: 'a name without data, which is not dispatched and does not carry over',
      chunks: ['event: lonely\n\n', 'data: next\n\n'],
      events: [{ event: 'message', data: 'next' }],
    },
    {
      case: 'an event not yet ended by a blank line',
      chunks: ['data: waiting\n'],
      events: [],
    },
    {
      case: 'only one leading space taken off a value; a field without a colon',
      chunks: ['data:  two spaces\ndata\n\n'],
      events: [{ event: 'message', data: ' two spaces\n' }],
    },
    {
      case: 'an id kept for the events after it',
      chunks: ['id: 7\ndata: a\n\ndata: b\n\n'],
      events: [
        { event: 'message', data: 'a', id: '7' },
        { event: 'message', data: 'b', id: '7' },
      ],
    },
    {
      case: 'unknown fields ignored',
      chunks: ['colour: red\ndata: a\n\n'],
      events: [{ event: 'message', data: 'a' }],
    },
  ])('reads $case', ({ chunks, events }) => {
    expect(feedAll(chunks).events).toEqual(events);
  });

  it.each([
    { case: 'a delay', chunks: ['retry: 3000\n\n'], retry: 3000 },
    { case: 'the latest of two', chunks: ['retry: 3000\n', 'retry: 500\n'], retry: 500 },
    { case: 'no delay from words', chunks: ['retry: soon\n\n'], retry: undefined },
    { case: 'no delay from a sign', chunks: ['retry: -1\n\n'], retry: undefined },
  ])('takes $case from retry fields', ({ chunks, retry }) => {
    expect(feedAll(chunks).retry).toBe(retry);
  });
});
