/**
 * Tests whole texts as e-mail addresses or unsigned decimal numbers, using patterns anchored at
 * both ends.
 */
export const emailRegex =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

export const numberCheckRegex = /^[0-9]+(\.[0-9]+)?$/;

export function ValidateEmail(text: string): boolean {
  return emailRegex.test(text);
}
