/** The server's command codes; the names are for the log, the server knows only the numbers. */
export const COMMANDS = {
  LOGIN: 1,
  GET_USER_DATA: 2,
  GET_RENT_HISTORY: 3,
  GET_PAYMENT_HISTORY: 5,
  GET_STATIONS: 6,
  GET_BIKES: 7,
  POST_RENT: 8,
  POST_RATE: 9,
  POST_ISSUE: 10,
  GET_DEFECTS: 11,
  BOOK_BIKE: 12,
  GET_LOCATIONS: 13,
  GET_ACTIVE_RESERVATIONS: 14,
  POST_PUSH_TOKEN: 15,
  GET_TEL_PREFIXES: 16,
  POST_REGISTER: 17,
  BIKE_RETURN: 18,
  BIKE_CLASP_RETURN: 19,
  GET_PAYMENT_TOKEN: 20,
  SESSION_BUMP: 21,
  POST_TARIFF_PROMO_CODE: 22,
} as const;

export type CommandName = keyof typeof COMMANDS;
export type CommandCode = (typeof COMMANDS)[CommandName];

/** The first name in the table with this code. */
export function commandName(code: number): string {
  const entry = Object.entries(COMMANDS).find(([, c]) => c === code);
  return entry ? entry[0] : `COMMAND_${code}`;
}

/** Commands sent without a session token. */
export const TOKENLESS_COMMANDS: readonly number[] = [
  COMMANDS.GET_LOCATIONS,
  COMMANDS.POST_REGISTER,
  COMMANDS.GET_TEL_PREFIXES,
];
