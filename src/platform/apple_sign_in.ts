import { SignInWithApple } from '@capacitor-community/apple-sign-in';
import { Platform } from './platform';

/** What Sign in with Apple hands back. Names come only at a user's first authorisation; later ones carry null. */
export interface AppleIdCredential {
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  /** The signed identity token (a JWT) the server verifies with Apple. */
  identityToken: string | null;
  /** The one-time authorisation code the server can exchange with Apple. */
  authorizationCode: string | null;
}

export type AppleScope = 'email' | 'fullName';

/** Raised where Sign in with Apple cannot run (the web, Android). */
export class AppleSignInUnavailableError extends Error {}

/**
 * What the layer asks of the platform. `authorize` rejects when the user cancels or the system fails; it resolves
 * with `{ response: null }` when the system gave no credential.
 */
export interface AppleSignInNative {
  authorize(options: {
    scopes: AppleScope[];
  }): Promise<{ response: Partial<Record<keyof AppleIdCredential, unknown>> | null }>;
}

const scopeNames: Record<AppleScope, string> = { email: 'email', fullName: 'name' };

/** The published Sign in with Apple plugin, its reply in our names. */
const plugin: AppleSignInNative = {
  async authorize({ scopes }) {
    const reply = await SignInWithApple.authorize({
      // Only the plugin's web flow reads these, and the app does not offer it; iOS signs in for the app's own id.
      clientId: '',
      redirectURI: '',
      scopes: scopes.map((s) => scopeNames[s]).join(' '),
    });
    const response = reply?.response;
    if (!response) return { response: null };
    return {
      response: {
        userIdentifier: response.user,
        givenName: response.givenName,
        familyName: response.familyName,
        email: response.email,
        identityToken: response.identityToken,
        authorizationCode: response.authorizationCode,
      },
    };
  },
};
let native: AppleSignInNative = plugin;

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** Our Sign in with Apple layer: available on iOS only. */
export const AppleSignIn = {
  get isAvailable(): boolean {
    return Platform.isIOS;
  },

  /**
   * Asks for an Apple ID credential. Resolves null when the system returned none; rejects when the user cancelled,
   * the system failed, or the platform has no Sign in with Apple.
   */
  async getAppleIDCredential(scopes: AppleScope[] = ['email', 'fullName']): Promise<AppleIdCredential | null> {
    if (!Platform.isIOS) throw new AppleSignInUnavailableError('Sign in with Apple runs on iOS only');
    const { response } = await native.authorize({ scopes });
    if (!response || text(response.userIdentifier) === null) return null;
    return {
      userIdentifier: text(response.userIdentifier),
      givenName: text(response.givenName),
      familyName: text(response.familyName),
      email: text(response.email),
      identityToken: text(response.identityToken),
      authorizationCode: text(response.authorizationCode),
    };
  },
};

/** Tests stand in for the plugin; null puts the published one back. */
export function debugSetAppleSignInNative(fake: AppleSignInNative | null): void {
  native = fake ?? plugin;
}
