import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface RunCertificate {
  keyFile: string;
  certFile: string;
  /** The flag that makes Chromium trust this one certificate (and no other bad one). */
  chromeFlag: string;
}

/**
 * A self-signed certificate for 127.0.0.1 and localhost, made for this run with openssl in `dir`. Chromium is told
 * to trust its public key by hash, rather than to ignore every certificate error.
 */
export function makeCertificate(dir: string): RunCertificate {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
        '-keyout',
        keyFile,
        '-out',
        certFile,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
  } catch (error) {
    throw new Error(`openssl could not make the run's certificate (is openssl installed?): ${String(error)}`);
  }
  const spki = new X509Certificate(readFileSync(certFile)).publicKey.export({ type: 'spki', format: 'der' });
  const hash = createHash('sha256').update(spki).digest('base64');
  return { keyFile, certFile, chromeFlag: `--ignore-certificate-errors-spki-list=${hash}` };
}
