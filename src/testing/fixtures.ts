import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { JsonMap } from '../data/models/record';

/** The text and the decoded object of a shared fixture in the repository's fixtures/ folder. */
export function fixture(name: string): { text: string; json: JsonMap } {
  const text = readFileSync(join(__dirname, '..', '..', 'fixtures', name), 'utf8');
  return { text, json: JSON.parse(text) as JsonMap };
}
