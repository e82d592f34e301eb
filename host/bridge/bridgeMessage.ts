// Reading the bridge messages the pages post: one JSON text each for the JSON-text host, a structured
// object for the structured-message host. Both are outside input to the host: whatever does not have the
// message's shape is refused with a reason, and keeps its callback id when one can be found, so that the
// waiting page still gets an answer. Used by the interface objects in hostInterface.ts.

export interface BridgeRequest {
  /** present when the page waits for an answer */
  id?: string;
  method: string;
  params: unknown[];
}

export type DecodedMessage = { ok: true; request: BridgeRequest } | { ok: false; reason: string; id?: string };

// finds the callback id in a text that is not valid JSON: the first "id" member holding a string
const ID_IN_TEXT = /"id"\s*:\s*("(?:[^"\\]|\\.)*")/;

export function decodeJsonMessage(text: unknown): DecodedMessage {
  if (typeof text !== 'string') return { ok: false, reason: `a message must be JSON text, got ${typeof text}` };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, reason: `malformed JSON text: ${(error as Error).message}`, id: idInText(text) };
  }
  return decodeMessageObject(value);
}

export function decodeStructuredMessage(value: unknown): DecodedMessage {
  let copy: unknown;
  try {
    // the page keeps its own object; the host works on a copy, as across a real process boundary
    copy = structuredClone(value);
  } catch (error) {
    return { ok: false, reason: `message cannot be copied: ${(error as Error).message}`, id: idOf(value) };
  }
  return decodeMessageObject(copy);
}

function decodeMessageObject(value: unknown): DecodedMessage {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, reason: 'a message must be an object' };
  }
  const { id, method, params } = value as Record<string, unknown>;
  if (id !== undefined && id !== null && typeof id !== 'string') {
    return { ok: false, reason: `the callback id must be text, got ${typeof id}` };
  }
  const answerId = typeof id === 'string' && id !== '' ? id : undefined;
  if (typeof method !== 'string' || method === '') {
    return { ok: false, reason: 'the message names no method', id: answerId };
  }
  if (params !== undefined && !Array.isArray(params)) {
    return { ok: false, reason: `the params of ${method} must be a list`, id: answerId };
  }
  return { ok: true, request: { id: answerId, method, params: params ?? [] } };
}

function idInText(text: string): string | undefined {
  const match = ID_IN_TEXT.exec(text);
  if (!match) return undefined;
  try {
    const id: unknown = JSON.parse(match[1]);
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

function idOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const id = (value as Record<string, unknown>).id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
