// The guard of every route that works on the signed-in passenger's own account.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { BackendContext } from "../context";
import { requireSession } from "../routes/oauth";
import type { Account } from "./accounts";
import { fail } from "./results";
import { stateOf, type BackendState } from "./state";

export interface SignedIn {
  state: BackendState;
  account: Account;
}

/**
 * The state and the account of the request's bearer token, or null after answering the request
 * itself: code 33 for an expired token, HTTP 401 without one, and the account-not-found result when
 * the token names no account (one deleted meanwhile, or a test login of an id nobody holds).
 */
export function signedIn(
  context: BackendContext,
  request: FastifyRequest,
  res: FastifyReply,
  cmd: string,
): SignedIn | null {
  const accountId = requireSession(context, request, res, cmd);
  if (accountId === null) return null;
  const state = stateOf(context);
  const account = state.accounts.get(accountId);
  if (!account) {
    void res.send(fail("accountNotFound", cmd));
    return null;
  }
  return { state, account };
}
