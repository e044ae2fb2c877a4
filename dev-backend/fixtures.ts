// Fixture data of the demo city, one JSON file per record family under fixtures/. A fixture name
// is a fixed word chosen by the code, never taken from a request, and is checked before it becomes
// part of a file path.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const FIXTURE_NAME = /^[a-z0-9-]+$/;
const fixturesDir = fileURLToPath(new URL("./fixtures/", import.meta.url));
const texts = new Map<string, string>();

export function isFixtureName(name: string): boolean {
  return FIXTURE_NAME.test(name);
}

/**
 * Reads fixtures/<name>.json. Every call returns a fresh copy, so a route that changes what it got
 * (per-account state) never changes what the next caller reads.
 */
export function loadFixture<T = unknown>(name: string): T {
  if (!isFixtureName(name)) throw new Error(`not a fixture name: ${JSON.stringify(name)}`);
  let text = texts.get(name);
  if (text === undefined) {
    text = readFileSync(fixturesDir + name + ".json", "utf8");
    texts.set(name, text);
  }
  return JSON.parse(text) as T;
}
