// The busy overlay as the service tests see it, put in place with
// `vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"))`.
import { vi } from "vitest";

export const loading = { show: vi.fn(), hide: vi.fn() };
