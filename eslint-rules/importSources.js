// Every way a file names another module: static imports and re-exports, dynamic import(),
// require(), import("x") types, and the module mocks of the test runner, which tie a test to a
// module as firmly as an import does.
import { dirname, relative, resolve, sep } from "node:path";

const MOCK_CALLS = new Set(["mock", "doMock", "unmock", "doUnmock", "importActual", "importMock"]);

function stringValue(node) {
  if (!node) return null;
  if (node.type === "Literal" && typeof node.value === "string") return node.value;
  if (node.type === "TemplateLiteral" && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

function allTyped(specifiers, kindOf) {
  return specifiers.length > 0 && specifiers.every((specifier) => kindOf(specifier) === "type");
}

function isModuleCall(callee) {
  if (callee.type === "Identifier") return callee.name === "require";
  return (
    callee.type === "MemberExpression" &&
    !callee.computed &&
    callee.object.type === "Identifier" &&
    callee.object.name === "vi" &&
    MOCK_CALLS.has(callee.property.name)
  );
}

/**
 * A visitor that calls `check(node, source, typeOnly)` for each module a file names, with the
 * node that carries the name (to report on) and whether only types come through.
 */
export function importSources(check) {
  const visit = (sourceNode, typeOnly) => {
    const source = stringValue(sourceNode);
    if (source !== null) check(sourceNode, source, typeOnly);
  };
  return {
    ImportDeclaration(node) {
      visit(node.source, node.importKind === "type" || allTyped(node.specifiers, (s) => s.importKind));
    },
    ExportNamedDeclaration(node) {
      if (node.source)
        visit(node.source, node.exportKind === "type" || allTyped(node.specifiers, (s) => s.exportKind));
    },
    ExportAllDeclaration(node) {
      visit(node.source, node.exportKind === "type");
    },
    ImportExpression(node) {
      visit(node.source, false);
    },
    TSImportType(node) {
      visit(node.source ?? node.argument?.literal, true);
    },
    TSExternalModuleReference(node) {
      visit(node.expression, node.parent?.importKind === "type");
    },
    CallExpression(node) {
      if (isModuleCall(node.callee)) visit(node.arguments[0], false);
    },
  };
}

/**
 * The project path ("app/platform/storage/types") a source names, for "@/…" and relative
 * sources; null for a package.
 */
export function projectPath(context, source) {
  const root = context.cwd;
  let absolute;
  if (source.startsWith("@/")) absolute = resolve(root, "app", source.slice(2));
  else if (source === "." || source === ".." || source.startsWith("./") || source.startsWith("../"))
    absolute = resolve(dirname(resolve(root, context.filename)), source);
  else return null;
  return relative(root, absolute).split(sep).join("/");
}
