// Splits the web export's entry script into a few parts, each marked for V8 to compile whole while
// it downloads. Nearly every function of the entry runs at start, and V8 compiles a function on
// the main thread when it is first called: for our entry that lazy compiling was about as long as
// running it. Marked (`//# allFunctionsCalledOnLoad`), the compiling moves to the script streamer's
// background threads; one marked file made the main thread wait for that single thread, while
// parts of the same script are streamed and compiled side by side. Measured (bench:web, 11 loads,
// two parts, against the bare app): plain 1.65x -> 1.43x, CPU 4x 2.13x -> 1.27x, slow network
// 1.39x -> 1.37x, for 5 KB more over the wire (brotli has less to share across files). Every part
// needs the hint: with it on one of two alone, plain 1.45-1.50x and CPU 4x 1.55-1.90x. Metro
// writes one module definition per line, so the parts are cut between lines, and every part must
// parse on its own. Run after `expo export` and before scripts/installableWeb.mjs (which
// precaches the parts):
//   node scripts/startScripts.js [dist]
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } = require('node:fs');
const { basename, join, resolve } = require('node:path');
const { Script } = require('node:vm');

/** V8's explicit compile hint: every function of the file is compiled eagerly, off the main thread. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Three parts, against two in the same turns: plain 1.33x vs 1.47x, 1.39x vs 1.44x, 1.28x vs 1.41x
 * (CPU 4x and the slow network about the same), for 3 KB more over the wire; four were 3 KB more
 * again (1.52x).
 */
const PARTS = 3;

/** The entry's tag as `expo export` writes it into index.html. */
const ENTRY_TAG =
  /<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js))" defer><\/script>/;

/** A part's tag; the attribute tells a split page from one that still has to be split. */
const PART_MARK = 'data-start-part';

/** A Metro script of the page: the runtime, the modules shared with later bundles, the entry. */
const WEB_SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/[\w.-]+\.js)" defer><\/script>/g;

function parses(code) {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Cuts a Metro bundle into at most `parts` pieces of about the same size, only before a line that
 * starts a module definition, and only where both sides parse on their own (a template text may
 * hold a line break). Joined with line breaks, the pieces are the bundle again.
 */
function splitBundle(code, parts = PARTS) {
  const lines = code.split('\n');
  const pieces = [];
  let from = 0;
  let size = 0;
  const wanted = code.length / parts;
  for (let i = 0; i < lines.length; i++) {
    if (pieces.length < parts - 1 && size >= wanted && lines[i].startsWith('__d(')) {
      const piece = lines.slice(from, i).join('\n');
      if (parses(piece) && parses(lines.slice(i).join('\n'))) {
        pieces.push(piece);
        from = i;
        size = 0;
      }
    }
    size += lines[i].length + 1;
  }
  pieces.push(lines.slice(from).join('\n'));
  return pieces;
}

/**
 * Replaces the entry script of the export in `dir` by its parts, each under a name carrying its
 * content hash, named in index.html in the entry's place and order (deferred scripts run in the
 * order of the page, the last part starting the app). The scripts the page runs before the entry
 * (Metro's runtime, the modules shared with later bundles) head the first part, in their order:
 * two requests fewer, where a phone's browser opens six connections at most (later bundles name
 * only their own files; should one name them, they stay as they are). A build with source maps
 * is left whole, as the maps would no longer fit; so is a page already split.
 */
function splitStartScript(dir, { parts = PARTS } = {}) {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(PART_MARK)) return { split: false, reason: 'already split' };
  const tag = ENTRY_TAG.exec(html);
  if (!tag) throw new Error(`${indexFile} names no entry script`);
  const [, src, name] = tag;
  const entryFile = join(dir, src);
  const code = readFileSync(entryFile, 'utf8');
  if (existsSync(`${entryFile}.map`) || /\n\/\/# sourceMappingURL=/.test(code)) {
    return { split: false, reason: 'source maps' };
  }
  if (!parses(code)) throw new Error(`${name} does not parse`);
  const folder = src.slice(0, src.lastIndexOf('/') + 1);
  const scripts = [...html.slice(0, tag.index).matchAll(WEB_SCRIPT_TAG)].map((m) => ({
    tag: m[0],
    file: join(dir, m[1]),
    name: basename(m[1]),
  }));
  // Folded all or none, so they keep their order; none if any script of the build names one.
  const bundles = readdirSync(join(dir, folder))
    .filter((file) => file.endsWith('.js') && !scripts.some((script) => script.name === file))
    .map((file) => readFileSync(join(dir, folder, file), 'utf8'));
  const named = scripts.some((script) => bundles.some((text) => text.includes(script.name)));
  const before = named ? [] : scripts;
  const head = before.map((script) => readFileSync(script.file, 'utf8'));
  const pieces = splitBundle(code, parts);
  pieces[0] = [...head, pieces[0]].join('\n');
  const written = pieces.map((piece, i) => {
    const text = `${COMPILE_HINT}\n${piece}`;
    const hash = createHash('md5').update(text).digest('hex');
    const partName = `start-${i}-${hash}.js`;
    writeFileSync(join(dir, folder, partName), text);
    return { name: partName, bytes: text.length };
  });
  rmSync(entryFile);
  for (const script of before) rmSync(script.file);
  const tags = written
    .map((part) => `<script src="${folder}${part.name}" defer ${PART_MARK}></script>`)
    .join('');
  let page = html.replace(tag[0], tags);
  for (const script of before) page = page.replace(script.tag, '');
  writeFileSync(indexFile, page);
  return { split: true, entry: name, folded: before.length, parts: written };
}

module.exports = { COMPILE_HINT, splitBundle, splitStartScript };

if (require.main === module) {
  const result = splitStartScript(resolve(process.argv[2] ?? 'dist'));
  console.log(
    result.split
      ? `Split ${result.entry} into ${result.parts.map((p) => `${p.name} (${p.bytes} B)`).join(', ')}`
      : `Left the entry script whole: ${result.reason}`,
  );
}
