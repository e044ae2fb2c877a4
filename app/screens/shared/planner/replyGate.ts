// Replies of a screen's requests can come back in any order: a trip asked for an earlier time, a
// previous point or the other direction may answer after the trip asked for next. Each request
// takes the next number of its kind on its screen, and only the reply of the newest one counts.
export interface ReplyGate {
  /** The number of a request about to be sent. */
  next(): number;
  /** Whether no request of this kind was sent after the numbered one. */
  isLatest(ticket: number): boolean;
}

export function createReplyGate(): ReplyGate {
  let last = 0;
  return {
    next: () => ++last,
    isLatest: (ticket) => ticket === last,
  };
}
