/*
 * Checks that the version comes from the `version` field of the app info; the fake's build is "7",
 * so mixing up the two fields would fail.
 */
import { describe, expect, it, vi } from "vitest";
import { NativePackageInfo } from "./native_package_info";

vi.mock("@capacitor/app", () => ({
  App: {
    getInfo: () =>
      Promise.resolve({ name: "AniStream", id: "uz.anime.stream", build: "7", version: "1.4.2" }),
  },
}));

describe("NativePackageInfo", () => {
  it("gives the installed package's version name, not its build number", async () => {
    expect(await new NativePackageInfo().version()).toBe("1.4.2");
  });
});
