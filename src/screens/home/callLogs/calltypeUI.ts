/** The call types as records carry them and as the list request names them; "ALL" selects every record. */
export const calltypeUI = {
  all: 'ALL',
  incoming: 'INCOMING',
  outgoing: 'OUTGOING',
  rejected: 'REJECTED',
  missed: 'MISSED',
  unknown: 'UNKNOWN',
} as const;

export type CallTypeFilter = (typeof calltypeUI)[keyof typeof calltypeUI];
