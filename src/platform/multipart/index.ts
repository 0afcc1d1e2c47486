import { StoredFilePart } from '../files/lab';
import type { MultipartEncoder } from './types';

export type * from './types';

const CRLF = '\r\n';

// Quotes and line breaks would end the header's quoted text early.
function quoted(text: string): string {
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

function newBoundary(): string {
  const random = () => Math.random().toString(16).slice(2);
  return `----SimulatedPhoneBoundary${random()}${random()}`;
}

function partOf(name: string, value: FormDataEntryValue): BlobPart[] {
  const disposition = `Content-Disposition: form-data; name=${quoted(name)}`;
  if (typeof value === 'string') return [`${disposition}${CRLF}${CRLF}`, value];
  // A browser's Blob lower-cases its type; the phone sends the part's type as it was given.
  const type =
    (value instanceof StoredFilePart ? value.contentType : value.type) ||
    'application/octet-stream';
  return [
    `${disposition}; filename=${quoted(value.name)}${CRLF}Content-Type: ${type}${CRLF}${CRLF}`,
    value,
  ];
}

/** Writes the multipart body itself, so that every part's headers are those the phone sends. */
export const multipart: MultipartEncoder = {
  async encode(form) {
    const boundary = newBoundary();
    const parts = [...form.entries()].flatMap(([name, value]) => [
      `--${boundary}${CRLF}`,
      ...partOf(name, value),
      CRLF,
    ]);
    return {
      body: new Blob([...parts, `--${boundary}--${CRLF}`]),
      contentType: `multipart/form-data; boundary=${boundary}`,
    };
  },
};
