/*
 * Sets up linting for the repository and turns the folder architecture under src into import bans.
 * Each ban pairs a message with a regular expression tested against the import path as written.
 * The bans are grouped by importing folder, made into config blocks and spread into the exported
 * list, where ESLint merges the blocks whose globs match a file.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * Refuses "../../data/provider/api_client" but lets "../../data/model/home/movie_response"
 * through, since model is not among the listed folders.
 */
const implementations = {
  regex: "(^|/)data/(provider|repository|fixture|local_data_source)/",
  message: "Reach the data layer through its domain interface, registered in di/.",
};
const registry = {
  regex: "(^|/)di/",
  message:
    "The composition root hands screens its registry and feature rows (ui/app/registry, routes/feature_modules).",
};
/**
 * For ["ui", "testing"] the regex becomes (^|/)(ui|testing)/, which matches "../../ui/main/home".
 */
const outward = (folders, message) => ({ regex: `(^|/)(${folders.join("|")})/`, message });

/** One no-restricted-imports block per layer folder; scripts/layer_rules.test.ts shows them refusing. */
function layerRules() {
  // Keys double as folder names under src; di and testing have no key, so no layer ban applies to
  // them.
  const byFolder = {
    core: [
      outward(
        ["routes", "cubit", "ui", "di", "testing"],
        "core is the ground: it imports no layer above it.",
      ),
    ],
    data: [
      outward(
        ["routes", "cubit", "ui", "di", "testing"],
        "Take it as a constructor parameter or a callback.",
      ),
    ],
    domain: [outward(["routes", "cubit", "ui", "di", "testing"], "domain holds interfaces only.")],
    cubit: [
      outward(["ui", "testing"], "State holders know no screen."),
      outward(["di"], "A holder is given its collaborators by di; it never reads the registry."),
      implementations,
    ],
    routes: [outward(["testing"], "No test code in the product."), implementations, registry],
    ui: [outward(["testing"], "No test code in the product."), implementations, registry],
  };
  // A later block that sets the same rule replaces its options, so a folder's patterns must stay
  // together in one array.
  const blocks = Object.entries(byFolder).map(([folder, patterns]) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns }] },
  }));
  // core and domain hold no data implementation, not even its types.
  blocks.push({
    files: ["src/core/**/*.{ts,tsx}", "src/domain/**/*.ts"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns: [implementations] }] },
  });
  // Core and domain files match two of these blocks. Both bans hold because the last block uses
  // the typescript-eslint rule id; under the plain id it would replace the folder's own patterns.
  return blocks;
}

/**
 * Order matters: the block turning rules-of-hooks off must follow the one that sets it to error.
 */
export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e",
      "dist-gallery",
      "node_modules",
      "test-results",
      "playwright-report",
      ".box-data",
      "emulator/data",
      "android/app/src/main/assets",
      "android/capacitor-cordova-android-plugins",
      "android/**/build",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  // Layers: ui -> cubit -> domain <- data, with core as the ground. Server records (data/model) are the
  // shared vocabulary; tests are their own composition roots.
  ...layerRules(),
  {
    // Playwright fixtures call their continuation `use`, which is not a React hook.
    files: ["e2e/**/*.ts", "bench/**/*.ts"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
);
