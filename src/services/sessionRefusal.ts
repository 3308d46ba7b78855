/** The answers by which the server refuses the session's token: the session is over. */
export function refusesSession(status: number | undefined): boolean {
  return status === 401 || status === 423;
}
