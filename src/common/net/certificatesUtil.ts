import { log } from '../app/log';
import { base64ToBytes } from '../util/base64';

export const CERTIFICATE_ASSET = 'assets/cer/https.pem';

/** The certificates that secure connections trust, beside the system's own. */
export interface TrustStore {
  addTrustedCertificates(der: Uint8Array[]): Promise<void>;
}

/**
 * A browser keeps its own trust store, which a page cannot extend: the web
 * build checks the shipped certificate and leaves trust to the browser.
 */
export const webTrustStore: TrustStore = {
  async addTrustedCertificates(der) {
    log(`trusted certificates: ${der.length} shipped; the browser's own trust store applies`);
  },
};

const PEM = /-----BEGIN CERTIFICATE-----([A-Za-z0-9+/=\s]+)-----END CERTIFICATE-----/g;

/** The certificates of a PEM file; a file without one, or with a damaged one, throws. */
export function parsePemCertificates(pem: string): Uint8Array[] {
  const found = [...pem.matchAll(PEM)].map((m) => base64ToBytes(m[1].replace(/\s+/g, '')));
  if (found.length === 0) throw new Error('no certificate in the PEM file');
  // A DER certificate is one ASN.1 sequence.
  if (found.some((der) => der.length < 64 || der[0] !== 0x30)) throw new Error('damaged certificate in the PEM file');
  return found;
}

export const CertificatesUtil = {
  /** Adds the shipped certificate at start-up; a missing or malformed asset fails. */
  async initSecurityContextCertificates(load: (name: string) => Promise<Uint8Array>, store: TrustStore = webTrustStore): Promise<void> {
    const pem = new TextDecoder().decode(await load(CERTIFICATE_ASSET));
    await store.addTrustedCertificates(parsePemCertificates(pem));
  },
};
