// Caught faults of the screens. Only the screen name and a description that the screen wrote
// itself reach the log; the fault object never does, since it may carry a request or a reply.

function given(value: string | undefined | null): value is string {
  return value !== undefined && value !== null && value !== "";
}

export const CatchHandle = {
  error(_error: unknown, screenName?: string, description?: string): void {
    if (!given(description)) return;
    console.log(
      "ERROR_LOG: SCREEN NAME: " + String(screenName ?? "") + ", ERROR DESCRIPTION: " + description,
    );
  },
};
