export type FileKind = 'pdf' | 'jpeg' | 'png' | 'image' | 'unknown';

/** What the bytes are, whatever the upload claimed. */
export function sniffKind(bytes: Uint8Array): FileKind {
  const head = Buffer.from(bytes.subarray(0, 8));
  if (head.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  if (head[0] === 0xff && head[1] === 0xd8) return 'jpeg';
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  const text = head.toString('latin1');
  if (
    text.startsWith('GIF8') ||
    text.startsWith('RIFF') ||
    text.startsWith('II*') ||
    text.startsWith('MM\0*')
  ) {
    return 'image';
  }
  // Some scanners prepend junk before the PDF header; the format allows it within 1 KiB.
  if (Buffer.from(bytes.subarray(0, 1024)).toString('latin1').includes('%PDF-')) return 'pdf';
  return 'unknown';
}
