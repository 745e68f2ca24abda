// The frame of every browser benchmark: what it opens is closed afterwards, and a failure exits with 1.

interface Closable {
  close(): Promise<void>;
}

/** Runs `body`; each resource it passes to `keep` is closed when it ends, the last opened first. */
export function runBenchmark(body: (keep: <T extends Closable>(resource: T) => T) => Promise<void>): void {
  const opened: Closable[] = [];
  const keep = <T extends Closable>(resource: T): T => {
    opened.push(resource);
    return resource;
  };
  const closeAll = async () => {
    for (const resource of opened.reverse()) await resource.close();
  };
  body(keep)
    .finally(closeAll)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
