/*
 * Tests the session half of an attempt's liveness check by itself: both attempts start in one
 * session, and completing either ends it for the other.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoSignIn } from '../../mock/testing';
import { SecureStore } from '../platform/secure_store';
import { expectSignedInOnMeTab, installSignInTestSetup, openPage } from '../test/login_kit';
import { completeSignIn, signInAttempt } from './sign_in';

installSignInTestSetup();

describe('completeSignIn', () => {
  it('of two sign-ins on their way, the one landing after the other is dropped, though its page is still there', async () => {
    const app = await openPage('/login', 'login-first');
    const [phone, wechat] = [await demoSignIn('13800001111'), await demoSignIn('13800002222')];
    // The page always counts as present, so only the session change can drop the first attempt.
    const page = () => true;
    const first = signInAttempt(page);
    const second = signInAttempt(page);
    // The later attempt lands first, so arrival decides, not starting order.
    await act(() => completeSignIn({ token: wechat, expires_time: null }, second));
    await act(() => completeSignIn({ token: phone, expires_time: null }, first));
    await expectSignedInOnMeTab(app);
    expect(await SecureStore.read('token')).toBe(wechat);
  });
});
