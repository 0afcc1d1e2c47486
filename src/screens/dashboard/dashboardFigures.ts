import { capitalizeFirstLetter, convertSecondsIntoHoursAndMin } from '../../utils/formatters';
import type { DonutPoint, RosePoint } from './chartPages';

const NO_NAME = 'Emp Name';

/** A week total of 12 reads "12 Calls"; none reads "0 Calls". */
export const callsText = (total: number | undefined) => `${total ?? 0} Calls`;

export const wholeText = (count: number) => String(Math.round(count));

export const durationText = (seconds: number) => convertSecondsIntoHoursAndMin(Math.round(seconds));

/** The employee's first name, or the placeholder while there is none. */
export const nameText = (empName: string | undefined) => capitalizeFirstLetter(empName) || NO_NAME;

/** The calls of the week that were not answered, beside the answered ones of "This Week". */
const WEEK_UNANSWERED = ['Missed', 'Rejected'] as const;

/**
 * The week's donut: the answered calls' slices, then the missed and rejected ones in their colours
 * of "Daily Analytics", so that the ring is the whole of the week's total.
 */
export function weekSlices(answered: readonly DonutPoint[], outcomes: readonly RosePoint[]) {
  const unanswered = outcomes
    .filter(({ name }) => (WEEK_UNANSWERED as readonly string[]).includes(name))
    .map(({ name, value, itemStyle }): DonutPoint => ({ name, y: value, color: itemStyle.color }));
  return [...answered, ...unanswered];
}
