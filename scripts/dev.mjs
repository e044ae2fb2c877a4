// `npm run dev`: the dev backend on PORT (8080) and Vite's dev server, which proxies the service
// paths to it. Ctrl-C stops both; when either stops on its own, the other is stopped too.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const bin = (name) => `${root}node_modules/.bin/${name}`;
const port = process.env.PORT || "8080";
const backendUrl = process.env.DEV_BACKEND_URL || `http://localhost:${port}`;

const children = [
  spawn(bin("tsx"), ["dev-backend/main.ts"], { cwd: root, stdio: "inherit", env: { ...process.env, PORT: port } }),
  spawn(bin("vite"), [], { cwd: root, stdio: "inherit", env: { ...process.env, DEV_BACKEND_URL: backendUrl } }),
];

let stopping = false;
/** The first reason to stop decides the exit code: 0 for Ctrl-C, else the code of what stopped. */
function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
  }
}

for (const child of children) {
  child.on("error", (error) => {
    console.error(`Could not start ${child.spawnfile}: ${error.message}`);
    stopAll(1);
  });
  child.on("exit", (code) => stopAll(code ?? 1));
}
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));
