// The demo passengers of fixtures/accounts.json with their PINs, for the backend's own tests and
// the browser journeys alike (this module needs no test runner).
export const DEMO = {
  mariam: { accountId: "test-account-1", phone: "97455512345", email: "mariam@example.qa", pin: "135790" },
  omar: { accountId: "demo-omar", phone: "97455598765", email: "omar@example.qa", pin: "246810" },
  leila: { accountId: "demo-leila", email: "leila@example.com", pin: "112233" },
} as const;

/**
 * Test-only passengers of fixtures/accounts.json that journeys edit and then delete, one for each
 * journey that ends in a deletion, so no other journey of the same backend meets them changed.
 * Neither has a PIN: journeys log them in through the test login.
 */
export const LEAVING = {
  byPhone: { accountId: "test-leaving-1", phone: "97455577001", email: "sami@example.qa", cardEnd: "1881" },
  byEmail: { accountId: "test-leaving-2", email: "huda@example.qa", cardEnd: "2992" },
} as const;
