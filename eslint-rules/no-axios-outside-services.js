// The HTTP client lives in the service layer: its defaults, token refresh and log rules hold only
// for calls that go through it, so nothing else imports the library it is built on, not even its
// types (a caller that knows axios errors has stepped round the service layer).
import { importSources } from "./importSources.js";

export default {
  meta: {
    type: "problem",
    docs: { description: "Refuses imports of axios; only app/services/ may import it." },
    schema: [],
    messages: {
      axios: 'Import "{{source}}" is for app/services/ only; call the backend through a service operation.',
    },
  },
  create(context) {
    return importSources((node, source) => {
      if (source === "axios" || source.startsWith("axios/")) {
        context.report({ node, messageId: "axios", data: { source } });
      }
    });
  },
};
