import { AppState, type AppStateStatus } from 'react-native';

import { appState } from './index.android';

type ChangeHandler = (next: AppStateStatus) => void;

const addEventListener = jest.mocked(AppState.addEventListener);

/** Subscribes with the app in `initial`, then lets the phone report each state in turn. */
function comingsToFront(initial: AppStateStatus, changes: AppStateStatus[]): number {
  // The preset's mock has no state of its own.
  Object.assign(AppState, { currentState: initial });
  let calls = 0;
  appState.onComeToFront(() => {
    calls += 1;
  });
  const handler = addEventListener.mock.calls.at(-1)?.[1] as ChangeHandler;
  changes.forEach((next) => handler(next));
  return calls;
}

afterEach(() => jest.restoreAllMocks());

it.each([
  {
    case: 'back from the background',
    initial: 'active',
    changes: ['background', 'active'],
    calls: 1,
  },
  { case: 'through inactive', initial: 'active', changes: ['inactive', 'active'], calls: 1 },
  { case: 'subscribed in the background', initial: 'background', changes: ['active'], calls: 1 },
  {
    case: 'twice',
    initial: 'active',
    changes: ['background', 'active', 'background', 'active'],
    calls: 2,
  },
  { case: 'at the start', initial: 'unknown', changes: ['active'], calls: 0 },
  { case: 'active reported again', initial: 'active', changes: ['active', 'active'], calls: 0 },
  { case: 'gone to the background only', initial: 'active', changes: ['background'], calls: 0 },
] as const)('tells of coming to the front $case: $calls', ({ initial, changes, calls }) => {
  expect(comingsToFront(initial, [...changes])).toBe(calls);
});

it('removes its subscription on unsubscribe', () => {
  const remove = jest.fn();
  addEventListener.mockReturnValueOnce({ remove });

  appState.onComeToFront(() => undefined)();

  expect(remove).toHaveBeenCalledTimes(1);
});
