/*
 * Runs the steps of a sign-in against a file port with a byte quota and checks that a refused
 * write leaves memory and disk in agreement. Each case collects which steps were refused, takes a
 * view of what the data source reports, replays the box files, and then opens a second data source
 * over the same port to compare its view with the first. The quotas are chosen so that a different
 * step is the first to fail.
 */
import { describe, expect, it } from "vitest";
import { Favourite } from "../../domain/entities/favourite";
import { UserData } from "../model/auth/user_info_response";
import { FileBoxStore } from "./box/box_store";
import { BoxStorageFullError } from "./box/box_types";
import { replayLog } from "./box/frame_codec";
import { QuotaFilePort } from "./box/quota_file_port";
import { AdapterRegistry } from "./box/value_codec";
import { favouriteAdapter } from "./favourite_adapter";
import { LocalDataSourceImpl } from "./local_data_source_impl";
import { openLocalBoxes } from "./open_local_boxes";
import { UserRecordReader } from "./user_record_reader";

const readUserRecords = () => new UserRecordReader();

/**
 * The two tokens come to 600 characters together, so a 600-byte quota has no room left for their
 * framing.
 */
const token = "a".repeat(300);
const refresh = "r".repeat(300);
const user = new UserData({
  id: "u1",
  name: "Ali",
  uid: 7,
  isActive: true,
  balance: 5000,
  phone: "+998901234567",
  photo: `/photos/${"p".repeat(200)}.jpg`,
});

/** Everything the app reads back from the store. */
function view(local: LocalDataSourceImpl) {
  return {
    token: local.getToken(),
    refresh: local.getRefreshToken(),
    hasUser: local.hasUser(),
    user: local.getUserData(),
    locale: local.getLocale(),
    favourites: [...local.getFavourite().value.keys()],
  };
}

async function open(port: QuotaFilePort, onFull: () => void = () => undefined) {
  // The earlier store over this port is not closed first, as with an app that simply stopped, so
  // its locks have to be dropped before the files can be opened again.
  port.inner.dropLocks();
  const store = await openLocalBoxes(
    new FileBoxStore(port, { debugLog: () => undefined, onStorageFull: onFull }),
  );
  return { local: new LocalDataSourceImpl(store, readUserRecords), store };
}

describe("a device that fills up during a sign-in", () => {
  // At 600 bytes the token pair itself cannot fit. At 1024 it can, which leaves less than 424
  // bytes, and the user record is the first to be refused.
  it.each([
    [600, "the token pair"],
    [1024, "the user"],
  ])(
    "at %i bytes: %s is refused, memory stays what disk has, and the refusal is told",
    async (quota, first) => {
      const port = new QuotaFilePort(quota);
      let told = 0;
      const { local } = await open(port, () => told++);
      const refused: string[] = [];
      const steps: [string, () => Promise<unknown>][] = [
        ["the token pair", () => local.setToken(token, refresh)],
        ["the user", () => local.setUserData(user)],
        ["the language", () => local.setLocale("ru")],
        [
          "a favourite",
          () => local.addFavourite(new Favourite("t1", "Naruto", "Наруто", "i.png", "0", "f1", "1")),
        ],
      ];
      // The steps go on after a refusal, so smaller writes are still tried on the nearly full
      // device. An error of another class fails the expectation inside the catch and with it the
      // test.
      for (const [name, step] of steps) {
        await step().catch((error: unknown) => {
          expect(error).toBeInstanceOf(BoxStorageFullError);
          refused.push(name);
        });
      }
      expect(refused[0]).toBe(first);
      // The callback fires once for each refused step, so neither a silent refusal nor a repeated
      // report passes.
      expect(told).toBe(refused.length);
      const said = view(local);
      // A refused pair must leave no token and no signed-in user behind. When the user record is
      // what fails, hasUser still holds, because it follows the tokens and not the profile.
      if (first === "the token pair") expect([said.token, said.hasUser]).toEqual(["", false]);
      else expect([said.token, said.refresh, said.hasUser]).toEqual([token, refresh, true]);

      // Every file holds whole frames only, and a reload reads what memory said.
      const adapters = new AdapterRegistry();
      // Replay needs the adapter to decode Favourite records in the favourites box.
      adapters.register(favouriteAdapter);
      for (const name of port.inner.names().filter((n) => n.endsWith(".box")))
        expect(replayLog(port.inner.snapshot(name)!, adapters).dropped).toBeUndefined();
      expect(port.used()).toBeLessThanOrEqual(quota);
      const { local: reloaded } = await open(port);
      // The reopened source has nothing but the files to go by, so equal views mean that memory
      // did not keep a value the disk refused.
      expect(view(reloaded)).toEqual(said);
    },
  );

  it("a write that fits after a refused one is kept", async () => {
    const port = new QuotaFilePort(600);
    const { local } = await open(port);
    await expect(local.setToken(token, refresh)).rejects.toBeInstanceOf(BoxStorageFullError);
    // The short pair fits in the same 600 bytes, which shows that the refused write neither used
    // up the space nor left the box unable to take more.
    await local.setToken("a2", "r2");
    const { local: reloaded } = await open(port);
    expect([reloaded.getToken(), reloaded.getRefreshToken(), reloaded.hasUser()]).toEqual(["a2", "r2", true]);
  });
});
