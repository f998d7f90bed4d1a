/** The Google account the user picked: what the sign-in screen sends to the service. */
export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

/** The scopes that give the account's address, name and photo, and nothing more. */
export const GOOGLE_PROFILE_SCOPES: readonly string[] = ['openid', 'email', 'profile'];

export interface GoogleSignIn {
  /** Whether this build can offer Google sign-in at all; screens hide their Google buttons otherwise. */
  isAvailable(): boolean;
  /**
   * Opens Google's account chooser for the given scopes. Resolves with the chosen account, or null when
   * the user closed the chooser; rejects when the sign-in could not run.
   */
  signIn(scopes: readonly string[]): Promise<GoogleAccount | null>;
}

export class GoogleSignInUnavailableError extends Error {
  constructor() {
    super('Google sign-in is not available in this build');
    this.name = 'GoogleSignInUnavailableError';
  }
}

/** A build without a Google client id: no button, and a sign-in asked for anyway fails. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  isAvailable(): boolean {
    return false;
  }
  async signIn(): Promise<GoogleAccount | null> {
    throw new GoogleSignInUnavailableError();
  }
}

// The parts of Google Identity Services' token client that are used here.
interface TokenResponse {
  access_token?: string;
  error?: string;
}
interface TokenClientError {
  type?: string;
}
interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}
interface GoogleIdentityServices {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: TokenResponse) => void;
        error_callback?: (error: TokenClientError) => void;
      }): TokenClient;
    };
  };
}

const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';
const USER_INFO = 'https://openidconnect.googleapis.com/v1/userinfo';

/**
 * Google sign-in in the browser through Google Identity Services' token client: the account chooser
 * in a popup, then the profile read with the short-lived token. The token is used once and kept
 * nowhere.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  #script: Promise<GoogleIdentityServices> | undefined;

  constructor(private readonly clientId: string) {}

  isAvailable(): boolean {
    return this.clientId !== '';
  }

  async signIn(scopes: readonly string[]): Promise<GoogleAccount | null> {
    if (!this.isAvailable()) throw new GoogleSignInUnavailableError();
    const gis = await this.#load();
    const token = await new Promise<string | null>((resolve, reject) => {
      const client = gis.accounts.oauth2.initTokenClient({
        client_id: this.clientId,
        scope: scopes.join(' '),
        callback: (response) => {
          if (response.access_token) resolve(response.access_token);
          else if (response.error === 'access_denied') resolve(null);
          else reject(new Error(`Google sign-in failed: ${response.error ?? 'no token'}`));
        },
        error_callback: (error) => {
          // Closing the popup is the user's "no", not a failure.
          if (error.type === 'popup_closed') resolve(null);
          else reject(new Error(`Google sign-in failed: ${error.type ?? 'unknown'}`));
        },
      });
      client.requestAccessToken({ prompt: 'select_account' });
    });
    if (token === null) return null;
    const answer = await fetch(USER_INFO, { headers: { Authorization: `Bearer ${token}` } });
    if (!answer.ok) throw new Error(`Google profile could not be read (${answer.status})`);
    const profile = (await answer.json()) as { email?: unknown; name?: unknown; picture?: unknown };
    const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
    return {
      email: typeof profile.email === 'string' ? profile.email : '',
      displayName: textOrNull(profile.name),
      photoUrl: textOrNull(profile.picture),
    };
  }

  #load(): Promise<GoogleIdentityServices> {
    this.#script ??= new Promise<GoogleIdentityServices>((resolve, reject) => {
      const loaded = (window as { google?: GoogleIdentityServices }).google;
      if (loaded?.accounts?.oauth2) {
        resolve(loaded);
        return;
      }
      const script = document.createElement('script');
      script.src = GIS_SCRIPT;
      script.async = true;
      script.onload = () => {
        const gis = (window as { google?: GoogleIdentityServices }).google;
        if (gis?.accounts?.oauth2) resolve(gis);
        else reject(new Error('Google Identity Services did not load'));
      };
      script.onerror = () => reject(new Error('Google Identity Services could not be loaded'));
      document.head.appendChild(script);
    }).catch((error: unknown) => {
      // A failed load (offline) may succeed on the next try.
      this.#script = undefined;
      throw error;
    });
    return this.#script;
  }
}

/** Google sign-in for this build: Google Identity Services when VITE_GOOGLE_CLIENT_ID is set. */
export function createGoogleSignIn(
  clientId: string | undefined = import.meta.env.VITE_GOOGLE_CLIENT_ID as string | undefined,
): GoogleSignIn {
  const id = clientId?.trim() ?? '';
  return id === '' ? new UnavailableGoogleSignIn() : new BrowserGoogleSignIn(id);
}

/** For tests: set what the next sign-in gives and read which scopes were asked for. */
export class FakeGoogleSignIn implements GoogleSignIn {
  available = true;
  /** The next result: an account, null (the user cancelled) or an error to reject with. */
  next: GoogleAccount | null | Error = null;
  readonly requestedScopes: (readonly string[])[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  async signIn(scopes: readonly string[]): Promise<GoogleAccount | null> {
    this.requestedScopes.push([...scopes]);
    if (!this.available) throw new GoogleSignInUnavailableError();
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
