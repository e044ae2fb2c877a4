// The app's own lint rules: the layers of the app and what may never reach a log.
import noAxiosOutsideServices from "./no-axios-outside-services.js";
import noBrowserGlobals from "./no-browser-globals.js";
import noParentChain from "./no-parent-chain.js";
import noSecretInLog from "./no-secret-in-log.js";
import platformIndexOnly from "./platform-index-only.js";
import screenPlatformViaDeps from "./screen-platform-via-deps.js";

export default {
  meta: { name: "quorva" },
  rules: {
    "no-axios-outside-services": noAxiosOutsideServices,
    "no-browser-globals": noBrowserGlobals,
    "no-parent-chain": noParentChain,
    "no-secret-in-log": noSecretInLog,
    "platform-index-only": platformIndexOnly,
    "screen-platform-via-deps": screenPlatformViaDeps,
  },
};
