import { suClient } from '../src/httpUrl';
import { SecureStore } from '../src/platform/secure_store';
import { demoSmsCode } from './handlers/account';

/**
 * Test fixture: signs a phone number in on the demo server (code "1234") and stores the token where the app
 * reads it. Resolves to the token. The bearer goes on the client with the next call that sets it, as in the app.
 */
export async function demoSignIn(phone = '13912345678'): Promise<string> {
  const reply = (await suClient.post('/login/mobile', { account: phone, captcha: demoSmsCode })).data as {
    status?: number;
    data?: { token?: string };
  };
  const token = reply.data?.token;
  if (reply.status !== 200 || typeof token !== 'string') throw new Error(`demo sign-in failed for ${phone}`);
  await SecureStore.write('token', token);
  return token;
}
