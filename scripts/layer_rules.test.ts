/*
 * Checks the import bans by running ESLint with the project's own config over one-line imports
 * that pretend to live in a given folder. The helper lints the text and returns just the messages
 * of the import rules. One table lists imports that must be refused and the other lists imports
 * that must pass, so a pattern that becomes too loose or too strict fails a named case.
 */
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * One instance serves every case. The config and the relative probe paths are resolved from the
 * working directory, so the tests have to start at the repository root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The layer-rule messages ESLint gives for one import line in a file at `filePath`. */
async function layerFindings(filePath: string, importLine: string): Promise<string[]> {
  // The probe files need not exist: filePath only decides which config blocks apply. The second
  // line uses x so that the import is not an unused one.
  const [result] = await eslint.lintText(`${importLine}\nexport const probe = [x];\n`, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId?.endsWith("no-restricted-imports"))
    .map((m) => m.message);
}

describe("layer rules", () => {
  it.each([
    ["src/core/functions/probe.ts", 'import { x } from "../../routes/navigation_route";'],
    ["src/core/functions/probe.ts", 'import { x } from "../../cubit/home/home_cubit";'],
    ["src/core/controls/probe.tsx", 'import { x } from "../../di/service_locator";'],
    ["src/core/controls/probe.tsx", 'import { x } from "../../data/repository/main_repository_impl";'],
    ["src/data/provider/probe.ts", 'import { x } from "../../di/service_locator";'],
    ["src/data/repository/probe.ts", 'import { x } from "../../routes/route_names";'],
    ["src/domain/repository/probe.ts", 'import { x } from "../../data/provider/server_error";'],
    ["src/domain/repository/probe.ts", 'import type { x } from "../../data/provider/endpoint_client";'],
    ["src/core/retry/probe.ts", 'import { x } from "../../data/provider/api_client";'],
    ["src/core/retry/probe.ts", 'import type { x } from "../../data/provider/endpoint_client";'],
    ["src/cubit/home/probe.ts", 'import { x } from "../../data/repository/main_repository_impl";'],
    ["src/cubit/home/probe.ts", 'import { x } from "../../ui/main/home";'],
    ["src/cubit/home/probe.ts", 'import { x } from "../../di/register_catalogue";'],
    ["src/cubit/home/probe.ts", 'import { x } from "../../di/service_locator";'],
    ["src/ui/main/home/probe.tsx", 'import { x } from "../../../data/provider/api_client";'],
    ["src/ui/main/home/probe.tsx", 'import { x } from "../../../data/local_data_source/box/box_store";'],
    ["src/ui/main/home/probe.tsx", 'import { x } from "../../../di/injection";'],
    ["src/ui/main/home/probe.tsx", 'import { x } from "../../../testing/fake_main_repository";'],
    ["src/routes/probe.ts", 'import { x } from "../data/fixture/fixture_api_client";'],
    ["src/ui/main/home/probe.tsx", 'import { x } from "../../../di/service_modules";'],
    ["src/ui/app/probe.ts", 'import type { x } from "../../di/service_locator";'],
    ["src/routes/probe.ts", 'import { x } from "../di/service_modules";'],
    [
      "src/domain/data_source/probe.ts",
      'import type { x } from "../../data/local_data_source/box/box_types";',
    ],
    ["src/cubit/home/probe.ts", 'import type { x } from "../../data/local_data_source/box/box_types";'],
    ["src/ui/app/probe.ts", 'import type { x } from "../../data/local_data_source/box/box_types";'],
  ])("%s may not use %s", async (file, line) => {
    // Exactly one finding means the patterns for a folder do not overlap. Core importing
    // data/repository is reported by the typescript-eslint rule alone; listing the same pattern
    // under core's plain rule as well would give two and fail.
    expect(await layerFindings(file, line)).toHaveLength(1);
  });

  // These pin the edges of the bans: data/model is open to core, di may reach implementations, and
  // a .test.tsx file under ui may import testing because the blocks ignore test files.
  it.each([
    ["src/core/functions/probe.ts", 'import { x } from "../../data/model/home/movie_response";'],
    ["src/ui/main/home/probe.tsx", 'import { x } from "../../../cubit/home/home_cubit";'],
    ["src/ui/app/probe.ts", 'import type { x } from "./registry";'],
    ["src/routes/probe.ts", 'import type { x } from "./feature_modules";'],
    ["src/ui/main/home/probe.tsx", 'import { x } from "../../../routes/navigation_route";'],
    ["src/di/probe.ts", 'import { x } from "../data/repository/main_repository_impl";'],
    ["src/ui/main/home/probe.test.tsx", 'import { x } from "../../../testing/fake_main_repository";'],
  ])("%s may use %s", async (file, line) => {
    expect(await layerFindings(file, line)).toEqual([]);
  });
});
