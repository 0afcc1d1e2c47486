import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { api } from '../api/api';
import type { Endpoint } from '../api/endpoints';
import { failureDetail, handleOutcome, type ApiOutcome } from '../api/outcome';
import { eventChannel, type AppEvent } from '../sync/events';
import { log } from '../utils/log';

/** One page as the list keeps it. */
export interface ListPage<Item> {
  items: Item[];
  /** True when no page follows. */
  lastPage: boolean;
}

export interface PagedListOptions<Input, Answer, Item> {
  endpoint: Endpoint<Input, Answer>;
  /** The request's input for a page number, counted from 1. */
  inputOf: (page: number) => Input;
  /** Reads a page out of an answer; `heldBefore` is how many items the page comes after. */
  readPage: (answer: Answer, position: { page: number; heldBefore: number }) => ListPage<Item>;
  /** The developer log's tag for a failed load. */
  failureTag: string;
  /** An app event on which page 1 is fetched afresh, whatever the paging state. */
  refreshOn?: AppEvent;
  /** Loads page 1 once when the list is created. */
  loadOnMount?: boolean;
}

export interface PagedList<Item> {
  items: Item[];
  /** The number of the last page loaded, 0 while none is. */
  page: number;
  lastPage: boolean;
  loading: boolean;
  refreshing: boolean;
  /** The next page, unless a load runs or the last page is held; true when it started. */
  loadNextPage: () => boolean;
  /**
   * Page 1 again with the refresh indicator, unless a refresh already runs; true when it
   * started. It overtakes any other load under way.
   */
  refresh: () => boolean;
}

interface Held<Item> {
  items: Item[];
  page: number;
  lastPage: boolean;
}

type LoadKind = 'next' | 'refresh' | 'reload';

// A paged endpoint always takes an input (its page), so `api` is called with one.
const sendPage = api as <Input, Answer>(
  endpoint: Endpoint<Input, Answer>,
  input: Input,
) => Promise<ApiOutcome<Answer>>;

/**
 * The paging rules of the app's lists. Loads overlap only through a pull or a reload on the app
 * event, neither of which waits for a further page: the user asked for the list as it is now, and
 * the page under way belongs to the list being replaced. The latest load started wins, and an
 * answer to an older one is dropped, so a later page can never land after a fresh page 1.
 */
export function usePagedList<Input, Answer, Item>({
  endpoint,
  inputOf,
  readPage,
  failureTag,
  refreshOn,
  loadOnMount = false,
}: PagedListOptions<Input, Answer, Item>): PagedList<Item> {
  const [held, setHeld] = useState<Held<Item>>({ items: [], page: 0, lastPage: false });
  const [loading, setLoading] = useState(loadOnMount);
  const [refreshing, setRefreshing] = useState(false);
  // Read by the guards between draws: two end-reached signals in one frame must send one request.
  const heldRef = useRef(held);
  const latestLoad = useRef(0);
  const running = useRef<LoadKind | null>(null);
  const mounted = useRef(true);
  // Once a load meets the end of the session, the list sends nothing more while it lives.
  const sessionOver = useRef(false);
  const options = useRef({ endpoint, inputOf, readPage, failureTag });
  useLayoutEffect(() => {
    options.current = { endpoint, inputOf, readPage, failureTag };
  });

  const keep = useCallback((next: Held<Item>) => {
    heldRef.current = next;
    setHeld(next);
  }, []);

  const load = useCallback(
    async (kind: LoadKind) => {
      const { endpoint: target, inputOf: input, readPage: read, failureTag: tag } = options.current;
      const from = kind === 'next' ? heldRef.current.page : 0;
      const page = from + 1;
      latestLoad.current += 1;
      const id = latestLoad.current;
      running.current = kind;
      setRefreshing(kind === 'refresh');
      setLoading(kind !== 'refresh');
      const current = () => mounted.current && id === latestLoad.current;
      try {
        const outcome = await sendPage(target, input(page));
        if (!current()) return;
        handleOutcome(outcome, {
          response: (answer) => {
            const before = page === 1 ? [] : heldRef.current.items;
            const fetched = read(answer, { page, heldBefore: before.length });
            keep({ items: [...before, ...fetched.items], page, lastPage: fetched.lastPage });
          },
          otherStatus: () => undefined,
          failure: (failed) => log(tag, failureDetail(failed)),
          sessionEnded: () => {
            sessionOver.current = true;
          },
        });
      } catch (error) {
        // A page that cannot be read changes nothing, like a failed request.
        log(tag, error);
      } finally {
        if (current()) {
          running.current = null;
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [keep],
  );

  const loadNextPage = useCallback(() => {
    if (sessionOver.current || running.current !== null || heldRef.current.lastPage) return false;
    void load('next');
    return true;
  }, [load]);

  const refresh = useCallback(() => {
    if (sessionOver.current || running.current === 'refresh') return false;
    void load('refresh');
    return true;
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    // The flags already say that this first load runs, so starting it redraws nothing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (loadOnMount) void load('reload');
    const removeListener = refreshOn
      ? eventChannel.addListener(refreshOn, () => {
          if (!sessionOver.current) void load('reload');
        })
      : undefined;
    return () => {
      mounted.current = false;
      removeListener?.();
    };
    // Created once: the list's event and first load do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    items: held.items,
    page: held.page,
    lastPage: held.lastPage,
    loading,
    refreshing,
    loadNextPage,
    refresh,
  };
}
