// @vitest-environment node
import { runInNewContext } from "node:vm";
import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { escapeHtml, pageHtml, scriptValue, sendPage } from "./html";

// Checks that values written into the backend's pages stay data. Escaped text and script values
// are read back to show that nothing was lost, and a page sent through a throwaway Fastify app is
// compared with the script policy in its own headers.
describe("escapeHtml", () => {
  it.each([
    ["<script>alert(1)</script>", "<"],
    ['" onmouseover="alert(1)', '"'],
    ["' autofocus onfocus='x", "'"],
    ["Tom & Jerry &amp;", "&amp;"],
  ])("leaves no markup in %j", (text, sign) => {
    const escaped = escapeHtml(text);
    // In the last row the text already holds an entity. Its ampersand is escaped again, giving
    // &#38;amp;, so a browser shows the original characters.
    expect(escaped).not.toContain(sign);
    expect(escaped).not.toMatch(/[<>"']/);
    // Read back as a browser would, the text is unchanged.
    expect(escaped.replace(/&#(\d+);/g, (_m, code) => String.fromCharCode(Number(code)))).toBe(text);
  });

  it("keeps a value inside its attribute and the page's text", () => {
    const page = pageHtml("A <b>title</b>", `<input value="${escapeHtml('x"><img src=y>')}">`);
    expect(page).not.toContain("<img");
    expect(page).not.toContain("<b>");
  });
});

describe("scriptValue", () => {
  it.each([
    { value: "</script><script>alert(1)</script>" },
    { value: { state: "a\u2028b\u2029c", list: ["<!--", "-->"] } },
  ])("cannot end the script it is written into, and reads back as the value: %j", ({ value }) => {
    const text = scriptValue(value);
    expect(text.toLowerCase()).not.toContain("</script");
    expect(text).not.toContain("<!--");
    // The parentheses make an object literal parse as an expression; without them its opening
    // brace would start a block.
    expect(runInNewContext(`(${text})`)).toEqual(value);
  });
});

describe("sendPage", () => {
  it.each([
    { script: "window.done = true;", allowed: /script-src 'nonce-([A-Za-z0-9+/=]+)'/ },
    { script: undefined, allowed: /script-src 'none'/ },
  ])("lets a page run only its own script ($script)", async ({ script, allowed }) => {
    const app = Fastify();
    app.get("/page", async (_request, res) => sendPage(res, "Page", "<p>body</p>", script));
    const res = await app.inject({ url: "/page" });
    await app.close();
    const policy = String(res.headers["content-security-policy"]);
    const match = allowed.exec(policy);
    expect(match).not.toBeNull();
    // The nonce is random for each page, so it is taken from the policy header and then expected
    // on the script tag.
    if (script) expect(res.body).toContain(`<script nonce="${match![1]}">${script}</script>`);
    else expect(res.body).not.toContain("<script");
    expect(res.headers["cache-control"]).toBe("no-store");
  });
});
