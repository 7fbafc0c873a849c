/** The charset parameter of a Content-Type, lower-cased; undefined when none is named. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match?.[2]?.toLowerCase();
}

function decoderFor(label: string): TextDecoder | undefined {
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return undefined;
  }
}

const XML_DECLARATION_ENCODING =
  /^(?:\uFEFF)?<\?xml[^>]*?\sencoding\s*=\s*["']([A-Za-z0-9._-]+)["']/;

/**
 * The encoding an XML body declares for itself. The declaration is ASCII in every encoding the
 * shop could use, so its first bytes are read as Latin-1 to find it.
 */
function declaredXmlEncoding(body: Uint8Array): string | undefined {
  let head = '';
  const end = Math.min(body.length, 200);
  for (let i = 0; i < end; i += 1) head += String.fromCharCode(body[i] ?? 0);
  return XML_DECLARATION_ENCODING.exec(head)?.[1]?.toLowerCase();
}

/**
 * Decodes an answer body: by the charset its Content-Type names; with none (or one this client
 * cannot decode) an XML body by its own declaration and everything else as UTF-8, which JSON
 * requires. A body that is not valid in its charset fails.
 */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const named = charsetOf(contentType);
  const decoder =
    (named !== undefined ? decoderFor(named) : undefined) ??
    decoderFor(declaredXmlEncoding(body) ?? 'utf-8') ??
    decoderFor('utf-8');
  if (!decoder) throw new Error('no text decoder available');
  return decoder.decode(body);
}
