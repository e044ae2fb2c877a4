// `npm start`: the whole demo in one process, the built app and the services on one origin.
import { listenSettingsFromEnv } from "./config";
import { startServer } from "./server";

async function main(): Promise<void> {
  const { port, host, tokenTtlSeconds } = listenSettingsFromEnv();
  const server = await startServer(port, { host, tokenTtlSeconds });
  console.log(`Quorva is running at ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
