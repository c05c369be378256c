import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Seed data lives in the repository's fixtures/ folder, shared with the unit tests.
// "{{WEB}}" stands for the stand-in's own web address, filled in when it starts.
export const FIXTURES_DIR = join(__dirname, '..', '..', 'fixtures');

export function loadFixture<T>(name: string, web: string): T {
  const text = readFileSync(join(FIXTURES_DIR, name), 'utf8');
  return JSON.parse(text.split('{{WEB}}').join(web)) as T;
}

/** A fixture that may not exist (yet): null when it is missing or does not parse. */
export function loadOptionalFixture(name: string, web: string): unknown {
  if (!existsSync(join(FIXTURES_DIR, name))) return null;
  try {
    return loadFixture<unknown>(name, web);
  } catch {
    return null;
  }
}
