// A team folder kept in step with its CouchDB database: replicated live both ways while online,
// retried with a growing wait while offline, stopped when the session has ended. Every change
// that comes in is looked at for conflicts, so that a losing revision is kept as a copy.
import type { PouchDatabase, PouchReplication } from "pouchdb-core";
import { OneAtATime } from "../common/one-at-a-time";
import { type ConflictCopy, keepConflicts } from "./team-conflicts";
import type { TeamFileSystem } from "./team-fs";

export type SyncState =
  | { status: "connecting" }
  | { status: "synchronised"; at: number }
  | { status: "offline" }
  | { status: "sign-in" };

export interface SyncEvents {
  state(state: SyncState): void;
  /** Copies made of losing revisions, once each is written. */
  copies(copies: ConflictCopy[]): void;
}

/** The wait before the next try, in milliseconds: doubled from 1 s up to `most`. */
export function nextWait(last: number, most: number): number {
  return Math.min(most, Math.max(1000, last * 2));
}

const isUnauthorized = (e: unknown) => {
  const err = e as { status?: number; name?: string } | null;
  return (
    err?.status === 401 || err?.status === 403 || err?.name === "unauthorized" || err?.name === "forbidden"
  );
};

export class TeamSync {
  private replications: PouchReplication[] = [];
  private feed: { cancel(): void } | null = null;
  private readonly oneAtATime = new OneAtATime();
  private state: SyncState = { status: "connecting" };

  constructor(
    private readonly local: PouchDatabase,
    private readonly remote: PouchDatabase,
    private readonly fs: TeamFileSystem,
    private readonly events: SyncEvents,
    /** The longest wait between tries while offline. */
    private readonly mostWait = 30_000,
  ) {}

  get current(): SyncState {
    return this.state;
  }

  private set(state: SyncState): void {
    this.state = state;
    this.events.state(state);
  }

  /** Starts watching for conflicts, from the first change on, and the replication both ways. */
  start(): void {
    if (this.feed) return;
    const feed = this.local.changes({ live: true, since: 0, conflicts: true, include_docs: true });
    feed.on("change", (change) => {
      if (change.doc?._conflicts?.length) void this.resolve(change.id);
    });
    this.feed = feed;
    this.replicate();
  }

  /** Starts the replication again at once: the device came back online, or signed in again. */
  restart(): void {
    if (!this.feed) return;
    for (const way of this.replications) way.cancel();
    // Signed in again, or online again: what is known is what the next replication says.
    if (this.state.status === "sign-in") this.state = { status: "connecting" };
    this.replicate();
  }

  stop(): void {
    for (const way of this.replications) way.cancel();
    this.replications = [];
    this.feed?.cancel();
    this.feed = null;
  }

  /** Resolves once every conflict seen so far has been looked at. */
  settled(): Promise<void> {
    return this.oneAtATime.run("conflicts", async () => undefined);
  }

  private resolve(id: string): Promise<void> {
    return this.oneAtATime.run("conflicts", async () => {
      try {
        const made = await keepConflicts(this.fs, id);
        if (made.length > 0) this.events.copies(made);
      } catch {
        // Left as it is: the revisions stay in the database, and the next change of the file tries again.
      }
    });
  }

  /**
   * Each way replicated on its own: a way that fails says so with its error, which the two ways
   * together (PouchDB's sync) do not pass on.
   */
  private replicate(): void {
    const most = this.mostWait;
    const options = { live: true, retry: true, back_off_function: (last: number) => nextWait(last, most) };
    const ways = [
      this.local.replicate.to(this.remote, options),
      this.local.replicate.from(this.remote, options),
    ];
    /** Per way: idle and through (true), failing (false), or at work (null). */
    const through: (boolean | null)[] = ways.map(() => null);
    const update = () => {
      if (this.replications !== ways || this.state.status === "sign-in") return;
      if (through.includes(false)) this.set({ status: "offline" });
      else if (through.every((t) => t === true)) this.set({ status: "synchronised", at: Date.now() });
    };
    ways.forEach((way, i) => {
      way.on("paused", (err) => {
        through[i] = !err;
        update();
      });
      way.on("requestError", () => {
        through[i] = false;
        update();
      });
      way.on("active", () => {
        through[i] = null;
      });
      way.on("error", (err) => {
        if (this.replications !== ways) return;
        if (isUnauthorized(err)) {
          for (const w of ways) w.cancel();
          this.set({ status: "sign-in" });
        } else {
          through[i] = false;
          update();
        }
      });
    });
    this.replications = ways;
  }
}
