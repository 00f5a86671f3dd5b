/*
 * Cuts the credentials log at each length from its size before a login write to its size after it,
 * and checks that the tokens read back are the old pair or the new one, not a token of one with
 * the refresh token of the other. logAround produces both byte images through real files. The cut
 * test then writes each prefix back and reads it two ways: with dumpBox, and through a
 * LocalDataSourceImpl from openLocal.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { UserData } from "../model/auth/user_info_response";
import { FileBoxStore } from "./box/box_store";
import { NodeFilePort } from "./box/node_file_port";
import { dumpBox } from "./box_inspector";
import { CREDENTIALS_BOX, LocalDataSourceImpl } from "./local_data_source_impl";
import { openLocalBoxes } from "./open_local_boxes";
import { UserRecordReader } from "./user_record_reader";

const readUserRecords = () => new UserRecordReader();

const dirs: string[] = [];
afterAll(async () => {
  for (const d of dirs) await rm(d, { recursive: true, force: true });
});

const LOG = "credentials.box";
/**
 * Padding to 300 characters gives the pair 600 bytes of token text, which spreads the cuts over a
 * long entry and is the growth the size check below counts on. The first two characters tell old
 * from new.
 */
const oldPair = { token: "a1".padEnd(300, "x"), refreshToken: "r1".padEnd(300, "y") };
const newPair = { token: "a2".padEnd(300, "x"), refreshToken: "r2".padEnd(300, "y") };

async function openLocal(dir: string): Promise<{ local: LocalDataSourceImpl; close: () => Promise<void> }> {
  const store = await openLocalBoxes(new FileBoxStore(new NodeFilePort(dir), { debugLog: () => undefined }));
  return { local: new LocalDataSourceImpl(store, readUserRecords), close: () => store.close() };
}

type Before = "two entries of an earlier build" | "one login entry";
type Write = "setToken" | "setTokenAndUser";

/** The log before and after one login write, each as the bytes on disk. */
async function logAround(
  before: Before,
  write: Write,
): Promise<{ dir: string; old: Uint8Array; all: Uint8Array }> {
  const dir = await mkdtemp(join(tmpdir(), "token-cut-"));
  dirs.push(dir);
  const store = await openLocalBoxes(new FileBoxStore(new NodeFilePort(dir)));
  if (before === "one login entry")
    await new LocalDataSourceImpl(store, readUserRecords).setToken(oldPair.token, oldPair.refreshToken);
  else
    await store.box(CREDENTIALS_BOX).putAll([
      ["token", oldPair.token],
      ["refreshToken", oldPair.refreshToken],
      ["has_profile", true],
    ]);
  await store.close();
  // Taken between two openings, so whatever `all` has beyond `old` was put there by the second
  // opening and its login write. The cut loop needs `old` to be the beginning of `all`.
  const old = new Uint8Array(await readFile(join(dir, LOG)));
  const { local, close } = await openLocal(dir);
  if (write === "setToken") await local.setToken(newPair.token, newPair.refreshToken);
  else await local.setTokenAndUser(newPair.token, newPair.refreshToken, new UserData({ id: "u2" }));
  await close();
  return { dir, old, all: new Uint8Array(await readFile(join(dir, LOG))) };
}

describe("a login write cut at every byte", () => {
  it.each<[Before, Write]>([
    ["two entries of an earlier build", "setToken"],
    ["one login entry", "setToken"],
    ["one login entry", "setTokenAndUser"],
  ])("after %s, %s replays as the old pair or the new one", { timeout: 120_000 }, async (before, write) => {
    const { dir, old, all } = await logAround(before, write);
    expect(all.length).toBeGreaterThan(old.length + 600);
    const seen = new Set<string>();
    // Both ends count: the first cut leaves the log as it was before the write, the last one
    // leaves the write complete.
    for (let cut = old.length; cut <= all.length; cut++) {
      await writeFile(join(dir, LOG), all.subarray(0, cut));
      // A reader that knows only the format: the pair is one whole entry, or before the first
      // write of this build, the earlier build's two entries, both old.
      const { document } = await dumpBox(new NodeFilePort(dir), CREDENTIALS_BOX);
      const entries = new Map(document.entries);
      const login = entries.get("login");
      if (login === undefined)
        expect([entries.get("token"), entries.get("refreshToken")]).toEqual([
          oldPair.token,
          oldPair.refreshToken,
        ]);
      else expect([oldPair, newPair]).toContainEqual(login);

      // The same prefix is written again, so the second reading starts from the cut bytes whatever
      // the first one did to the file.
      await writeFile(join(dir, LOG), all.subarray(0, cut));
      const { local, close } = await openLocal(dir);
      const pair = { token: local.getToken(), refreshToken: local.getRefreshToken() };
      await close();
      expect([oldPair, newPair]).toContainEqual(pair);
      seen.add(pair.token === newPair.token ? "new" : "old");
    }
    // Without this check a write that never took effect, or one visible too early, would still
    // pass the loop.
    expect([...seen].sort()).toEqual(["new", "old"]);
  });

  it("the inspector shows the pair as one entry and the earlier build's keys are gone", async () => {
    const { dir } = await logAround("two entries of an earlier build", "setToken");
    const { document } = await dumpBox(new NodeFilePort(dir), CREDENTIALS_BOX);
    expect(document.entries).toEqual([
      ["has_profile", true],
      ["login", newPair],
    ]);
  });
});
