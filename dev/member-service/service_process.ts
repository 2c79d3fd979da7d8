/**
 * The service in a process of its own, for measurements: timings taken in the process
 * that also runs the service would include the service's own work on the same event loop.
 */
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import type { MemberServiceOptions } from "./server.ts";

export interface ServiceProcess {
  url: string;
  close(): Promise<void>;
}

const ENTRY = fileURLToPath(new URL("./service_process_entry.ts", import.meta.url));

/** Starts a fresh service (test hooks on, a free port) in a child process; `url` as `startMemberService` gives it. */
export function startServiceProcess(options: MemberServiceOptions = {}): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", ENTRY, JSON.stringify(options)], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  return new Promise((resolve, reject) => {
    child.once("error", reject);
    void exited.then(() => reject(new Error("the member service process ended before it listened")));
    createInterface({ input: child.stdout! }).once("line", (line) => {
      const { url } = JSON.parse(line) as { url: string };
      resolve({
        url,
        close: () => {
          child.kill("SIGTERM");
          return exited;
        },
      });
    });
  });
}
