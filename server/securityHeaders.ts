/**
 * Headers every answer carries, on the game server's own port as through the
 * front: no type sniffing, no framing by another site, and only the origin
 * passed on to other sites. Pages with a policy of their own replace the
 * framing policy; they keep its frame-ancestors.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'SAMEORIGIN',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

export const FRAME_POLICY = "frame-ancestors 'self'";
