// Where the browser build finds a bundled document: beside the web build under /documents/,
// the file named by the document's key. A document counts as there only when the server
// answers for that file with a PDF.

export const DOCUMENTS_PATH = '/documents';

/** The document's address; relative to the page unless an origin is given. */
export function documentUrl(document: string, origin = ''): string {
  return `${origin}${DOCUMENTS_PATH}/${encodeURIComponent(document)}.pdf`;
}

/** The document's address when the server has it as a PDF; null when it is missing or unreachable. */
export async function findServedDocument(document: string, origin = ''): Promise<string | null> {
  const url = documentUrl(document, origin);
  try {
    const reply = await fetch(url, { method: 'HEAD' });
    const isPdf = (reply.headers.get('content-type') ?? '').includes('application/pdf');
    return reply.ok && isPdf ? url : null;
  } catch {
    return null;
  }
}
