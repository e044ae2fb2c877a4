// @vitest-environment node
import rule from "./no-parent-chain.js";
import { at, ruleTester } from "./testing.js";

/**
 * This file sits two folders below app/, so "../../stores" resolves to app/stores and its alias is
 * "@/stores". Moving it to another depth would change the expected alias of each case that uses
 * it.
 */
const screen = at("app/screens/HomePageScreen/HomeModel.ts");
/**
 * `source` is the chain as written and `alias` the replacement; the message shows both.
 */
const chain = (source, alias) => [{ messageId: "chain", data: { source, alias } }];

// `output` is the code after the automatic fix. The fix reuses the first character of the original
// literal as its quote, so the single-quoted case stays single-quoted. "../SideMenu/menuEntries"
// climbs only once and is left alone. "../../../app/resources/colors" climbs to the project root
// and comes back into app/, so it is judged by the resolved path and refused, while
// "../../../dev-backend/server" from app/services/account/ resolves to dev-backend/server and
// passes.
ruleTester().run("no-parent-chain", rule, {
  valid: [
    { code: 'import { globals } from "@/stores";', filename: screen },
    { code: 'import { HomeActions } from "./homeActions";', filename: screen },
    { code: 'import { SIDE_MENU_PUSH_EVENT } from "../SideMenu/menuEntries";', filename: screen },
    { code: 'import React from "react";', filename: screen },
    // Leaves app/: there is no alias to take instead.
    {
      code: 'import { buildServer } from "../../../dev-backend/server";',
      filename: at("app/services/account/devBackend.test.ts"),
    },
    {
      code: 'import { sfnt } from "../../scripts/assets/sfnt.mjs";',
      filename: at("app/resources/fontTypes.test.ts"),
    },
  ],
  invalid: [
    {
      code: 'import { globals } from "../../stores";',
      filename: screen,
      errors: chain("../../stores", "@/stores"),
      output: 'import { globals } from "@/stores";',
    },
    {
      code: "import { colors } from '../../../app/resources/colors';",
      filename: at("app/screens/HomePageScreen/x.ts"),
      errors: chain("../../../app/resources/colors", "@/resources/colors"),
      output: "import { colors } from '@/resources/colors';",
    },
    {
      code: 'export * from "../../i18n/languages";',
      filename: screen,
      errors: chain("../../i18n/languages", "@/i18n/languages"),
      output: 'export * from "@/i18n/languages";',
    },
    {
      code: 'import type { CardRecord } from "../../services/account/records";',
      filename: screen,
      errors: chain("../../services/account/records", "@/services/account/records"),
      output: 'import type { CardRecord } from "@/services/account/records";',
    },
    {
      code: 'const lazy = () => import("../../screens/AboutScreen/AboutScreen");',
      filename: at("app/navigation/registry/screens.ts"),
      errors: chain("../../screens/AboutScreen/AboutScreen", "@/screens/AboutScreen/AboutScreen"),
      output: 'const lazy = () => import("@/screens/AboutScreen/AboutScreen");',
    },
    {
      code: 'vi.mock("../../services/ServiceApi");',
      filename: at("app/screens/HomePageScreen/HomePageScreen.test.tsx"),
      errors: chain("../../services/ServiceApi", "@/services/ServiceApi"),
      output: 'vi.mock("@/services/ServiceApi");',
    },
  ],
});
