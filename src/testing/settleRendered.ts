import { act } from '@testing-library/react-native';

import { untilIdle } from './until';

/** One step of a wait, with the state changes it causes let through to the screen. */
export const actTurn = (step: () => Promise<void>) => act(step);

/** Waits until no request is in flight, letting each step's state changes reach the screen. */
export const settleRendered = () => untilIdle({ turn: actTurn });
