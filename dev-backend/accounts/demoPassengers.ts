// The demo passengers of fixtures/accounts.json with their PINs, for the backend's own tests and
// the browser journeys alike (this module needs no test runner).
export const DEMO = {
  mariam: { accountId: "test-account-1", phone: "97455512345", email: "mariam@example.qa", pin: "135790" },
  omar: { accountId: "demo-omar", phone: "97455598765", email: "omar@example.qa", pin: "246810" },
  leila: { accountId: "demo-leila", email: "leila@example.com", pin: "112233" },
} as const;
