// @vitest-environment node
import rule from "./screen-platform-via-deps.js";
import { at, ruleTester } from "./testing.js";

/**
 * A screen file whose name does not end in "Deps.ts", so the rule is active for it.
 */
const model = at("app/screens/HomePageScreen/HomeModel.ts");
/**
 * The array is the rule's option list, and the rule reads its first entry. Without it no layer is
 * allowed, which is why the same `MapView` import appears among both the valid and the invalid
 * cases.
 */
const views = [{ allowLayers: ["map", "webview", "pdf"] }];
/**
 * `layer` is the folder name under app/platform/, also when the import is relative:
 * "../../platform/i18n" from a screen folder gives "i18n".
 */
const viaDeps = (source, layer) => [{ messageId: "viaDeps", data: { source, layer } }];

// An import counts as types only when the whole declaration or each of its names is marked `type`:
// `{ type PushMessage }` passes, but `{ type AppStateStatus, AppState }` also brings in a value
// and is refused. With `allowTypeImports: false` even a pure type import is reported. The record
// is known by the end of its file name, so "homeDeps.ts" is exempt and "homeDepsHelpers.ts" is
// not. "@/i18n" resolves to app/i18n, outside app/platform/, and passes.
ruleTester().run("screen-platform-via-deps", rule, {
  valid: [
    {
      code: 'import { AppState, NetInfo } from "@/platform/device";',
      filename: at("app/screens/HomePageScreen/homeDeps.ts"),
    },
    {
      code: 'import { openURL } from "@/platform/linking";',
      filename: at("app/screens/AboutScreen/aboutDeps.ts"),
    },
    {
      code: 'import { MapView } from "@/platform/map";',
      filename: at("app/screens/ExampleScreen/ExampleScreen.tsx"),
      options: views,
    },
    {
      code: 'import { WebView } from "@/platform/webview";',
      filename: at("app/screens/WebViewScreen/WebViewScreen.tsx"),
      options: views,
    },
    {
      code: 'import { PdfView } from "@/platform/pdf";',
      filename: at("app/screens/PdfReader/PdfReader.tsx"),
      options: views,
    },
    { code: 'import type { AppStateStatus } from "@/platform/device";', filename: model },
    { code: 'import { type PushMessage } from "@/platform/push";', filename: model },
    { code: 'import { AppUtils } from "@/utils/AppUtils";', filename: model },
    { code: 'import { layoutIsRightToLeft } from "@/i18n";', filename: model },
  ],
  invalid: [
    {
      code: 'import { CLEAR_FAVOURITES_EVENT } from "@/platform/events";',
      filename: model,
      errors: viaDeps("@/platform/events", "events"),
    },
    {
      code: 'import { type AppStateStatus, AppState } from "@/platform/device";',
      filename: model,
      errors: viaDeps("@/platform/device", "device"),
    },
    {
      code: 'import { I18nManager } from "../../platform/i18n";',
      filename: at("app/screens/FeedbackScreen/FeedbackScreen.tsx"),
      errors: viaDeps("../../platform/i18n", "i18n"),
    },
    {
      code: 'const storage = await import("@/platform/storage");',
      filename: model,
      errors: viaDeps("@/platform/storage", "storage"),
    },
    {
      // A layer's view components pass only when they are named as allowed.
      code: 'import { MapView } from "@/platform/map";',
      filename: at("app/screens/ExampleScreen/ExampleScreen.tsx"),
      errors: viaDeps("@/platform/map", "map"),
    },
    {
      code: 'import type { AppStateStatus } from "@/platform/device";',
      filename: model,
      options: [{ allowTypeImports: false }],
      errors: viaDeps("@/platform/device", "device"),
    },
    {
      // Only the record itself is named "…Deps.ts".
      code: 'import { push } from "@/platform/push";',
      filename: at("app/screens/HomePageScreen/homeDepsHelpers.ts"),
      errors: viaDeps("@/platform/push", "push"),
    },
  ],
});
