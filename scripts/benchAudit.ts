// The page audit of `npm run bench`: the registry's page-audit package on its default mobile
// profile (simulated slow 4G and a 4× slower CPU), driving the machine's own Chromium through
// its debugging port. Nothing is downloaded; the figures are printed, never judged.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { chromiumLaunchOptions } from "../e2e/phone";

const AUDIT_RUNS = 3;
const CATEGORIES = ["performance", "accessibility", "best-practices"];

export interface AuditRun {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** Milliseconds. */
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Ids of the scored audits that did not pass. */
  failing: string[];
}

export interface AuditFigures extends AuditRun {
  runs: AuditRun[];
}

/** The fields of an audit report that the bench reads. */
export interface AuditReport {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { score: number | null; numericValue?: number; scoreDisplayMode?: string } | undefined>;
  runtimeError?: { code: string; message: string };
}

const score = (report: AuditReport, category: string) => report.categories[category]?.score ?? 0;
const value = (report: AuditReport, audit: string) => report.audits[audit]?.numericValue ?? Number.NaN;

/** One run's figures; a report that carries a run-time error is an error, not a score of 0. */
export function figuresOf(report: AuditReport): AuditRun {
  if (report.runtimeError) throw new Error(`${report.runtimeError.code}: ${report.runtimeError.message}`);
  const failing = Object.entries(report.audits)
    .filter(([, a]) => a && a.score !== null && a.score < 0.9 && (a.scoreDisplayMode ?? "binary") !== "informative")
    .map(([id]) => id)
    .sort();
  return {
    performance: score(report, "performance"),
    accessibility: score(report, "accessibility"),
    bestPractices: score(report, "best-practices"),
    fcp: value(report, "first-contentful-paint"),
    lcp: value(report, "largest-contentful-paint"),
    tbt: value(report, "total-blocking-time"),
    cls: value(report, "cumulative-layout-shift"),
    failing,
  };
}

/** The run of median performance score stands for all; the runs are kept to show the spread. */
export function medianRun(runs: AuditRun[]): AuditFigures {
  if (runs.length === 0) throw new Error("no audit run");
  const sorted = [...runs].sort((a, b) => a.performance - b.performance || a.lcp - b.lcp);
  return { ...sorted[Math.floor((sorted.length - 1) / 2)], runs };
}

interface DebuggedChromium {
  port: number;
  stop(): Promise<void>;
}

/** Debian's Chromium, headless, with a debugging port of its choosing and a profile of its own. */
async function launchChromium(): Promise<DebuggedChromium> {
  const profile = mkdtempSync(join(tmpdir(), "quorva-audit-"));
  const { executablePath, args = [] } = chromiumLaunchOptions();
  // The sandbox cannot start for root; anyone else keeps it.
  const sandbox = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
  const child: ChildProcess = spawn(
    executablePath!,
    [...args, ...sandbox, "--headless=new", "--remote-debugging-port=0", `--user-data-dir=${profile}`, "about:blank"],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill();
      await exited;
    }
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const port = await new Promise<number>((resolve, reject) => {
      let seen = "";
      const timer = setTimeout(() => reject(new Error("Chromium did not open its debugging port")), 30_000);
      child.stderr!.on("data", (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
        if (match) {
          clearTimeout(timer);
          resolve(Number(match[1]));
        }
      });
      child.once("exit", (code) => {
        clearTimeout(timer);
        reject(new Error(`Chromium stopped (${code}) before it opened its debugging port`));
      });
    });
    return { port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Audits the page a few times in one browser; what cannot run is reported, not thrown. */
export async function runAudits(url: string): Promise<AuditFigures | { error: string }> {
  let chromium: DebuggedChromium | undefined;
  try {
    chromium = await launchChromium();
    const runs: AuditRun[] = [];
    for (let run = 0; run < AUDIT_RUNS; run++) {
      const result = await lighthouse(url, {
        port: chromium.port,
        output: "json",
        logLevel: "error",
        onlyCategories: CATEGORIES,
      });
      if (!result) throw new Error("the audit gave no report");
      runs.push(figuresOf(result.lhr as unknown as AuditReport));
    }
    return medianRun(runs);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  } finally {
    await chromium?.stop();
  }
}
