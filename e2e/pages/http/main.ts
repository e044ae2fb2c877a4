// A page for browser journeys of the HTTP client: it drives the app's own `apiClient`, `System`
// and `ServiceApi` against the dev backend. Login goes through the backend's dev-only test login,
// since the account screens are not part of this page.
import { autorun } from "mobx";
import { appEvents } from "../../../app/platform/events";
import { setToken } from "@/services/apiClient";
import { describeFailure } from "@/services/serviceLog";
import { ServiceApi } from "@/services/ServiceApi";
import { globals } from "../../../app/stores";

const byTestId = (id: string): HTMLElement => {
  const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!element) throw new Error(`missing element ${id}`);
  return element;
};

const session = byTestId("session");
const outcome = byTestId("outcome");
let loginToken = "";
let cleared = 0;

appEvents.on("clearFavListener", () => {
  cleared += 1;
  session.dataset.cleared = String(cleared);
});

async function login(): Promise<void> {
  const res = await fetch("/dev/login-test-account", { method: "POST" });
  const body = (await res.json()) as { accessToken: string; refreshToken: string };
  loginToken = body.accessToken;
  globals.setToken(body.accessToken);
  globals.setRefreshToken(body.refreshToken);
  setToken("Bearer " + body.accessToken);
}

async function sendFeedback(): Promise<void> {
  outcome.textContent = "sending";
  try {
    const reply = await ServiceApi.postFeedback({
      topic: "Suggestion",
      category: "",
      routeNumber: "76",
      startPoint: "Al Wakra",
      endPoint: "Msheireb",
      name: "Mariam",
      surname: "Al-Kuwari",
      email: "mariam@example.qa",
      message_body: "More buses in the evening, please.",
      gsm: "97455512345",
    });
    outcome.textContent = reply ? `reply code ${String(reply.data.result.code)}` : "not sent";
  } catch (failure) {
    outcome.textContent = `failed: ${describeFailure(failure)}`;
  }
}

async function start(): Promise<void> {
  // Stored values are read back first, so they cannot overwrite what the journey sets.
  await globals.ready;
  autorun(() => {
    session.textContent = globals.isLogged ? "logged in" : "logged out";
    session.dataset.tokenRenewed = String(
      globals.token !== "" && loginToken !== "" && globals.token !== loginToken,
    );
  });
  byTestId("login").addEventListener("click", () => void login());
  byTestId("send-feedback").addEventListener("click", () => void sendFeedback());
}

void start();
