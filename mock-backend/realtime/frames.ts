/** One Phoenix channel message. */
export interface Frame {
  joinRef: string | null;
  /**
   * Null when the sender expects no reply, and on frames that the server pushes unasked.
   */
  ref: string | null;
  topic: string;
  event: string;
  payload: Record<string, unknown>;
}

/**
 * Chosen per socket; it sets the shape of outgoing frames only.
 */
export type Vsn = '1.0.0' | '2.0.0';

/**
 * Numeric refs become strings, so a client that sends 5 gets "5" back; other types count as no
 * ref.
 */
const asRef = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);
/**
 * A payload that is not a plain object becomes an empty one, so handlers can read its fields
 * without checking.
 */
const asPayload = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** Reads a text frame: vsn 2.0.0 sends `[join_ref, ref, topic, event, payload]`, 1.0.0 an object. */
export function decodeFrame(text: string): Frame | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // The shape is told by the JSON itself, not by the socket's version, so either form is
  // understood on any socket.
  if (Array.isArray(parsed)) {
    const [joinRef, ref, topic, event, payload] = parsed as unknown[];
    // Topic and event are required; without them the frame is null and the connection ignores it.
    if (typeof topic !== 'string' || typeof event !== 'string') return null;
    return { joinRef: asRef(joinRef), ref: asRef(ref), topic, event, payload: asPayload(payload) };
  }
  const object = asPayload(parsed);
  if (typeof object.topic !== 'string' || typeof object.event !== 'string') return null;
  const { topic, event } = object;
  return { joinRef: asRef(object.join_ref), ref: asRef(object.ref), topic, event, payload: asPayload(object.payload) };
}

export function encodeFrame(frame: Frame, vsn: Vsn): string {
  // Positions carry the meaning here, so the order must match the one decodeFrame unpacks.
  if (vsn === '2.0.0') return JSON.stringify([frame.joinRef, frame.ref, frame.topic, frame.event, frame.payload]);
  const { joinRef, ref, topic, event, payload } = frame;
  return JSON.stringify({ join_ref: joinRef, ref, topic, event, payload });
}
