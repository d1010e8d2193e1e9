#!/usr/bin/env node
// Collects the message texts that the screen descriptions give for each message key.
//
//   node scripts/extract_message_texts.mjs [--out FILE] [--verbose] DOC.md [DOC.md ...]
//
// Its output is src/generated/given_message_texts.json, against which the catalogue test
// checks the English and Portuguese catalogues.
//
// The key list is read from the documents' grouped key lists ("- Group, N: `a`, `b`, ..."); the
// keys of a group whose name says "empty text" have the empty text. For every other key the
// script looks at each place the key is named and takes the quoted text written next to it:
//   `key` "Text"     `key` ("Text")     `key`: "Text"     `key`, whose English text is "Text"
//   message key key, "Text"     message key key ("Text")     | key | "Text" |  (table cells)
//   "Text" (`key`)     "Text" (key `key`)     "Text" bar (key `key`)
// Rows of tables with an "English" and a "Portuguese" column give both languages and win over
// prose; quoted pieces joined by "line break" become one text with "\n", and a row whose
// pieces surround arguments is kept as pieces. Within a text, \" and pairs of inner quotes
// belong to the text.
// The JSON goes to --out or stdout; conflicts, keys without a text and Portuguese texts that
// prose gives without naming their key go to stderr, and with --verbose every place found.

import fs from 'node:fs';

const args = process.argv.slice(2);
let outPath;
let verbose = false;
const inputs = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--out') outPath = args[++i];
  else if (args[i] === '--verbose') verbose = true;
  else inputs.push(args[i]);
}
if (inputs.length === 0) {
  console.error('usage: extract_message_texts.mjs [--out FILE] [--verbose] DOC.md [DOC.md ...]');
  process.exit(2);
}

const docs = inputs.map((path) => ({ path, text: fs.readFileSync(path, 'utf8') }));

// --- key list -------------------------------------------------------------------------------

const groupLine = /^- ([^\n]*?), (\d+): ((?:`[A-Za-z0-9]+`(?:, )?)+)\.$/gm;
const keys = [];
const emptyKeys = new Set();
let declaredTotal = 0;
for (const { text } of docs) {
  for (const m of text.matchAll(groupLine)) {
    const names = [...m[3].matchAll(/`([A-Za-z0-9]+)`/g)].map((n) => n[1]);
    if (names.length !== Number(m[2])) {
      console.error(`group "${m[1]}" declares ${m[2]} keys but lists ${names.length}`);
    }
    declaredTotal += Number(m[2]);
    keys.push(...names);
    if (/empty text/i.test(m[1])) for (const n of names) emptyKeys.add(n);
  }
}
const keySet = new Set(keys);
if (keySet.size !== keys.length) console.error('duplicate keys in the key lists');

// --- quoted text reading ----------------------------------------------------------------------

const unescapeText = (s) => s.replace(/\\n/g, '\n').replace(/\\"/g, '"');

/**
 * Finds the quote that closes a text opened at `pos`. Escaped quotes (\") belong to the text,
 * and so do pairs of inner quotes: a quote after a blank and before a letter opens an inner
 * quotation, the next quote closes it.
 */
function closingQuote(text, pos) {
  let depth = 0;
  for (let i = pos + 1; i < text.length; i++) {
    const c = text[i];
    if (c === '\n') return -1;
    if (c !== '"' || text[i - 1] === '\\') continue;
    if (/\s/.test(text[i - 1]) && /[A-Za-z0-9]/.test(text[i + 1] ?? '')) depth++;
    else if (depth > 0) depth--;
    else return i;
  }
  return -1;
}

/** Reads a quoted text starting at `pos` (which must be a `"`), following "line break" chains. */
function readQuoted(text, pos) {
  if (text[pos] !== '"') return undefined;
  const parts = [];
  let at = pos;
  for (;;) {
    const end = closingQuote(text, at);
    if (end < 0) return undefined;
    parts.push(unescapeText(text.slice(at + 1, end)));
    const chain = /^,? (?:a )?line break, "/.exec(text.slice(end + 1, end + 40));
    if (!chain) return { text: parts.join('\n'), end };
    at = end + chain[0].length;
  }
}

// --- tables with English and Portuguese columns -------------------------------------------

const english = new Map(); // key -> [{ text, where }]
const portuguese = new Map(); // key -> [{ text, where }]
const pieces = new Map(); // parameterised key -> { en: [...], pt: [...] }

function add(map, key, text, where, table = false) {
  if (!map.has(key)) map.set(key, []);
  map.get(key).push({ text, where, table });
}

function lineOf(text, index) {
  let n = 1;
  for (let i = 0; i < index; i++) if (text.charCodeAt(i) === 10) n++;
  return n;
}

/** Splits a table cell into quoted pieces; tells whether they are joined by line breaks. */
function cellTexts(cell) {
  const quoted = [...cell.matchAll(/"([^"]*)"/g)].map((m) => unescapeText(m[1]));
  const between = cell.split(/"[^"]*"/).slice(1, -1);
  const byLineBreak =
    between.length > 0 && between.every((b) => /^,? ?(?:a )?line break, $/.test(b));
  return { quoted, byLineBreak };
}

const splitRow = (line) =>
  line
    .slice(1, -1)
    .split('|')
    .map((c) => c.trim());

/** Rows of every table whose header has an English and a Portuguese column. */
function* bilingualRows(text) {
  const lines = text.split('\n');
  for (let i = 0; i + 1 < lines.length; i++) {
    if (!lines[i].startsWith('|') || !/^\|(?:\s*-+\s*\|)+$/.test(lines[i + 1])) continue;
    const header = splitRow(lines[i]);
    const enCol = header.indexOf('English');
    const ptCol = header.indexOf('Portuguese');
    if (enCol < 0 || ptCol < 0) continue;
    for (let j = i + 2; j < lines.length && lines[j].startsWith('|'); j++) {
      yield { line: j + 1, cells: splitRow(lines[j]), enCol, ptCol };
    }
  }
}

const bilingualLines = new Set(); // path:line of rows read here, skipped by the prose reading
for (const { path, text } of docs) {
  for (const { line, cells, enCol, ptCol } of bilingualRows(text)) {
    const rowKeys = [...cells[0].matchAll(/`([A-Za-z0-9]+)`/g)].map((n) => n[1]);
    if (rowKeys.length === 0 || !rowKeys.every((k) => keySet.has(k))) continue;
    const where = `${path}:${line}`;
    bilingualLines.add(where);
    const en = cellTexts(cells[enCol]);
    const pt = cellTexts(cells[ptCol]);
    if (rowKeys.length === 1 && (en.byLineBreak || en.quoted.length === 1)) {
      add(english, rowKeys[0], en.quoted.join('\n'), where, true);
      if (pt.quoted.length > 0) add(portuguese, rowKeys[0], pt.quoted.join('\n'), where, true);
    } else if (rowKeys.length > 1 && en.quoted.length === rowKeys.length) {
      rowKeys.forEach((k, i) => {
        add(english, k, en.quoted[i], where, true);
        if (pt.quoted.length === rowKeys.length) add(portuguese, k, pt.quoted[i], where, true);
      });
    } else {
      // A row of pieces around arguments, or a text told in words.
      for (const k of rowKeys) pieces.set(k, { en: en.quoted, pt: pt.quoted });
    }
  }
}

// --- prose and single-language tables -----------------------------------------------------

// Where a key is named, the text may follow it...
const afterKey = [
  { re: /^`? "/, ticked: true }, // `key` "Text"
  { re: /^`? \("/, ticked: true, closedBy: ')' }, // `key` ("Text") or key ("Text")
  { re: /^`?, whose English text is "/, ticked: true },
  { re: /^`?: "/, ticked: true }, // `key`: "Text" and the text of key `key`: "Text"
  { re: /^`?, "/, ticked: false }, // key `key`, "Text" and message key key, "Text"
  { re: /^`? \| "/, ticked: false, closedBy: ' |' }, // a table cell holding just the text
];
// ...or come just before it: "Text" (`key`), "Text" (key `key`).
const beforeKey = /"((?:[^"\n\\]|\\.)*)"(?: [a-z]+)? \((?:message )?(?:key )?`$/;

// Upper-case constants with underscores are field values, never texts.
const isValueConstant = (t) => /^[A-Z][A-Z0-9]*_[A-Z0-9_]*$/.test(t);
const acceptable = (t) => t !== undefined && !keySet.has(t) && !isValueConstant(t);

const keyRe = new RegExp(`(?<![A-Za-z0-9"])(${keys.join('|')})(?![A-Za-z0-9])`, 'g');
const proseNotes = [];
for (const { path, text } of docs) {
  for (const m of text.matchAll(keyRe)) {
    const key = m[1];
    const start = m.index;
    const endKey = start + key.length;
    const where = `${path}:${lineOf(text, start)}`;
    if (bilingualLines.has(where)) continue; // read above, cell by cell
    const back = text.slice(Math.max(0, start - 600), start);
    const ticked = back.endsWith('`') && text[endKey] === '`';
    const namedAsKey = /\bkey `?$/.test(back);
    const inCell = /\| `?$/.test(back);
    // A bare key counts only where it is named as a key or stands in a table cell;
    // "the profile's `status`" names a field of a record, not a message.
    if (!ticked && !namedAsKey && !inCell) continue;
    if (/'s `$/.test(back)) continue;
    const rest = text.slice(endKey, endKey + 40);
    for (const form of afterKey) {
      const a = form.re.exec(rest);
      if (!a) continue;
      if (!form.ticked && !namedAsKey && !(inCell && form.closedBy === ' |')) continue;
      const q = readQuoted(text, endKey + a[0].length - 1);
      if (!q || !acceptable(q.text)) continue;
      if (form.closedBy && !text.startsWith(form.closedBy, q.end + 1)) continue;
      add(english, key, q.text, where);
    }
    if (ticked) {
      const b = beforeKey.exec(back);
      if (b && acceptable(b[1])) add(english, key, unescapeText(b[1]), where);
    }
  }
  // Portuguese texts told in prose name their key only by meaning; list them for review.
  for (const m of text.matchAll(/[^\n]{0,160}Portuguese text is "[^"]*"[^\n]{0,40}/g)) {
    proseNotes.push(`${path}:${lineOf(text, m.index)}: ${m[0]}`);
  }
}

// --- resolve --------------------------------------------------------------------------------

function resolve(map, key) {
  const found = map.get(key) ?? [];
  if (found.length === 0) return undefined;
  // A table row with both languages fixes the text exactly; prose may abbreviate it.
  const fromTable = found.find((f) => f.table);
  const counts = new Map();
  for (const f of found) counts.set(f.text, (counts.get(f.text) ?? 0) + 1);
  const distinct = [...counts.keys()];
  const mostOften = [...distinct].sort((x, y) => counts.get(y) - counts.get(x))[0];
  const chosen = fromTable ? fromTable.text : mostOften;
  return { text: chosen, distinct, found };
}

const result = {
  keys,
  en: {},
  pt: {},
  pieces: {},
  empty: [],
  missing: [],
};
const conflicts = [];
for (const key of keys) {
  if (emptyKeys.has(key)) {
    result.empty.push(key);
    continue;
  }
  if (pieces.has(key)) {
    result.pieces[key] = pieces.get(key);
    continue;
  }
  const en = resolve(english, key);
  if (en) {
    result.en[key] = en.text;
    if (en.distinct.length > 1) conflicts.push({ key, chosen: en.text, found: en.found });
  } else {
    result.missing.push(key);
  }
  const pt = resolve(portuguese, key);
  if (pt) {
    result.pt[key] = pt.text;
    if (pt.distinct.length > 1)
      conflicts.push({ key, lang: 'pt', chosen: pt.text, found: pt.found });
  }
}

const json = `${JSON.stringify(result, null, 2)}\n`;
if (outPath) fs.writeFileSync(outPath, json);
else process.stdout.write(json);

console.error(
  `${keys.length} keys (declared ${declaredTotal}): ${Object.keys(result.en).length} English texts, ` +
    `${Object.keys(result.pt).length} Portuguese, ${Object.keys(result.pieces).length} with pieces, ` +
    `${result.empty.length} empty, ${result.missing.length} without a text`,
);
for (const c of conflicts) {
  console.error(
    `conflict ${c.key}${c.lang ? ` (${c.lang})` : ''}: chose ${JSON.stringify(c.chosen)}`,
  );
  for (const f of c.found) console.error(`    ${JSON.stringify(f.text)}  ${f.where}`);
}
if (result.missing.length > 0) console.error(`without a text: ${result.missing.join(', ')}`);
if (verbose) {
  for (const key of keys) {
    for (const [lang, map] of [
      ['en', english],
      ['pt', portuguese],
    ]) {
      for (const f of map.get(key) ?? [])
        console.error(`${key} ${lang} ${f.where} ${JSON.stringify(f.text)}`);
    }
  }
}
for (const n of proseNotes) console.error(`Portuguese text in prose (not assigned): ${n}`);
