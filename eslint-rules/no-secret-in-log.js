// Log lines end up in device logs, crash reports and test output, so no log call is handed a
// value whose name says it is a token, a PIN, a password, a secret or a one-time code. A name
// says so by its last word ("accessToken", "newPin", "user.password"); "tokenType" or
// "pinLength" name something else. A code is a secret unless a word before it says which kind
// of harmless code it is ("resultCode", "error.code", "languageCode").
const DEFAULT_LOGGERS = ["console.*", "log", "*.log", "*.log.*", "logLine", "logFailure"];
/**
 * Maps the last word of a name, in lower case, to the kind shown in the message. The kind "code"
 * also has a meaning in `checkName`: it alone can be excused by the word before it.
 */
const SECRET_WORDS = {
  token: "token",
  tokens: "token",
  pin: "PIN",
  pins: "PIN",
  password: "password",
  passwords: "password",
  passwd: "password",
  pwd: "password",
  secret: "secret",
  secrets: "secret",
  code: "code",
  codes: "code",
  otp: "code",
  passcode: "code",
};
// Lower-case joined names ("accesstoken", "clientsecret") end in the word.
const SECRET_SUFFIXES = { token: "token", password: "password", secret: "secret" };
/**
 * Entries are single lower-case words, because they are compared with what `words` returns.
 */
const DEFAULT_HARMLESS_CODES = [
  "result",
  "error",
  "err",
  "status",
  "http",
  "response",
  "reply",
  "exit",
  "country",
  "language",
  "lang",
  "locale",
  "key",
  "char",
  "currency",
  "reason",
  "area",
  "dial",
  "line",
  "stop",
];
// Calls that hand their argument through unchanged (or merely reshaped) to the log.
const PASS_THROUGH_CALLS = new Set([
  "String",
  "JSON.stringify",
  "encodeURIComponent",
  "encodeURI",
  "btoa",
  "Object.values",
  "Object.entries",
  "Array.from",
]);
/**
 * The result of these methods can still hold text from the object or from an argument, so `check`
 * looks at both.
 */
const PASS_THROUGH_METHODS = new Set([
  "toString",
  "trim",
  "slice",
  "substring",
  "substr",
  "toUpperCase",
  "toLowerCase",
  "padStart",
  "padEnd",
  "replace",
  "replaceAll",
  "split",
  "join",
  "concat",
  "at",
]);

/** "newPIN_value2" → ["new", "pin", "value"]. */
function words(name) {
  // The first replace splits at a lower-to-upper step, the second splits a run of capitals from
  // the capitalised word after it: "OAuthSecret" becomes "OAuth Secret", then "O Auth Secret",
  // giving ["o", "auth", "secret"]. Digits and underscores only separate, so a name without
  // letters gives an empty list.
  return name
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .replace(/([A-Z]+)([A-Z][a-z])/g, "$1 $2")
    .split(/[^A-Za-z]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

function secretKind(head) {
  if (head in SECRET_WORDS) return SECRET_WORDS[head];
  // "code" and "pin" are not among the suffixes, so "barcode" passes while "accesstoken" is a
  // token.
  const suffix = Object.keys(SECRET_SUFFIXES).find((word) => head.endsWith(word));
  return suffix ? SECRET_SUFFIXES[suffix] : null;
}

function keyName(node) {
  if (node.type === "Identifier" || node.type === "PrivateIdentifier") return node.name;
  if (node.type === "Literal" && typeof node.value === "string") return node.value;
  return null;
}

/** "console.log", "this.#deps.log"; null when a part is computed from a value. */
function dottedName(node) {
  if (node.type === "Identifier") return node.name;
  if (node.type === "ThisExpression") return "this";
  if (node.type === "MemberExpression" && !node.computed) {
    const object = dottedName(node.object);
    // One computed part makes the whole name null, and such a call matches no logger pattern.
    return object === null
      ? null
      : `${object}.${node.property.type === "PrivateIdentifier" ? "#" : ""}${node.property.name}`;
  }
  return null;
}

function globToRegExp(pattern) {
  // Escapes everything special except the star, which then matches any text, dots included. The
  // pattern is anchored at both ends, so "*.log" matches "this.#deps.log" but not a bare "log",
  // which needs its own entry.
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, "\\$&").replace(/\*/g, ".*");
  return new RegExp(`^${escaped}$`);
}

export default {
  meta: {
    type: "problem",
    docs: { description: "Refuses token, PIN, password, secret and code identifiers as log arguments." },
    schema: [
      {
        type: "object",
        properties: {
          loggers: { type: "array", items: { type: "string" }, uniqueItems: true },
          harmlessCodes: { type: "array", items: { type: "string" }, uniqueItems: true },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      secret: '"{{name}}" names a {{kind}}, which never goes to a log; log a fixed text instead.',
    },
  },
  // The visitor at the end picks out log calls and passes each argument to `check`, which follows
  // the expression down to the names whose values would be printed; `checkName` then decides on
  // each name.
  create(context) {
    const options = context.options[0] ?? {};
    const loggers = (options.loggers ?? DEFAULT_LOGGERS).map(globToRegExp);
    // A given option replaces the default list instead of adding to it, and `loggers` works the
    // same way.
    const harmless = new Set(options.harmlessCodes ?? DEFAULT_HARMLESS_CODES);

    /** Reports `node` when `name` (with the word of its owner, for a property) names a secret. */
    const checkName = (node, name, ownerName) => {
      const parts = words(name);
      const head = parts.at(-1);
      if (head === undefined) return;
      const kind = secretKind(head);
      if (kind === null) return;
      // The word before the last one wins over the owner: "resultCode" gives "result", while
      // `error.code` has one word and takes "error" from its owner. A bare `code` has no qualifier
      // and is reported.
      const qualifier = parts.length > 1 ? parts.at(-2) : ownerName ? words(ownerName).at(-1) : undefined;
      if (kind === "code" && qualifier !== undefined && harmless.has(qualifier)) return;
      context.report({ node, messageId: "secret", data: { name: context.sourceCode.getText(node), kind } });
    };

    // Only the nearest owner counts: for `reply.result.code` it is "result". Other objects, such
    // as a call result, give null.
    const ownerOf = (object) =>
      object.type === "MemberExpression"
        ? keyName(object.property)
        : object.type === "Identifier"
          ? object.name
          : null;

    const check = (node) => {
      // A hole in an array literal is a null element.
      if (!node) return;
      switch (node.type) {
        case "Identifier":
          if (node.name !== "undefined") checkName(node, node.name);
          return;
        case "MemberExpression": {
          const name = keyName(node.property);
          // In `body[pin]` the identifier names the variable that holds the key, not the property,
          // so only a literal key such as `body["pin"]` is judged.
          if (name !== null && (!node.computed || node.property.type === "Literal")) {
            // The object itself is not walked, which is why `password.length` passes: its last
            // word is "length".
            checkName(node, name, ownerOf(node.object));
          }
          return;
        }
        case "CallExpression": {
          const callee = node.callee;
          const name = dottedName(callee);
          // Looks through the call to its arguments: `JSON.stringify(credentials.clientSecret)` is
          // reported for the inner name.
          if (name !== null && PASS_THROUGH_CALLS.has(name)) node.arguments.forEach(check);
          else if (callee.type === "MemberExpression" && PASS_THROUGH_METHODS.has(keyName(callee.property))) {
            check(callee.object);
            node.arguments.forEach(check);
          } else if (callee.type === "Identifier") checkName(callee, callee.name);
          else if (callee.type === "MemberExpression" && !callee.computed)
            checkName(callee, keyName(callee.property) ?? "");
          return;
        }
        case "TemplateLiteral":
          node.expressions.forEach(check);
          return;
        case "BinaryExpression":
          // Other binary operators, such as `===`, print a result and not the operand's text.
          if (node.operator === "+") {
            check(node.left);
            check(node.right);
          }
          return;
        case "LogicalExpression":
          // In `token && "present"` the left side comes through only when it is falsy, so it is
          // skipped; `||` and `??` can print it.
          if (node.operator !== "&&") check(node.left);
          check(node.right);
          return;
        case "ConditionalExpression":
          // The test only picks a branch and is not printed, so `token ? "set" : "none"` passes.
          check(node.consequent);
          check(node.alternate);
          return;
        case "ObjectExpression":
          for (const property of node.properties) {
            if (property.type === "SpreadElement") check(property.argument);
            else {
              const key = property.computed ? null : keyName(property.key);
              if (key !== null) checkName(property.key, key);
              // In `{ pin }` key and value are the same name; checking both would report it twice.
              if (!property.shorthand) check(property.value);
            }
          }
          return;
        case "ArrayExpression":
          node.elements.forEach(check);
          return;
        case "SpreadElement":
        case "AwaitExpression":
          check(node.argument);
          return;
        case "ChainExpression":
        case "TSAsExpression":
        case "TSNonNullExpression":
        case "TSSatisfiesExpression":
        case "TSTypeAssertion":
          // These wrappers leave the value as it is, so `pin as string` is judged as `pin`.
          check(node.expression);
          return;
        default:
          return;
      }
    };

    return {
      CallExpression(node) {
        const name = dottedName(node.callee);
        // `some` keeps the arguments to one walk even when several patterns match, as "console.*"
        // and "*.log" both do for `console.log`.
        if (name !== null && loggers.some((pattern) => pattern.test(name))) node.arguments.forEach(check);
      },
    };
  },
};
