// @vitest-environment node
import { describe, expect, it } from "vitest";
import { figuresOf, medianRun, type AuditReport, type AuditRun } from "./benchAudit";

/**
 * Audit scores straddle the 0.9 pass mark: 0.9 itself passes, 0.8 fails. The informative 0.5 and
 * the null score must both be left out of `failing`. `extra` is spread last, so a key given there
 * replaces the whole default, not parts of it.
 */
function report(performance: number, lcp: number, extra: Partial<AuditReport> = {}): AuditReport {
  return {
    categories: { performance: { score: performance }, accessibility: { score: 0.96 }, "best-practices": { score: 1 } },
    audits: {
      "first-contentful-paint": { score: 0.9, numericValue: 1200 },
      "largest-contentful-paint": { score: 0.8, numericValue: lcp },
      "total-blocking-time": { score: 1, numericValue: 90 },
      "cumulative-layout-shift": { score: 1, numericValue: 0.01 },
      "button-name": { score: 0, scoreDisplayMode: "binary" },
      "unused-javascript": { score: 0.5, scoreDisplayMode: "informative" },
      "uses-http2": { score: null, scoreDisplayMode: "notApplicable" },
    },
    ...extra,
  };
}

describe("figuresOf", () => {
  // Paint at 0.8 names no display mode, so it counts as binary and is listed; the ids come back
  // sorted, whatever their order in the report.
  it("reads the scores, the four figures and the scored audits that did not pass", () => {
    expect(figuresOf(report(0.92, 2100))).toEqual({
      performance: 0.92,
      accessibility: 0.96,
      bestPractices: 1,
      fcp: 1200,
      lcp: 2100,
      tbt: 90,
      cls: 0.01,
      failing: ["button-name", "largest-contentful-paint"],
    });
  });

  it("turns a report of a run that failed into an error, not a score of 0", () => {
    expect(() => figuresOf(report(0, 0, { runtimeError: { code: "NO_FCP", message: "nothing painted" } }))).toThrow(
      "NO_FCP: nothing painted",
    );
  });

  // Only scores fall back to 0; a missing audit figure would become NaN instead.
  it("counts a category without a score as 0", () => {
    const figures = figuresOf({ ...report(0.5, 1), categories: {} });
    expect([figures.performance, figures.accessibility, figures.bestPractices]).toEqual([0, 0, 0]);
  });
});

describe("medianRun", () => {
  const run = (performance: number, lcp: number): AuditRun => ({ ...figuresOf(report(performance, lcp)) });

  it.each([
    { scores: [0.7, 0.9, 0.8], want: 0.8 },
    { scores: [0.91], want: 0.91 },
    // With an even count the lower middle stands, so the figure never flatters.
    { scores: [0.95, 0.7, 0.9, 0.8], want: 0.8 },
  ])("of $scores is $want, and keeps every run", ({ scores, want }) => {
    // One paint time for all, so the score alone decides the order.
    const runs = scores.map((s) => run(s, 2000));
    const median = medianRun(runs);
    expect(median.performance).toBe(want);
    // `toBe` compares identity: the caller's own array must come back, not the sorted copy.
    expect(median.runs).toBe(runs);
  });

  // Sorted by paint the runs are 1000, 2000, 3000, and index 1 gives 2000; by score alone the
  // stable sort would keep the given order and yield 1000.
  it("breaks a tie of scores by the slower paint", () => {
    expect(medianRun([run(0.8, 3000), run(0.8, 1000), run(0.8, 2000)]).lcp).toBe(2000);
  });

  // Unchecked, index -1 would spread undefined and return an object without figures.
  it("refuses no runs", () => {
    expect(() => medianRun([])).toThrow();
  });
});
