// The addresses that carry the verification token, built in one place so the token rule is written once.

/** A feed's address: "?hv=" and the token are appended, even when the token is empty. */
export function feedAddress(address: string, token: string): string {
  return `${address}?hv=${token}`;
}

/** A stream-link identifier's address: the configured prefix, the identifier, "&hv=" and the token. */
export function streamLinkAddress(prefix: string, id: string, token: string): string {
  return `${prefix}${id}&hv=${token}`;
}
