// `npm start`: the whole demo in one process, the built app and the services on one origin.
import { listenSettingsFromEnv } from "./config";
import { startServer } from "./server";

async function main(): Promise<void> {
  const { port, host, tokenTtlSeconds } = listenSettingsFromEnv();
  // The demo sends no real messages; with QUORVA_DEMO_INBOX=1 its inbox page shows the codes.
  const demoInbox = process.env.QUORVA_DEMO_INBOX === "1";
  const server = await startServer(port, { host, tokenTtlSeconds, demoInbox });
  console.log(`Quorva is running at ${server.url}`);
  if (demoInbox) console.log(`One-time codes of the demo: ${server.url}/dev/inbox`);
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
