// Signing in to a team's CouchDB with its cookie session: the password is sent once and never
// kept; the session cookie is kept by the browser, and the server says when it has ended.

/** A fetch that sends and keeps the server's cookies: the browser's with credentials, or a test's jar. */
export type TeamFetch = (url: string, init?: RequestInit) => Promise<Response>;

/** Where a team folder's database is, and who signs in to it. */
export interface TeamAddress {
  /** The server's address, "https://couch.example.com" (no database). */
  server: string;
  database: string;
  user: string;
}

export type SignedIn =
  { status: "signed-in" } | { status: "refused" } | { status: "unreachable"; why: string };

/**
 * The server's address without a trailing "/", so that paths join it plainly; typed without its
 * scheme ("couch.example.com"), it is reached over HTTPS, never as a path of the app's own site.
 */
export function serverBase(server: string): string {
  const typed = server.trim().replace(/\/+$/, "");
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(typed) ? typed : `https://${typed}`;
}

export function databaseUrl(address: TeamAddress): string {
  return `${serverBase(address.server)}/${encodeURIComponent(address.database)}`;
}

/** POST /_session with the name and password; the cookie it sets is the session. */
export async function signIn(fetcher: TeamFetch, address: TeamAddress, password: string): Promise<SignedIn> {
  let res: Response;
  try {
    res = await fetcher(`${serverBase(address.server)}/_session`, {
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json" },
      body: JSON.stringify({ name: address.user, password }),
    });
  } catch (e) {
    return { status: "unreachable", why: String(e) };
  }
  if (res.status === 401) return { status: "refused" };
  if (!res.ok) return { status: "unreachable", why: `${res.status} ${res.statusText}` };
  return { status: "signed-in" };
}

/** Whether the session still stands and may read the database: 401 and 403 say it does not. */
export async function sessionStands(fetcher: TeamFetch, address: TeamAddress): Promise<boolean | null> {
  try {
    const res = await fetcher(databaseUrl(address), { headers: { accept: "application/json" } });
    if (res.status === 401 || res.status === 403) return false;
    return res.ok ? true : null;
  } catch {
    return null;
  }
}
