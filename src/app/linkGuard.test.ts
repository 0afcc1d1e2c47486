import { createLinkGuard } from './linkGuard';

describe('the link guard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Delivers events at the given seconds and tells which links were opened. */
  function deliver(events: [seconds: number, url: string | null][], initial?: string | null) {
    const opened: string[] = [];
    const guard = createLinkGuard((url) => opened.push(url));
    guard.onInitialLink(initial);
    let now = 0;
    for (const [seconds, url] of events) {
      jest.advanceTimersByTime(seconds * 1000 - now);
      now = seconds * 1000;
      guard.onLinkEvent(url);
    }
    return opened;
  }

  it.each<[string, [number, string | null][], string | null | undefined, string[]]>([
    ['opens nothing without a launching link', [], undefined, []],
    [
      'opens the launching link once',
      [[2, 'https://a.test']],
      'https://a.test',
      ['https://a.test'],
    ],
    [
      'opens the launching link again as an event after 3 s',
      [[3, 'https://a.test']],
      'https://a.test',
      ['https://a.test', 'https://a.test'],
    ],
    [
      'opens events at 0, 4 and 6 s and ignores the one at 2 s',
      [
        [0, 'https://0.test'],
        [2, 'https://2.test'],
        [4, 'https://4.test'],
        [6, 'https://6.test'],
      ],
      undefined,
      ['https://0.test', 'https://4.test', 'https://6.test'],
    ],
    [
      'an event without a link still re-arms the release',
      [
        [0, 'https://0.test'],
        [2, null],
        [3.5, 'https://3.test'],
        [4, 'https://4.test'],
        [5, 'https://5.test'],
      ],
      undefined,
      ['https://0.test', 'https://3.test', 'https://5.test'],
    ],
  ])('%s', (_case, events, initial, opened) => {
    expect(deliver(events, initial)).toEqual(opened);
  });
});
