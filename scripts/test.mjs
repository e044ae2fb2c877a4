// `npm test`: every check of the project, in order, stopping at the first failure with its exit
// code. The build comes before the browser journeys because they run against dist/.
import { spawn } from "node:child_process";
import { constants } from "node:os";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const bin = (name) => `${root}node_modules/.bin/${name}`;

const steps = [
  { title: "Lint (eslint)", command: bin("eslint"), args: ["."] },
  { title: "Type check (tsc)", command: bin("tsc"), args: ["--noEmit", "-p", "tsconfig.json"] },
  { title: "Unit and component tests (vitest)", command: bin("vitest"), args: ["run"] },
  // The test pages under e2e/pages/ are built too; a release build (`npm run build`) leaves them out.
  { title: "Build (vite)", command: bin("vite"), args: ["build"], env: { QUORVA_TEST_PAGES: "1" } },
  { title: "Browser journeys (playwright)", command: bin("playwright"), args: ["test"] },
];

function run(step) {
  return new Promise((resolve) => {
    const env = { ...process.env, ...step.env };
    const child = spawn(step.command, step.args, { cwd: root, stdio: "inherit", env });
    child.on("error", (error) => {
      console.error(`Could not start ${step.command}: ${error.message}`);
      resolve(127);
    });
    // A step killed by a signal counts as failed, with the shell's 128 + signal convention.
    child.on("exit", (code, signal) => resolve(code ?? 128 + (constants.signals[signal] ?? 0)));
  });
}

let passed = 0;
for (const [index, step] of steps.entries()) {
  console.log(`\n=== Step ${index + 1}/${steps.length}: ${step.title} ===\n`);
  const exitCode = await run(step);
  if (exitCode !== 0) {
    console.error(
      `\n✗ ${step.title} failed (exit code ${exitCode}). ${passed} of ${steps.length} steps passed.`,
    );
    process.exit(exitCode);
  }
  passed += 1;
}
console.log(`\n✓ All ${passed} of ${steps.length} steps passed.`);
