// Parses the text of one of the app's JSON data files that must hold an object (settings, locale
// messages, media library). The start-up stops at a file that is not one, so the reason is logged here.

export function parseJsonObject(text: string, what: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // reported below like any other unusable text
  }
  console.error(`${what}: not a JSON object; the page stops here`);
  return undefined;
}
