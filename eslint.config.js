/*
 * Sets the lint rules for the project and enforces its import layers. Small helpers build lists of
 * forbidden import patterns, and zone ties such a list to a set of folders through
 * no-restricted-imports. The exported list is read in order, and where two entries match a file
 * the later one decides a rule they share.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import jsxA11y from "eslint-plugin-jsx-a11y";
import globals from "globals";
import { importX } from "eslint-plugin-import-x";

// Imports go one way: pages -> screen_kit -> components -> zarvo, backend, custom_code.
// Nothing below imports upward, and no screen imports another screen (screens meet
// only through route names and ZVAppState). A screen reaches the framework only
// through the screen kit, the backend through backend/index.ts and the rules
// through custom_code/index.ts.
const ROOT_ONLY = ["**/main", "**/my_app", "**/mobile_frame", "**/nav_bar_page", "**/nav_routes", "**/lazy_pages"];
/**
 * Turns each folder name into one pattern group: "pages" bars both ../pages and ../pages/login,
 * with a message naming pages/.
 */
const upward = (dirs) =>
  dirs.map((d) => ({ group: [`**/${d}/**`, `**/${d}`], message: `Nothing here may import ${d}/.` }));
/**
 * Part of every layer's list below, the screens' own included.
 */
const rootOnly = { group: ROOT_ONLY, message: "Only the entry point wires screens together." };
/**
 * Given to src/zarvo and src/custom_code/functions; the other layers are not barred from
 * app_state.
 */
const appState = {
  group: ["**/app_state"],
  message: "The framework and the rule functions take values, not ZVAppState.",
};
/**
 * Used for the rule functions alone, and covers only the nav part of zarvo.
 */
const router = {
  group: ["**/zarvo/nav/**", "**/zarvo/nav"],
  message: "Rule functions compute values; navigation belongs to the screens.",
};
/**
 * Options of the same rule are replaced, not merged. A file in src/custom_code/functions matches
 * two zones and gets only the later list, which is why that list repeats the upward and rootOnly
 * patterns and must stay after the wider zone.
 */
const zone = (files, patterns) => ({
  files,
  rules: { "no-restricted-imports": ["error", { patterns }] },
});

/**
 * The screens' entry, last in the list, matches import text by regex. "../login" is caught by the
 * first one; "../../screen_kit" passes because its lookahead skips a second "..", and
 * "../../other_pages/x" is caught by the next, which names the screen folders. A new folder of
 * screens has to be added there.
 */
export default tseslint.config(
  { ignores: ["dist", "node_modules", "coverage", "e2e/screenshots"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ["**/*.tsx"], ...jsxA11y.flatConfigs.recommended },
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    settings: {
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [importX.createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs"] })],
    },
    rules: {
      // A circle of imports, types included, means two modules are one: merge them or move the shared part down.
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  { files: ["scripts/**", "dev/**", "e2e/*.ts", "*.config.*"], languageOptions: { globals: globals.node } },
  zone(
    ["src/zarvo/**"],
    [...upward(["backend", "custom_code", "components", "screen_kit", "pages"]), appState, rootOnly],
  ),
  zone(
    ["src/backend/**", "src/custom_code/**", "src/app_state.ts"],
    [...upward(["components", "screen_kit", "pages"]), rootOnly],
  ),
  zone(
    ["src/custom_code/functions/**"],
    [...upward(["components", "screen_kit", "pages"]), appState, router, rootOnly],
  ),
  zone(["src/components/**"], [...upward(["screen_kit", "pages"]), rootOnly]),
  zone(["src/screen_kit/**"], [...upward(["pages"]), rootOnly]),
  {
    files: ["src/pages/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            rootOnly,
            {
              group: ["**/zarvo", "**/zarvo/**"],
              message: "A screen takes the framework through the screen kit (screen_kit, screen_kit/testing).",
            },
            { group: ["**/backend/**"], message: "A screen takes the backend through its public module (backend)." },
            {
              group: ["**/custom_code/**"],
              message: "A screen takes the rules through their one module (custom_code).",
            },
            { regex: "^\\.\\./(?!\\.\\.)", message: "A screen may not import another screen." },
            {
              regex: "^\\.\\./\\.\\./(authentication|bottom_nav|other_pages)(/|$)",
              message: "A screen may not import another screen.",
            },
            { regex: "(^|/)pages/", message: "A screen may not import another screen." },
          ],
        },
      ],
    },
  },
);
