// @vitest-environment node
import { SignInWithApple, type SignInWithAppleResponse } from '@capacitor-community/apple-sign-in';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppleSignIn, AppleSignInUnavailableError, debugSetAppleSignInNative } from './apple_sign_in';
import { debugSetPlatform, type PlatformName } from './platform';

// Hoisted above the imports, so the layer under test picks up this mock as its published plugin.
vi.mock('@capacitor-community/apple-sign-in', () => ({ SignInWithApple: { authorize: vi.fn() } }));

const authorize = vi.mocked(SignInWithApple.authorize);

/**
 * The cast lets a test send a partial or null response, which the plugin's own type does not
 * allow.
 */
function replies(response: Partial<SignInWithAppleResponse['response']> | null) {
  authorize.mockResolvedValue({ response } as SignInWithAppleResponse);
}

/**
 * A complete reply with name and e-mail; other tests spread it and blank single fields.
 */
const firstTime: SignInWithAppleResponse['response'] = {
  user: '001234.abcd.0987',
  email: 'x@privaterelay.appleid.com',
  givenName: '小明',
  familyName: '王',
  identityToken: 'eyJ.token',
  authorizationCode: 'c0de',
};

afterEach(() => {
  debugSetPlatform(null);
  // Both overrides are module state and would otherwise carry over into the next test.
  debugSetAppleSignInNative(null);
  authorize.mockReset();
});

describe('Sign in with Apple through the published plugin', () => {
  it('asks for e-mail and name and hands back the user, the identity token and the code', async () => {
    debugSetPlatform('ios');
    replies(firstTime);
    await expect(AppleSignIn.getAppleIDCredential()).resolves.toEqual({
      userIdentifier: '001234.abcd.0987',
      givenName: '小明',
      familyName: '王',
      email: 'x@privaterelay.appleid.com',
      identityToken: 'eyJ.token',
      authorizationCode: 'c0de',
    });
    expect(authorize).toHaveBeenCalledTimes(1);
    // The default scopes are 'email' and 'fullName'; the second is called "name" by the plugin,
    // and the two are joined with a space.
    expect(authorize.mock.calls[0][0]).toMatchObject({ scopes: 'email name' });
  });

  it.each([
    [['email'] as const, 'email'],
    [['fullName'] as const, 'name'],
    [[] as const, ''],
  ])('scopes %j go to the plugin as "%s"', async (scopes, expected) => {
    debugSetPlatform('ios');
    replies(firstTime);
    // The spread copies the readonly tuple into the mutable array that the parameter type asks
    // for.
    await AppleSignIn.getAppleIDCredential([...scopes]);
    expect(authorize.mock.calls[0][0]?.scopes).toBe(expected);
  });

  it('a later sign-in carries no name or e-mail, and still the tokens', async () => {
    debugSetPlatform('ios');
    // The empty family name is deliberate: empty strings must come out as null, just like missing
    // values.
    replies({ ...firstTime, email: null, givenName: null, familyName: '' });
    await expect(AppleSignIn.getAppleIDCredential()).resolves.toMatchObject({
      userIdentifier: firstTime.user,
      email: null,
      givenName: null,
      familyName: null,
      identityToken: 'eyJ.token',
      authorizationCode: 'c0de',
    });
  });

  // The user id alone decides whether there is a credential. The first two rows still carry both
  // tokens and give null all the same.
  it.each([
    ['no user', { ...firstTime, user: null }],
    ['an empty user', { ...firstTime, user: '' }],
    ['no response', null],
  ])('%s: no credential', async (_name, response) => {
    debugSetPlatform('ios');
    replies(response);
    await expect(AppleSignIn.getAppleIDCredential()).resolves.toBeNull();
  });

  it('a cancel or a system failure rejects', async () => {
    debugSetPlatform('ios');
    // The layer does not catch the plugin's rejection, so the caller gets the original message.
    authorize.mockRejectedValue(new Error('The operation couldn’t be completed. (1001)'));
    await expect(AppleSignIn.getAppleIDCredential()).rejects.toThrow('1001');
  });

  it.each<PlatformName>(['web', 'android'])('is not offered on %s and never calls the plugin', async (platform) => {
    debugSetPlatform(platform);
    expect(AppleSignIn.isAvailable).toBe(false);
    // The platform check throws before the plugin is reached, and inside an async method that
    // throw arrives as a rejection.
    await expect(AppleSignIn.getAppleIDCredential()).rejects.toBeInstanceOf(AppleSignInUnavailableError);
    expect(authorize).not.toHaveBeenCalled();
  });

  it('a stand-in replaces the plugin until it is cleared', async () => {
    debugSetPlatform('ios');
    replies(firstTime);
    const fake = { authorize: vi.fn(async () => ({ response: { userIdentifier: 'fake' } })) };
    debugSetAppleSignInNative(fake);
    await expect(AppleSignIn.getAppleIDCredential()).resolves.toMatchObject({ userIdentifier: 'fake' });
    debugSetAppleSignInNative(null);
    await expect(AppleSignIn.getAppleIDCredential()).resolves.toMatchObject({ userIdentifier: firstTime.user });
    expect(authorize).toHaveBeenCalledTimes(1);
  });
});
