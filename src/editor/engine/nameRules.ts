// The editor's rules for names and ids: the lowest free id of a page or an object, the name part a
// copy's id starts from, and a name field's fallback. Pure; EditorState and the stage apply them.

/** The name, a blank and the lowest whole number from 1 that no taken id uses ("page 2", "Text 1"). */
export function lowestFreeId(name: string, taken: ReadonlySet<string>): string {
  for (let n = 1; ; n++) {
    const id = `${name} ${n}`;
    if (!taken.has(id)) return id;
  }
}

/** The name part of a character's id for its copy: the id without a trailing number word. */
export function copyBaseName(id: string): string {
  const words = id.split(' ');
  const last = words[words.length - 1];
  if (words.length > 1 && last !== '' && !Number.isNaN(Number(last))) words.pop();
  return words.join(' ');
}

/** Text of a name field: the fallback when the text is empty or only white space. */
export function validateName(text: string | undefined, fallback: string): string {
  return text === undefined || text.trim() === '' ? fallback : text;
}
