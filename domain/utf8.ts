// A file's bytes read as UTF-8, strictly: a file with a byte that is not
// UTF-8 is refused rather than read with "\uFFFD" in its texts.

// Made into a text this many code units at a time, below any engine's limit
// on the arguments of one call.
const CHUNK = 8192;

/** The bytes' text; null when they are not valid UTF-8. A leading byte order mark is left out. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  // The engine's own decoder where there is one (every browser; Hermes only in its newer releases).
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return null;
    }
  }
  return decodeStrictly(bytes);
}

function decodeStrictly(bytes: Uint8Array): string | null {
  const parts: string[] = [];
  const units = new Uint16Array(CHUNK + 1);
  let n = 0;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const next = () => {
    const byte = bytes[i++];
    return byte !== undefined && (byte & 0xc0) === 0x80 ? byte & 0x3f : -1;
  };
  while (i < bytes.length) {
    const lead = bytes[i++]!;
    let code: number;
    if (lead < 0x80) {
      code = lead;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      const b1 = next();
      if (b1 < 0) return null;
      code = ((lead & 0x1f) << 6) | b1;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      const b1 = next();
      const b2 = b1 < 0 ? -1 : next();
      if (b2 < 0) return null;
      code = ((lead & 0x0f) << 12) | (b1 << 6) | b2;
      // Overlong forms and the surrogates are no UTF-8.
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) return null;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      const b1 = next();
      const b2 = b1 < 0 ? -1 : next();
      const b3 = b2 < 0 ? -1 : next();
      if (b3 < 0) return null;
      code = ((lead & 0x07) << 18) | (b1 << 12) | (b2 << 6) | b3;
      if (code < 0x10000 || code > 0x10ffff) return null;
    } else {
      return null;
    }
    if (code < 0x10000) {
      units[n++] = code;
    } else {
      code -= 0x10000;
      units[n++] = 0xd800 | (code >> 10);
      units[n++] = 0xdc00 | (code & 0x3ff);
    }
    if (n >= CHUNK) {
      parts.push(String.fromCharCode(...units.subarray(0, n)));
      n = 0;
    }
  }
  parts.push(String.fromCharCode(...units.subarray(0, n)));
  return parts.join('');
}
