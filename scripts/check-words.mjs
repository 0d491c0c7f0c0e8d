// Fails when a tracked file (source, test, script, document) or a file name carries one of
// the refused words (also as a part of an identifier, in any case or joined by "_" or camel
// case) or a numbered section reference ("Part" and a number with a dot): code and comments
// say what the code does. Lock files are generated and left out. The words are put together
// below so that this file passes its own check.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const SKIPPED = /(^|\/)(package-lock\.json|yarn\.lock|pnpm-lock\.yaml)$/;
const BINARY = /\.(png|jpe?g|gif|webp|ico|ttf|otf|woff2?|mp4|zip|gz)$/i;

// The words of an identifier or a path: `checkFaultRule` -> check Fault Rule, `a_b.ts` -> a b ts.
const IDENTIFIER_WORD = /[A-Z]?[a-z]+|[A-Z]+(?![a-z])|\d+/g;
const SHORT = ['s', 'pec'].join('');
const FORBIDDEN_WORD = new RegExp(
  `^(${SHORT}|${SHORT}s|${SHORT}ification|${SHORT}ifications)$`,
  'i',
);
const SECTION = new RegExp(`\\b${'Part'}s? \\d+\\.\\d+`);

/** The forbidden mentions in one line of text. */
export function forbiddenMentions(line) {
  const found = [];
  const section = SECTION.exec(line);
  if (section) found.push(section[0]);
  for (const token of line.match(/[A-Za-z0-9]+/g) ?? []) {
    for (const word of token.match(IDENTIFIER_WORD) ?? []) {
      if (FORBIDDEN_WORD.test(word)) found.push(token);
    }
  }
  return found;
}

function trackedFiles() {
  return execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file !== '' && !SKIPPED.test(file));
}

function check() {
  const problems = [];
  for (const file of trackedFiles()) {
    for (const mention of forbiddenMentions(file)) problems.push(`${file}: file name: ${mention}`);
    if (BINARY.test(file)) continue;
    let text;
    try {
      text = readFileSync(join(root, file), 'utf8');
    } catch {
      continue; // deleted in the work tree
    }
    text.split('\n').forEach((line, index) => {
      for (const mention of forbiddenMentions(line)) {
        problems.push(`${file}:${index + 1}: ${mention}`);
      }
    });
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = check();
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} mention(s) to reword`);
    process.exit(1);
  }
  console.log('words: clean');
}
