/*
 * Kills a separate process while it stores numbered logins, then reopens its directory and checks
 * that the stored login is whole. The writer gives token, refresh token and user the same number,
 * so parts of two different logins show up as unequal numbers. Each lane has its own directory and
 * takes turns between killWhileWriting and storedLogin, and the next writer goes on from the
 * number the last one left.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { killWhileWriting } from "../../testing/kill_while_writing";
import { afterAll, describe, expect, it } from "vitest";
import { FileBoxStore } from "./box/box_store";
import { NodeFilePort } from "./box/node_file_port";
import { LocalDataSourceImpl } from "./local_data_source_impl";
import { openLocalBoxes } from "./open_local_boxes";
import { UserRecordReader } from "./user_record_reader";

const readUserRecords = () => new UserRecordReader();

const here = fileURLToPath(new URL(".", import.meta.url));

// Stores numbered logins as fast as it can until it is killed, going on from the stored number;
// with "user", each login comes with its user.
const writer = `
const [{ FileBoxStore }, { NodeFilePort }, { LocalDataSourceImpl }, { openLocalBoxes }, { UserData }, { UserRecordReader }] = await Promise.all([
  import(${JSON.stringify(join(here, "box/box_store.ts"))}),
  import(${JSON.stringify(join(here, "box/node_file_port.ts"))}),
  import(${JSON.stringify(join(here, "local_data_source_impl.ts"))}),
  import(${JSON.stringify(join(here, "open_local_boxes.ts"))}),
  import(${JSON.stringify(join(here, "../model/auth/user_info_response.ts"))}),
  import(${JSON.stringify(join(here, "user_record_reader.ts"))}),
]);
const [dir, mode] = process.argv.slice(1);
const local = new LocalDataSourceImpl(
  await openLocalBoxes(new FileBoxStore(new NodeFilePort(dir))),
  () => new UserRecordReader(),
);
let n = Number(local.getToken().slice(1).split(".")[0] || "0");
// Tokens of 48 KB take the write through more than one system call.
const pad = mode === "large" ? "." + "x".repeat(48_000) : "";
const store = () => {
  n++;
  return mode === "user"
    ? local.setTokenAndUser("a" + n, "r" + n, new UserData({ id: "u" + n, name: "n" + n }))
    : local.setToken("a" + n + pad, "r" + n + pad);
};
// One login is in place before the kill can come, so every reopening has one to check.
await store();
process.stdout.write("ready\\n");
for (;;) await store();
`;

const dirs: string[] = [];
afterAll(async () => {
  for (const d of dirs) await rm(d, { recursive: true, force: true });
});

type Mode = "pair" | "user" | "large";

interface StoredLogin {
  token: string;
  refreshToken: string;
  hasUser: boolean;
  userId: string | undefined;
}

/**
 * Reads the login as a fresh start of the app would, from what the killed writer left on disk. The
 * store is closed even when a read throws, before the next writer of the lane opens the same
 * directory.
 */
async function storedLogin(dir: string): Promise<StoredLogin> {
  const store = await openLocalBoxes(new FileBoxStore(new NodeFilePort(dir), { debugLog: () => undefined }));
  try {
    const local = new LocalDataSourceImpl(store, readUserRecords);
    return {
      token: local.getToken(),
      refreshToken: local.getRefreshToken(),
      hasUser: local.hasUser(),
      userId: local.getUserData().id,
    };
  } finally {
    await store.close();
  }
}

describe("a login stored while the process is killed", () => {
  it.each<[string, Mode]>([
    ["a token pair", "pair"],
    ["a token pair with its user", "user"],
    ["a pair of 48 KB tokens", "large"],
  ])("is never mixed after 100 kills: %s", { timeout: 180_000 }, async (_name, mode) => {
    // Lanes run side by side and kills within a lane one after another: 10 lanes of 10 make the
    // 100 kills.
    const lanes = 10;
    const killsPerLane = 10;
    const seen: StoredLogin[] = [];
    await Promise.all(
      Array.from({ length: lanes }, async (_, lane) => {
        const dir = await mkdtemp(join(tmpdir(), "token-kill-"));
        dirs.push(dir);
        for (let kill = 0; kill < killsPerLane; kill++) {
          // The last argument varies from 2 to 14 so the kills do not all come at the same point:
          // lane 1, kill 5 gives 15 % 13 = 2, so 4.
          await killWhileWriting(writer, [dir, mode], 2 + ((lane * killsPerLane + kill) % 13));
          seen.push(await storedLogin(dir));
        }
      }),
    );
    expect(seen).toHaveLength(lanes * killsPerLane);
    // Takes the number out of a token: "a12.xxx" becomes "12.xxx", then "12", then 12. A missing
    // text gives NaN, which is neither above 0 nor equal to another number, so it counts as mixed.
    const number = (text: string | undefined) => Number(text?.slice(1).split(".")[0]);
    // A user must be present in all three modes, but its id is compared with the token only in
    // "user" mode, the one where the writer stores ids.
    const mixed = seen.filter(
      (login) =>
        !login.hasUser ||
        !(number(login.token) > 0) ||
        number(login.token) !== number(login.refreshToken) ||
        (mode === "user" && number(login.userId) !== number(login.token)),
    );
    expect(mixed).toEqual([]);
    // The kills landed while logins were being written: most runs wrote more than their first.
    const written = seen.reduce((most, login) => Math.max(most, number(login.token)), 0);
    // Numbers go on from run to run within a lane, so one login per run would end at 10. Passing
    // 20 takes more than two per run on average in at least one lane.
    expect(written).toBeGreaterThan(2 * killsPerLane);
  });
});
