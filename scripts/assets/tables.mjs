// Reads the flat string tables of app/resources (glyph map, colour table, image files) so the
// build-time generators take names and values from the same source as the app. The tables are
// written one entry per line, `name: "value",`, inside `export const <name> = { … }`.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, resolve } from "node:path";

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const resourcesDir = resolve(projectRoot, "app/resources");

/** The entries of `export const <tableName> = { … }` in a file under app/resources, in order. */
export function readTable(fileName, tableName) {
  const source = readFileSync(resolve(resourcesDir, fileName), "utf8");
  const start = source.indexOf(`export const ${tableName} = {`);
  if (start < 0) throw new Error(`${fileName}: no table ${tableName}`);
  const end = source.indexOf("\n}", start);
  const body = source.slice(start, end);
  const entries = {};
  for (const match of body.matchAll(/^\s+([A-Za-z_$][\w$]*): "([^"]*)",$/gm)) {
    if (match[1] in entries) throw new Error(`${fileName}: ${match[1]} appears twice in ${tableName}`);
    entries[match[1]] = match[2];
  }
  if (Object.keys(entries).length === 0) throw new Error(`${fileName}: ${tableName} has no entries`);
  return entries;
}
