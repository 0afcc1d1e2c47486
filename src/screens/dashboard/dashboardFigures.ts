import { capitalizeFirstLetter, convertSecondsIntoHoursAndMin } from '../../utils/formatters';

const NO_NAME = 'Emp Name';

/** A week total of 12 reads "12 Calls"; none reads "0 Calls". */
export const callsText = (total: number | undefined) => `${total ?? 0} Calls`;

export const wholeText = (count: number) => String(Math.round(count));

export const durationText = (seconds: number) => convertSecondsIntoHoursAndMin(Math.round(seconds));

/** The employee's first name, or the placeholder while there is none. */
export const nameText = (empName: string | undefined) => capitalizeFirstLetter(empName) || NO_NAME;
