// A Jest reporter that ends the run when one test file runs past its limit. A test that waits
// too long fails by name through Jest's test timeout; this catches what that cannot: a worker
// whose event loop no longer runs the callbacks that report a finished file, or a test stuck in
// a synchronous loop. It names the file, stops the workers and exits non-zero.
// Limit: 120 s per file, or JEST_FILE_LIMIT_S.
const { readdirSync, readFileSync } = require("node:fs");
const { relative } = require("node:path");

const DEFAULT_LIMIT_S = 120;

/** Ids of this process's children (Linux; elsewhere none are found). */
function childProcesses() {
  let entries;
  try {
    entries = readdirSync("/proc");
  } catch {
    return [];
  }
  return entries.filter((entry) => {
    if (!/^\d+$/.test(entry)) return false;
    try {
      // "pid (name) state ppid …": the name may hold spaces, so read after its closing bracket.
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]) === process.pid;
    } catch {
      return false;
    }
  });
}

class FileTimeLimit {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
    this.limitS = Number(process.env.JEST_FILE_LIMIT_S) || DEFAULT_LIMIT_S;
    this.running = new Map();
  }

  onTestFileStart(test) {
    const timer = setTimeout(() => this.expire(test.path), this.limitS * 1000);
    timer.unref();
    this.running.set(test.path, timer);
  }

  onTestFileResult(test) {
    clearTimeout(this.running.get(test.path));
    this.running.delete(test.path);
  }

  onRunComplete() {
    for (const timer of this.running.values()) clearTimeout(timer);
    this.running.clear();
  }

  expire(path) {
    const others = [...this.running.keys()].filter((other) => other !== path);
    process.stderr.write(
      `\n\nFAIL ${relative(this.rootDir, path)}: still running after ${this.limitS} s ` +
        "(its worker no longer reports; a test's own time limit would have failed it by name).\n" +
        (others.length > 0
          ? `Also running: ${others.map((other) => relative(this.rootDir, other)).join(", ")}\n`
          : "") +
        "Stopping the run.\n",
    );
    for (const pid of childProcesses()) {
      try {
        process.kill(Number(pid), "SIGKILL");
      } catch {
        // already gone
      }
    }
    process.exit(1);
  }
}

module.exports = FileTimeLimit;
