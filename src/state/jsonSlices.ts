/**
 * The source text of each element of a JSON array, exactly as written, or none when the text is
 * not a JSON array. A rewrite can then carry an element it does not understand byte for byte,
 * where parsing and writing it again could change it (a number beyond the doubles becomes null).
 */
export function jsonArraySlices(text: string): string[] | null {
  try {
    if (!Array.isArray(JSON.parse(text))) return null;
  } catch {
    return null;
  }
  // The text is valid JSON, so only strings and nesting need tracking to find the top-level commas.
  const slices: string[] = [];
  const open = text.indexOf('[');
  let depth = 0;
  let isInString = false;
  let from = open + 1;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (isInString) {
      if (c === '\\') i++;
      else if (c === '"') isInString = false;
      continue;
    }
    if (c === '"') isInString = true;
    else if (c === '[' || c === '{') depth++;
    else if (c === ']' || c === '}') {
      if (depth === 0) {
        push(slices, text.slice(from, i));
        break;
      }
      depth--;
    } else if (c === ',' && depth === 0) {
      push(slices, text.slice(from, i));
      from = i + 1;
    }
  }
  return slices;
}

function push(slices: string[], slice: string): void {
  const trimmed = slice.trim();
  // An empty array has one empty stretch between its brackets, which is no element.
  if (trimmed !== '') slices.push(trimmed);
}
