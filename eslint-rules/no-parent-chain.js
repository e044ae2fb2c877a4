// App code names app code from the app root ("@/stores"), never by climbing with "../../":
// such chains break when a file moves and hide which layer a file reaches into. A chain that
// leaves app/ (a test reaching the dev backend or a build script) has no alias to take instead
// and passes.
import { importSources, projectPath } from "./importSources.js";

export default {
  meta: {
    type: "suggestion",
    fixable: "code",
    docs: { description: 'Refuses "../../" chains into app/; app code is imported by "@/…".' },
    schema: [],
    messages: {
      chain: 'Import "{{source}}" climbs with a chain of "../"; import it as "{{alias}}".',
    },
  },
  create(context) {
    return importSources((node, source) => {
      if (!source.startsWith("../../")) return;
      const target = projectPath(context, source);
      if (target === null || !target.startsWith("app/")) return;
      const alias = "@/" + target.slice("app/".length);
      context.report({
        node,
        messageId: "chain",
        data: { source, alias },
        fix:
          node.type === "Literal"
            ? (fixer) => fixer.replaceText(node, node.raw[0] + alias + node.raw[0])
            : null,
      });
    });
  },
};
