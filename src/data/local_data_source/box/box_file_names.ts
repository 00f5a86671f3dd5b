/** Box names become file names, so only a plain lower-case name is accepted. */
export function boxFileNames(name: string): { box: string; log: string; newLog: string; lock: string } {
  const box = name.toLowerCase();
  if (!/^[a-z0-9_][a-z0-9_.-]{0,99}$/.test(box)) throw new RangeError(`"${name}" is not a valid box name`);
  return { box, log: `${box}.box`, newLog: `${box}.boxc`, lock: `${box}.lock` };
}
