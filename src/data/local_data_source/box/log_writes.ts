import { BoxStorageFullError, type BoxKey, type BoxValue } from "./box_types";
import type { BoxLog, Entry } from "./box_log";
import type { FileHandle } from "./file_port";
import { encodeFrame, replayLog } from "./frame_codec";
import { searchKey } from "./key_order";

/**
 * How an open box writes its log: appends, undoing a failed one, clearing, and compaction. Loaded
 * with a box's first write; every function runs inside that box's queue.
 */

export const COMPACT_MIN_DEAD = 60;
export const COMPACT_MIN_RATIO = 0.15;
const COPY_BUFFER = 64_000;

interface WriteOp<T> {
  key: BoxKey;
  value: T | undefined;
  deleted: boolean;
  frame: Uint8Array;
}

/** Puts and deletes as one append. */
export async function update<T>(
  box: BoxLog<T>,
  puts: readonly (readonly [BoxKey, T])[],
  deletes: readonly BoxKey[],
): Promise<void> {
  // Every frame is built before anything is written, so a value that cannot be framed writes nothing.
  const ops: WriteOp<T>[] = puts.map(([key, value]) => ({
    key,
    value,
    deleted: false,
    frame: encodeFrame(key, box.parts.adapters, { value: value as BoxValue }),
  }));
  const present = new Set<BoxKey>(box.index.keys());
  for (const [key] of puts) present.add(key);
  for (const key of deletes) {
    if (!present.delete(key)) continue;
    ops.push({ key, value: undefined, deleted: true, frame: encodeFrame(key, box.parts.adapters) });
  }
  if (ops.length === 0) return;
  await write(box, ops);
}

/** Empties the box; the number of entries removed. */
export async function clear<T>(box: BoxLog<T>): Promise<number> {
  const log = await ensureLog(box);
  await log.truncate(0);
  const removed = box.index.size;
  box.index.clear();
  box.sorted = [];
  box.position = 0;
  box.dead = 0;
  box.dirtyTail = false;
  box.changed();
  return removed;
}

async function ensureLog<T>(box: BoxLog<T>): Promise<FileHandle> {
  if (box.log) return box.log;
  const { port, files } = box.parts;
  if (!(await port.exists(files.log)) && (await port.exists(files.newLog)))
    await port.rename(files.newLog, files.log);
  const log = await port.open(files.log, { create: false });
  if (box.layoutUnknown) {
    try {
      await relocate(box, log);
    } catch (error) {
      await log.close().catch(() => undefined);
      throw error;
    }
  }
  box.log = log;
  return log;
}

/** Takes each live frame's offset from the log itself, whichever copy it turned out to be. */
async function relocate<T>(box: BoxLog<T>, log: FileHandle): Promise<void> {
  const replay = replayLog(await log.read(0, await log.size()), box.parts.adapters);
  const matches =
    replay.index.size === box.index.size &&
    [...box.index].every(([key, entry]) => replay.index.get(key)?.length === entry.length);
  if (!matches) throw new Error(`box "${box.name}": the log no longer matches the open box`);
  for (const [key, entry] of box.index) entry.offset = replay.index.get(key)!.offset;
  if (replay.dropped) await log.truncate(replay.goodLength);
  box.position = replay.goodLength;
  box.dead = replay.deadFrames;
  box.dirtyTail = false;
  box.layoutUnknown = false;
}

async function write<T>(box: BoxLog<T>, ops: WriteOp<T>[]): Promise<void> {
  const log = await ensureLog(box);
  if (box.dirtyTail) {
    await log.truncate(box.position);
    box.dirtyTail = false;
  }
  const start = box.position;
  const before = new Map<BoxKey, Entry<T> | undefined>();
  const deadBefore = box.dead;
  let offset = start;
  for (const op of ops) {
    if (!before.has(op.key)) before.set(op.key, box.index.get(op.key));
    const had = box.index.has(op.key);
    if (op.deleted) remove(box, op.key);
    // undefined is written as none, so it is kept as null to read the same before and after a reopen.
    else set(box, op.key, { value: (op.value ?? null) as T, offset, length: op.frame.length });
    if (had) box.dead++;
    offset += op.frame.length;
  }
  // Keys, values and entries must agree while the append is in flight.
  box.invalidate();
  const bytes = concat(
    ops.map((op) => op.frame),
    offset - start,
  );
  box.position = offset;
  try {
    const end = await log.write(bytes, start);
    if (end !== offset)
      throw new BoxStorageFullError(box.name, `${end - start} of ${offset - start} bytes were taken`);
  } catch (error) {
    for (const [key, entry] of before) {
      if (entry) set(box, key, entry);
      else remove(box, key);
    }
    box.dead = deadBefore;
    box.position = start;
    try {
      await log.truncate(start);
    } catch {
      box.dirtyTail = true;
    }
    box.invalidate();
    const full = asStorageFull(error, box.name);
    if (full) box.parts.onStorageFull();
    throw full ?? error;
  }
  box.changed();
  if (box.dead > COMPACT_MIN_DEAD && box.dead / box.index.size > COMPACT_MIN_RATIO) {
    try {
      await compact(box);
    } catch (error) {
      box.parts.debugLog(`box "${box.name}": compaction failed, the old log stays: ${String(error)}`);
    }
  }
}

function set<T>(box: BoxLog<T>, key: BoxKey, entry: Entry<T>): void {
  if (!box.index.has(key)) box.sorted.splice(searchKey(box.sorted, key), 0, key);
  box.index.set(key, entry);
}

function remove<T>(box: BoxLog<T>, key: BoxKey): void {
  if (!box.index.delete(key)) return;
  box.sorted.splice(searchKey(box.sorted, key), 1);
}

/** Copies the live frames, unchanged, into a new log and swaps it in. */
async function compact<T>(box: BoxLog<T>): Promise<void> {
  const { port, files } = box.parts;
  const log = await ensureLog(box);
  const live = [...box.index.values()].sort((a, b) => a.offset - b.offset);
  const out = await port.open(files.newLog, { create: true, truncate: true });
  let written = 0;
  try {
    const buffer = new Uint8Array(COPY_BUFFER);
    let filled = 0;
    let window: Uint8Array = new Uint8Array(0);
    let windowStart = 0;
    for (const entry of live) {
      if (entry.offset < windowStart || entry.offset + entry.length > windowStart + window.length) {
        windowStart = entry.offset;
        window = await log.read(entry.offset, Math.max(COPY_BUFFER, entry.length));
        if (window.length < entry.length) throw new Error(`frame at ${entry.offset} cannot be read in full`);
      }
      let frame = window.subarray(entry.offset - windowStart, entry.offset - windowStart + entry.length);
      while (frame.length > 0) {
        const n = Math.min(frame.length, COPY_BUFFER - filled);
        buffer.set(frame.subarray(0, n), filled);
        filled += n;
        frame = frame.subarray(n);
        if (filled === COPY_BUFFER) {
          await out.write(buffer, written);
          written += filled;
          filled = 0;
        }
      }
    }
    if (filled > 0) await out.write(buffer.subarray(0, filled), written);
    written += filled;
    await out.sync();
    if ((await out.size()) !== written) throw new Error("the new log came out short: the device is full");
    await out.close();
  } catch (error) {
    await out.close().catch(() => undefined);
    await port.remove(files.newLog).catch(() => undefined);
    throw error;
  }

  await log.close().catch(() => undefined);
  box.log = null;
  try {
    await port.rename(files.newLog, files.log);
  } catch (error) {
    // A port that replaces by remove-then-move may have failed between the two: keep the only
    // copy, and read the offsets from whichever copy the log turns out to be before writing again.
    box.layoutUnknown = true;
    if (await port.exists(files.log).catch(() => false))
      await port.remove(files.newLog).catch(() => undefined);
    throw error;
  }
  let offset = 0;
  for (const entry of live) {
    entry.offset = offset;
    offset += entry.length;
  }
  box.position = written;
  box.dead = 0;
  box.dirtyTail = false;
  await ensureLog(box);
}

/** The port's own words for a full device, as the typed error. */
function asStorageFull(error: unknown, name: string): BoxStorageFullError | undefined {
  if (error instanceof BoxStorageFullError) return error;
  const { name: kind, code, message } = (error ?? {}) as { name?: string; code?: string; message?: string };
  const text = `${kind ?? ""} ${code ?? ""} ${message ?? ""}`;
  return /QuotaExceeded|ENOSPC|EDQUOT/.test(text) ? new BoxStorageFullError(name, text.trim()) : undefined;
}

function concat(parts: Uint8Array[], total: number): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
