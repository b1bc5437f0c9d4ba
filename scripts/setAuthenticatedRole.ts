// Gives every account of a Firebase project the custom claim
// `role: "authenticated"`, which Supabase's third-party auth reads to run the
// account's requests as `authenticated` (see the README). Other custom claims
// are kept; accounts that have the claim are left alone.
//
//   GOOGLE_OAUTH_ACCESS_TOKEN=$(gcloud auth print-access-token) npm run set-role -- --project <id>
//   FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099 npm run set-role -- --project demo-pixora

/** Where the Identity Toolkit API is, and how to call it. */
export interface IdentityToolkit {
  /** e.g. https://identitytoolkit.googleapis.com/v1/projects/<id> */
  projectUrl: string;
  headers: Record<string, string>;
}

interface Account {
  localId: string;
  customAttributes?: string;
}

/** The API for `projectId`: the Auth emulator at `emulatorHost` when given, else Google's with `accessToken`. */
export function identityToolkit(
  projectId: string,
  options: { emulatorHost?: string; accessToken?: string },
): IdentityToolkit {
  if (!/^[a-z0-9-]{4,30}$/.test(projectId)) throw new Error(`not a Firebase project id: ${projectId}`);
  if (options.emulatorHost) {
    return {
      projectUrl: `http://${options.emulatorHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}`,
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    };
  }
  if (!options.accessToken)
    throw new Error('GOOGLE_OAUTH_ACCESS_TOKEN is not set (e.g. gcloud auth print-access-token)');
  return {
    projectUrl: `https://identitytoolkit.googleapis.com/v1/projects/${projectId}`,
    headers: {
      Authorization: `Bearer ${options.accessToken}`,
      'Content-Type': 'application/json',
      // User credentials bill the project itself.
      'x-goog-user-project': projectId,
    },
  };
}

async function call<T>(api: IdentityToolkit, path: string, init: { method: string; body?: unknown }): Promise<T> {
  const response = await fetch(`${api.projectUrl}/${path}`, {
    method: init.method,
    headers: api.headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${init.method} ${path}: ${response.status} ${text.slice(0, 500)}`);
  return (text ? JSON.parse(text) : {}) as T;
}

/** The custom claims an account holds, or none for claims that are not a JSON object. */
function claimsOf(account: Account): Record<string, unknown> {
  try {
    const claims: unknown = JSON.parse(account.customAttributes || '{}');
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Gives every account without it the claim `role: "authenticated"`; resolves to how many accounts were changed and seen. */
export async function setAuthenticatedRole(api: IdentityToolkit): Promise<{ changed: number; accounts: number }> {
  let changed = 0;
  let accounts = 0;
  let pageToken: string | undefined;
  do {
    const query = new URLSearchParams({ maxResults: '1000', ...(pageToken ? { nextPageToken: pageToken } : {}) });
    const page = await call<{ users?: Account[]; nextPageToken?: string }>(api, `accounts:batchGet?${query}`, {
      method: 'GET',
    });
    for (const account of page.users ?? []) {
      accounts += 1;
      const claims = claimsOf(account);
      if (claims.role === 'authenticated') continue;
      await call(api, 'accounts:update', {
        method: 'POST',
        body: { localId: account.localId, customAttributes: JSON.stringify({ ...claims, role: 'authenticated' }) },
      });
      changed += 1;
    }
    pageToken = page.users?.length ? page.nextPageToken : undefined;
  } while (pageToken);
  return { changed, accounts };
}

if (require.main === module) {
  const projectFlag = process.argv.indexOf('--project');
  const projectId = projectFlag >= 0 ? process.argv[projectFlag + 1] : undefined;
  if (!projectId) {
    console.error('usage: npm run set-role -- --project <firebase-project-id>');
    process.exit(2);
  }
  const api = identityToolkit(projectId, {
    emulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST?.trim() || undefined,
    accessToken: process.env.GOOGLE_OAUTH_ACCESS_TOKEN?.trim() || undefined,
  });
  setAuthenticatedRole(api).then(
    ({ changed, accounts }) =>
      console.log(`role "authenticated" given to ${changed} of ${accounts} accounts of ${projectId}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
