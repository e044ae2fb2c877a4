// A platform layer is known by its index ("@/platform/storage"): what lies behind it is the web
// form of the layer, which a native build replaces file by file. Code outside the layer that
// reaches past the index would tie itself to the web form.
import { importSources, projectPath } from "./importSources.js";

const DEEP = /^app\/platform\/([^/]+)\/(.+)$/;
const INDEX = /^index(\.[jt]sx?)?$/;

export default {
  meta: {
    type: "problem",
    docs: { description: "Refuses imports past the index of a platform layer." },
    schema: [],
    messages: {
      deep: 'Import "{{source}}" reaches past the index of the platform layer "{{layer}}"; import "@/platform/{{layer}}".',
    },
  },
  create(context) {
    return importSources((node, source) => {
      const match = DEEP.exec(projectPath(context, source) ?? "");
      if (!match || INDEX.test(match[2])) return;
      context.report({ node, messageId: "deep", data: { source, layer: match[1] } });
    });
  },
};
