// @vitest-environment node
import { describe, expect, it } from "vitest";
import { splitMessages } from "./benchColdStart";

describe("splitMessages", () => {
  // Splitting a finished message at its NUL leaves an empty last part, hence the empty `rest`. In
  // the second case the last part is `{"id"`, which must be held back unparsed, since JSON.parse
  // would throw on it, until the next chunk completes it.
  it.each([
    { what: "one whole message", buffered: '{"id":1}\0', messages: [{ id: 1 }], rest: "" },
    {
      what: "two, and a third begun",
      buffered: '{"id":1}\0{"id":2}\0{"id"',
      messages: [{ id: 1 }, { id: 2 }],
      rest: '{"id"',
    },
    { what: "only a message begun", buffered: '{"method":"Page.', messages: [], rest: '{"method":"Page.' },
    { what: "nothing", buffered: "", messages: [], rest: "" },
    // A NUL inside a text is written escaped, so it never ends a message.
    {
      what: "a text holding an escaped NUL",
      buffered: '{"t":"a\\u0000b"}\0',
      messages: [{ t: "a\0b" }],
      rest: "",
    },
  ])("$what", ({ buffered, messages, rest }) => {
    expect(splitMessages(buffered)).toEqual({ messages, rest });
  });
});
