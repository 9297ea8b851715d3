import { decodeUtf8 } from './webRequests';

// The platform's decoder knows only UTF-8 on phones; windows-1251, the one other charset a Russian service
// is likely to name, is a single-byte table: bytes below 0x80 are ASCII, 0xC0-0xFF are А-я.
// 0x80-0xBF; 0x98 is unassigned.
const CP1251_HIGH = 'ЂЃ‚ѓ„…†‡€‰Љ‹ЊЌЋЏђ‘’“”•–—\uFFFD™љ›њќћџ\u00A0ЎўЈ¤Ґ¦§Ё©Є«¬\u00AD®Ї°±Ііґµ¶·ё№є»јЅѕї';

function decodeCp1251(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) {
    text +=
      b < 0x80
        ? String.fromCharCode(b)
        : b >= 0xc0
          ? String.fromCharCode(0x410 + b - 0xc0)
          : CP1251_HIGH[b - 0x80];
  }
  return text;
}

/**
 * A body decoded by the charset its content type names; UTF-8 when it names none, or one that neither this
 * platform's decoder nor the windows-1251 table knows.
 */
export function decodeByCharset(bytes: Uint8Array, contentType: string): string {
  const charset = /;\s*charset\s*=\s*"?([\w.:-]+)"?/i.exec(contentType)?.[1]?.toLowerCase();
  if (!charset) return decodeUtf8(bytes);
  if (charset === 'windows-1251' || charset === 'cp1251') return decodeCp1251(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeUtf8(bytes);
  }
}
