// The browser is reached only through the platform layer, so a native build can swap that layer
// alone. A use counts whether the name is read bare ("document"), through the global object
// ("globalThis.localStorage") or only tested for ("typeof window"); a type ("typeof window" in
// a type position) carries nothing at run time and passes.
const DEFAULT_NAMES = ["window", "document", "localStorage", "navigator", "indexedDB"];

/** `typeof window` inside a type names the type of the value, not the value. */
function inTypeQuery(identifier) {
  let node = identifier.parent;
  while (node.type === "TSQualifiedName") node = node.parent;
  return node.type === "TSTypeQuery";
}

function propertyName(member) {
  if (!member.computed && member.property.type === "Identifier") return member.property.name;
  if (member.computed && member.property.type === "Literal") return String(member.property.value);
  return null;
}

export default {
  meta: {
    type: "problem",
    docs: { description: "Refuses browser globals outside the platform layer." },
    schema: [
      {
        type: "object",
        properties: { names: { type: "array", items: { type: "string" }, uniqueItems: true } },
        additionalProperties: false,
      },
    ],
    messages: {
      global: '"{{name}}" is the browser\'s; reach it through a small function in app/platform/.',
    },
  },
  create(context) {
    const names = new Set(context.options[0]?.names ?? DEFAULT_NAMES);
    const report = (node, name) => context.report({ node, messageId: "global", data: { name } });

    return {
      "Program:exit"(program) {
        const scope = context.sourceCode.getScope(program);
        const globalScope = scope.type === "global" ? scope : scope.upper;
        // Names declared by the config's globals resolve to a global variable; undeclared ones
        // stay unresolved ("through"). Both are the browser's.
        const references = new Set([
          ...globalScope.through,
          ...globalScope.variables
            .filter((variable) => variable.defs.length === 0)
            .flatMap((v) => v.references),
        ]);
        for (const reference of references) {
          if (reference.isValueReference === false || inTypeQuery(reference.identifier)) continue;
          const { identifier } = reference;
          if (names.has(identifier.name)) report(identifier, identifier.name);
          else if (identifier.name === "globalThis") {
            const parent = identifier.parent;
            if (parent.type === "MemberExpression" && parent.object === identifier) {
              const name = propertyName(parent);
              if (name !== null && names.has(name)) report(parent, name);
            }
          }
        }
      },
    };
  },
};
