import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CERTIFICATE_ASSET, CertificatesUtil, parsePemCertificates, type TrustStore } from './certificatesUtil';

const shipped = readFileSync(`public/${CERTIFICATE_ASSET}`, 'utf8');

function recording(): TrustStore & { added: Uint8Array[] } {
  const added: Uint8Array[] = [];
  return { added, addTrustedCertificates: async (der) => void added.push(...der) };
}

describe('CertificatesUtil', () => {
  it('adds the shipped certificate', async () => {
    const store = recording();
    await CertificatesUtil.initSecurityContextCertificates(async (name) => new TextEncoder().encode(name === CERTIFICATE_ASSET ? shipped : ''), store);
    expect(store.added).toHaveLength(1);
    expect(store.added[0][0]).toBe(0x30);
  });

  it.each([
    ['an empty file', ''],
    ['a key instead of a certificate', '-----BEGIN PRIVATE KEY-----\nMIGH\n-----END PRIVATE KEY-----'],
    ['a cut certificate', '-----BEGIN CERTIFICATE-----\nMIIB2DCC\n-----END CERTIFICATE-----'],
    ['damaged Base64', '-----BEGIN CERTIFICATE-----\n' + 'A'.repeat(101) + '\n-----END CERTIFICATE-----'],
  ])('fails on %s', (_name, pem) => {
    expect(() => parsePemCertificates(pem)).toThrow();
  });

  it('fails when the asset is missing', async () => {
    await expect(CertificatesUtil.initSecurityContextCertificates(() => Promise.reject(new Error('Unable to load asset')), recording())).rejects.toThrow('Unable to load asset');
  });
});
