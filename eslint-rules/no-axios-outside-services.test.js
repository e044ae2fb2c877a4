// @vitest-environment node
import rule from "./no-axios-outside-services.js";
import { at, ruleTester } from "./testing.js";

/**
 * Every case but the `vi.mock` one is linted under this path, a screen. The rule reads only the
 * import source and not the filename, so the path shows the intended use and does not change the
 * result.
 */
const screen = at("app/screens/FeedbackScreen/FeedbackScreen.tsx");
/**
 * One expected report. `source` must be the full text as imported, such as
 * "axios/unsafe/adapters/fetch.js", because it is filled into the message that gets compared.
 */
const refused = (source) => [{ messageId: "axios", data: { source } }];

// "axios-retry" passes because the rule wants exactly "axios" or the prefix "axios/".
ruleTester().run("no-axios-outside-services", rule, {
  valid: [
    { code: 'import { ServiceApi } from "@/services/ServiceApi";', filename: screen },
    { code: 'import type { ServiceBody } from "@/services/apiClient";', filename: screen },
    // Another package whose name merely starts the same way.
    { code: 'import retry from "axios-retry";', filename: screen },
  ],
  invalid: [
    { code: 'import axios from "axios";', filename: screen, errors: refused("axios") },
    { code: 'import { isAxiosError } from "axios";', filename: screen, errors: refused("axios") },
    { code: 'import type { AxiosError } from "axios";', filename: screen, errors: refused("axios") },
    { code: 'export { AxiosError } from "axios";', filename: screen, errors: refused("axios") },
    { code: 'const { default: axios } = await import("axios");', filename: screen, errors: refused("axios") },
    { code: 'vi.mock("axios");', filename: at("app/utils/x.test.ts"), errors: refused("axios") },
    {
      code: 'import fetchAdapter from "axios/unsafe/adapters/fetch.js";',
      filename: screen,
      errors: refused("axios/unsafe/adapters/fetch.js"),
    },
  ],
});
