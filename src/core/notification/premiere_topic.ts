/** The push topic that announces a title's next premiere. */
export function premiereTopic(titleId: string): string {
  return `premiere_${titleId}`;
}
