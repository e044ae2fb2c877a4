// The busy overlay as the service tests see it: `vi.mock("../navigation/loading", () => import("./loadingDouble"))`.
import { vi } from "vitest";

export const loading = { show: vi.fn(), hide: vi.fn() };
