export interface MultipartPart {
  field: string
  /** null for a plain text field */
  fileName: string | null
  contentType: string | null
  data: Buffer
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2] ?? null) : null
}

/**
 * Splits a whole multipart/form-data body into its parts, in order. The body is already in memory
 * (the journal needs every part, even for requests that are refused), so a plain buffer scan is enough.
 * Throws on a body that does not follow the format.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: MultipartPart[] = []
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new Error('multipart body without boundary')
  for (;;) {
    pos += delimiter.length
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts
    // Transport padding may follow a delimiter before its line break.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new Error('malformed multipart delimiter line')
    pos += 2
    const headerEnd = body.indexOf(HEADER_END, pos)
    if (headerEnd < 0) throw new Error('multipart part without header end')
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'))
    const dataStart = headerEnd + HEADER_END.length
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), dataStart)
    if (next < 0) throw new Error('multipart part without closing boundary')
    const disposition = headers.get('content-disposition')
    if (!disposition) throw new Error('multipart part without content-disposition')
    const params = dispositionParams(disposition)
    const field = params.get('name')
    if (field === undefined) throw new Error('multipart part without a field name')
    parts.push({
      field,
      fileName: params.get('filename*') ?? params.get('filename') ?? null,
      contentType: headers.get('content-type') ?? null,
      data: body.subarray(dataStart, next),
    })
    pos = next + CRLF.length
  }
}

function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>()
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon <= 0) continue
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
  }
  return headers
}

/** Parameters of a Content-Disposition value, with quoted strings unescaped and `filename*` decoded. */
function dispositionParams(value: string): Map<string, string> {
  const params = new Map<string, string>()
  const pattern = /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g
  for (const match of value.matchAll(pattern)) {
    const name = (match[1] ?? '').toLowerCase()
    const quoted = match[2]
    let text = quoted !== undefined ? quoted.replace(/\\(.)/g, '$1') : (match[3] ?? '').trim()
    if (name.endsWith('*')) {
      const extended = /^([^']*)'[^']*'(.*)$/.exec(text)
      if (!extended) continue
      try {
        text = decodeURIComponent(extended[2] ?? '')
      } catch {
        continue
      }
    }
    params.set(name, text)
  }
  return params
}
