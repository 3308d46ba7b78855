function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned token of the server's shape: the user's id in the `id` claim. */
export function tokenFor(id: string | number): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url({ id, exp: 4102444800 })}.sig`;
}
