/** Small fetch wrappers for tests that talk to a running fake server over real HTTP. */

export type Json = Record<string, unknown>

export interface CallOptions {
  method?: string
  /** Sent as JSON. */
  json?: unknown
  body?: BodyInit
  /** Sent as "Bearer <token>"; null leaves the Authorization header out. */
  token?: string | null
  headers?: Record<string, string>
}

export interface CallResult {
  status: number
  headers: Headers
  text: string
  /** The body parsed as a JSON object, or null when it is not one. */
  body: Json | null
}

export async function call(base: string, path: string, options: CallOptions = {}): Promise<CallResult> {
  const headers: Record<string, string> = { ...options.headers }
  if (options.token !== undefined && options.token !== null) headers.Authorization = `Bearer ${options.token}`
  let body = options.body
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(options.json)
  }
  const response = await fetch(`${base}${path}`, {
    method: options.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  })
  const text = await response.text()
  return { status: response.status, headers: response.headers, text, body: asObject(text) }
}

function asObject(text: string): Json | null {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null
  } catch {
    return null
  }
}

export async function journal(base: string): Promise<Json[]> {
  const { body } = await call(base, '/__fake/journal')
  const entries = body?.entries
  if (!Array.isArray(entries)) throw new Error('journal reply without entries')
  return entries.filter((entry): entry is Json => typeof entry === 'object' && entry !== null)
}

export async function reset(base: string): Promise<void> {
  await call(base, '/__fake/reset', { method: 'POST' })
}

export async function smsCodeOf(base: string, phone: string): Promise<string> {
  const { body } = await call(base, `/__fake/sms/${phone}`)
  const code = body?.code
  if (typeof code !== 'string') throw new Error(`no SMS code for ${phone}`)
  return code
}

/** Sends an SMS code to `phone` through the endpoint open to any phone, and returns the code. */
export async function sendSmsCode(base: string, phone: string): Promise<string> {
  const sent = await call(base, `/api/app/api/plus/SmsApi/sendSms?phoneNumber=${phone}`)
  if (sent.body?.code !== 0) throw new Error(`sending a code to ${phone} was refused: ${sent.text}`)
  return smsCodeOf(base, phone)
}
