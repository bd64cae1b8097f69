// Extracts the localization key table from the Markdown document that lists the
// text accessor's keys, and writes it as data to src/core/localization/key_table.json.
//
//   node scripts/l10n/extract_key_table.mjs <keys-document.md>
//
// The document holds: the backtick-quoted list of getters after "The accessor has N getters",
// a table of getters whose key or arguments differ from their name, the table of methods
// with arguments ("| Method | Key | Arguments | Fix |") and a line naming keys that are read
// directly through the runtime. Everything the accessor generator needs comes from here,
// so no key is ever typed by hand.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format } from 'prettier';

const quoted = (text) => [...text.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
const ticked = (text) => [...text.matchAll(/`([^`]*)`/g)].map((m) => m[1]);
const cells = (row) =>
  row
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((c) => c.trim());

/** Rows of the Markdown table whose header row starts with `header`. */
function tableRows(lines, header) {
  const start = lines.findIndex((l) => l.startsWith(header));
  if (start < 0) throw new Error(`table not found: ${header}`);
  const rows = [];
  for (let i = start + 2; i < lines.length && lines[i].startsWith('|'); i++) rows.push(cells(lines[i]));
  return rows;
}

// The one method whose listed key shows an unrelated text (the label of an unverified item):
// it gets a key of its own that asks for a valid value.
const methodKeyOverrides = { pleaseEnterAValid: ['pleaseEnterAValid'] };

export function extractKeyTable(markdown) {
  const lines = markdown.split('\n');

  const countLine = lines.findIndex((l) => /The accessor has [\d,]+ getters/.test(l));
  if (countLine < 0) throw new Error('getter list not found');
  const expected = Number(lines[countLine].match(/The accessor has ([\d,]+) getters/)[1].replace(/,/g, ''));
  const listLine = lines.slice(countLine + 1).find((l) => l.trim() !== '');
  const names = ticked(listLine);
  if (names.length !== expected) throw new Error(`expected ${expected} getters, found ${names.length}`);
  if (new Set(names).size !== names.length) throw new Error('duplicate getter names');

  const special = new Map(
    tableRows(lines, '| Getter | Key |').map(([getter, key, args]) => [
      ticked(getter)[0],
      { key: quoted(key)[0], args: quoted(args) },
    ]),
  );
  const getters = names.map((name) => {
    const s = special.get(name);
    return s ? { name, key: s.key, ...(s.args.length ? { args: s.args } : {}) } : { name, key: name };
  });
  for (const name of special.keys()) {
    if (!names.includes(name)) throw new Error(`special getter ${name} is not in the getter list`);
  }

  const methods = tableRows(lines, '| Method | Key | Arguments | Fix |').map(([method, key, args, fix]) => {
    const name = ticked(method)[0];
    return { name, keys: methodKeyOverrides[name] ?? quoted(key), arguments: args, fix };
  });

  const directLine = lines.find((l) => l.startsWith('- Besides the accessor'));
  if (!directLine) throw new Error('directly read keys not found');
  const directKeys = quoted(directLine);

  const keyPattern = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)?$/;
  const allKeys = [
    ...new Set([...getters.map((g) => g.key), ...methods.flatMap((m) => m.keys), ...directKeys]),
  ];
  for (const k of allKeys) if (!keyPattern.test(k)) throw new Error(`not a key: ${k}`);

  return { getters, methods, directKeys };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const source = process.argv[2];
  if (!source) {
    console.error('usage: node scripts/l10n/extract_key_table.mjs <keys-document.md>');
    process.exit(2);
  }
  const table = extractKeyTable(readFileSync(source, 'utf8'));
  const out = fileURLToPath(new URL('../../src/core/localization/key_table.json', import.meta.url));
  // Written in the repository's Prettier style so that formatting never changes the data file.
  writeFileSync(out, await format(JSON.stringify(table), { parser: 'json', printWidth: 110 }));
  console.log(
    `key table: ${table.getters.length} getters, ${table.methods.length} methods, ${table.directKeys.length} direct keys -> ${out}`,
  );
}
