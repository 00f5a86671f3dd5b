/*
 * Runs random sequences of operations against a file-backed box on a memory port and against a
 * plain Map, and compares the two after each command. A command acts on the box first, updates the
 * map where needed and then calls check, which looks at the open box as well as at its log.
 * Reopening swaps the box inside the shared Real object, so later commands reach the new one.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FileBoxStore } from "./box_store";
import type { Box, BoxKey, BoxValue } from "./box_types";
import { replayLog } from "./frame_codec";
import { compareKeys } from "./key_order";
import { MemoryFilePort } from "./memory_file_port";
import { AdapterRegistry } from "./value_codec";

interface Model {
  entries: Map<BoxKey, BoxValue>;
}
interface Real {
  port: MemoryFilePort;
  box: Box;
}

const adapters = new AdapterRegistry();

/** The open box and a fresh replay of its log on disk must both match the model. */
function check(model: Model, real: Real): void {
  // A Map iterates in insertion order while the box lists its keys in compareKeys order, so the
  // model is sorted first.
  const expected = [...model.entries].sort(([a], [b]) => compareKeys(a, b));
  expect(real.box.entries).toEqual(expected);
  const replay = replayLog(real.port.snapshot("m.box")!, adapters);
  // A dropped tail here would mean that an awaited operation left bytes on disk which replay
  // cannot read.
  expect(replay.dropped).toBeUndefined();
  expect(new Map([...replay.index].map(([k, e]) => [k, e.value]))).toEqual(model.entries);
}

class PutCommand implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly key: BoxKey,
    readonly value: BoxValue,
  ) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    await real.box.put(this.key, this.value);
    model.entries.set(this.key, this.value);
    check(model, real);
  }
  toString = () => `put(${JSON.stringify(this.key)}, ${JSON.stringify(this.value)})`;
}

class DeleteCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly key: BoxKey) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    await real.box.delete(this.key);
    model.entries.delete(this.key);
    check(model, real);
  }
  toString = () => `delete(${JSON.stringify(this.key)})`;
}

class ClearCommand implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    // The count is compared with the model's size before the model itself is cleared.
    expect(await real.box.clear()).toBe(model.entries.size);
    model.entries.clear();
    check(model, real);
  }
  toString = () => "clear()";
}

class ReopenCommand implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    // Closing comes first, since the box still holds the lock that a new store over the same port
    // needs.
    await real.box.close();
    real.box = await new FileBoxStore(real.port, { debugLog: () => undefined }).openBox("m");
    check(model, real);
  }
  toString = () => "reopen()";
}

// Few keys so that replacements pile up dead frames and compaction runs inside the runs.
const keyArb: fc.Arbitrary<BoxKey> = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom<BoxKey>(0, 4_294_967_295, "", "a", "B", "é", "日本") },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 200 }) },
);
/**
 * Integers span the range that a double holds exactly. Fractions come from a separate generator,
 * whose filter also removes -0, because Number.isInteger(-0) is true.
 */
const leafArb: fc.Arbitrary<BoxValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -(2 ** 53) + 1, max: 2 ** 53 - 1 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((d) => !Number.isInteger(d)),
  fc.string(),
);
const valueArb: fc.Arbitrary<BoxValue> = fc.oneof(
  leafArb,
  fc.array(leafArb, { maxLength: 4 }),
  fc.dictionary(fc.string({ maxLength: 4 }), leafArb, { maxKeys: 4 }).map((o) => ({ ...o })),
);

describe("the box against an in-memory model", () => {
  it("agrees after every put, delete, clear and reopen", async () => {
    const command: fc.Arbitrary<fc.AsyncCommand<Model, Real>> = fc.oneof(
      { weight: 20, arbitrary: fc.tuple(keyArb, valueArb).map(([k, v]) => new PutCommand(k, v)) },
      { weight: 4, arbitrary: keyArb.map((k) => new DeleteCommand(k)) },
      { weight: 1, arbitrary: fc.constant(new ClearCommand()) },
      { weight: 1, arbitrary: fc.constant(new ReopenCommand()) },
    );
    // Puts make up 20 of 26 picks, and size "max" lets runs really grow towards 400 commands;
    // short runs would seldom pile up enough dead frames to compact.
    const commands = fc.commands([command], { maxCommands: 400, size: "max" });
    await fc.assert(
      fc.asyncProperty(commands, async (cmds) => {
        const port = new MemoryFilePort();
        const real: Real = {
          port,
          box: await new FileBoxStore(port, { debugLog: () => undefined }).openBox("m"),
        };
        await fc.asyncModelRun(() => ({ model: { entries: new Map() }, real }), cmds);
        // A reopen may have replaced the first box, so the one to close is read from real after
        // the run.
        await real.box.close();
      }),
      { numRuns: 60 },
    );
  });
});
