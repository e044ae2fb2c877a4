export { LiveRefresh, REFRESH_MS } from "./LiveRefresh";
export type { AppearEvents } from "./LiveRefresh";
