/** The "Authorization" value for a stored token: "Bearer " and the token ("Bearer " alone without one). */
export function bearer(token: string): string {
  return `Bearer ${token}`;
}
