// A screen reaches platform services only through the record of its folder named "*Deps.ts", so
// its logic can be driven by tests with doubles and the record is the one place to rewire. The
// view components of a few layers (the map, the web view, the PDF view) are what the screen
// draws, not services, and types carry no behaviour; both may be imported directly.
import { basename } from "node:path";
import { importSources, projectPath } from "./importSources.js";

const LAYER = /^app\/platform\/([^/.]+)/;

export default {
  meta: {
    type: "problem",
    docs: { description: "Refuses platform imports in screen files other than their *Deps.ts record." },
    schema: [
      {
        type: "object",
        properties: {
          allowLayers: { type: "array", items: { type: "string" }, uniqueItems: true },
          allowTypeImports: { type: "boolean" },
          depsFile: { type: "string" },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      viaDeps:
        'Import "{{source}}" reaches the platform layer "{{layer}}" from a screen; wire it in the screen\'s *Deps.ts record.',
    },
  },
  create(context) {
    const { allowLayers = [], allowTypeImports = true, depsFile = "Deps\\.tsx?$" } = context.options[0] ?? {};
    if (new RegExp(depsFile).test(basename(context.filename))) return {};
    const allowed = new Set(allowLayers);
    return importSources((node, source, typeOnly) => {
      const match = LAYER.exec(projectPath(context, source) ?? "");
      if (!match || allowed.has(match[1]) || (typeOnly && allowTypeImports)) return;
      context.report({ node, messageId: "viaDeps", data: { source, layer: match[1] } });
    });
  },
};
