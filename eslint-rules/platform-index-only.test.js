// @vitest-environment node
import rule from "./platform-index-only.js";
import { at, ruleTester } from "./testing.js";

/**
 * One folder below app/, so "../platform/storage" and "@/platform/storage" resolve to the same
 * project path.
 */
const store = at("app/stores/persist.ts");
/**
 * `layer` is the first folder under app/platform/, however deep the import goes; `source` stays as
 * written.
 */
const deep = (source, layer) => [{ messageId: "deep", data: { source, layer } }];

// The rule needs a layer and something behind it: "@/platform/onceUntilFailed" has a single part
// and does not match, while "@/platform/storage/index" matches and is then excused because the
// rest is "index". The e2e cases show that files outside app/ are held to the same rule, since
// "../app/platform/storage/keyValue" resolves to app/platform/storage/keyValue. Types, re-exports,
// mocks and `typeof import(…)` are refused like plain imports.
ruleTester().run("platform-index-only", rule, {
  valid: [
    { code: 'import { keyValueStore } from "@/platform/storage";', filename: store },
    { code: 'import type { KeyValueStore } from "../platform/storage";', filename: store },
    { code: 'import { keyValueStore } from "@/platform/storage/index";', filename: store },
    { code: 'import { KEY_VALUE_PREFIX } from "../app/platform/storage";', filename: at("e2e/journeys.ts") },
    // A helper at the root of app/platform/ belongs to no layer.
    { code: 'import { onceUntilFailed } from "@/platform/onceUntilFailed";', filename: store },
    { code: 'import { colors } from "@/resources/colors";', filename: store },
  ],
  invalid: [
    {
      code: 'import type { KeyValueStore } from "../platform/storage/types";',
      filename: store,
      errors: deep("../platform/storage/types", "storage"),
    },
    {
      code: 'export { createSerialQueue } from "../platform/storage/queue";',
      filename: store,
      errors: deep("../platform/storage/queue", "storage"),
    },
    {
      code: 'import { openableUrl } from "@/platform/linking/webAddress";',
      filename: at("app/components/AdsWidget/advertActions.ts"),
      errors: deep("@/platform/linking/webAddress", "linking"),
    },
    {
      code: 'import { KEY_VALUE_PREFIX } from "../app/platform/storage/keyValue";',
      filename: at("e2e/journeys.ts"),
      errors: deep("../app/platform/storage/keyValue", "storage"),
    },
    {
      code: 'vi.mock("@/platform/device/deviceInfo");',
      filename: at("app/utils/x.test.ts"),
      errors: deep("@/platform/device/deviceInfo", "device"),
    },
    {
      code: 'type Engine = typeof import("@/platform/map/engine");',
      filename: at("app/components/Map/x.ts"),
      errors: deep("@/platform/map/engine", "map"),
    },
  ],
});
