import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Imports go one way: pages -> components -> zarvo, backend, custom_code. Nothing
// below imports upward, and no screen imports another screen (screens meet only
// through route names and ZVAppState).
const ROOT_ONLY = ["**/main", "**/my_app", "**/mobile_frame", "**/nav_bar_page", "**/nav_routes", "**/lazy_pages"];
const upward = (dirs) =>
  dirs.map((d) => ({ group: [`**/${d}/**`, `**/${d}`], message: `Nothing here may import ${d}/.` }));
const rootOnly = { group: ROOT_ONLY, message: "Only the entry point wires screens together." };

export default tseslint.config(
  { ignores: ["dist", "node_modules", "coverage", "e2e/screenshots"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  { files: ["scripts/**", "dev/**", "e2e/*.ts", "*.config.*"], languageOptions: { globals: globals.node } },
  {
    files: ["src/zarvo/**", "src/backend/**", "src/custom_code/**", "src/app_state.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [...upward(["pages", "components"]), rootOnly] }] },
  },
  {
    files: ["src/components/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [...upward(["pages"]), rootOnly] }] },
  },
  {
    files: ["src/pages/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            rootOnly,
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
