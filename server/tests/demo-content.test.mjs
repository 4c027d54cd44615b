// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { localSettings } from '../../config/local-settings.mjs';
import { minimalPdf, namedContent } from '../data/demo-files.mjs';
import { seed } from '../data/seed.mjs';
import { useBackend } from './helpers.mjs';

/**
 * No user is signed in here, because the content paths are requested without a bearer token.
 */
const { t } = useBackend({}, { reset: false });

/**
 * What each kind of seeded file answers with, and how its content starts.
 * @type {{ pattern: RegExp, type: string, start?: string }[]}
 */
const KINDS = [
  { pattern: /\.pdf$/, type: 'application/pdf', start: '%PDF-' },
  { pattern: /\.docx$/, type: 'application/vnd.openxmlformats-officedocument', start: 'PK' },
  { pattern: /\.mp4$/, type: 'video/mp4' },
  { pattern: /\.(svg|png|jpe?g|webp)$/i, type: 'image/' },
];

describe('demo content', () => {
  it('opens every document, video and picture a seeded record names', async () => {
    // The seed is built in the test itself, and the keys of the map are paths that can be appended
    // to the server's origin as they stand. Files named by several records therefore appear once.
    const named = [...namedContent(seed(localSettings(0))).keys()];
    // Guards the loop below, which would pass without checking anything if the list came back
    // empty.
    assert.ok(named.some((p) => p.endsWith('.pdf')));
    // Failures are collected instead of asserted one by one, so a single run reports every faulty
    // path.
    const broken = [];
    for (const path of named) {
      // The first matching pattern decides. Only the picture pattern ignores case, so a path
      // ending in .PDF would count as having no known kind and fail the test.
      const kind = KINDS.find(({ pattern }) => pattern.test(path));
      if (!kind) {
        broken.push(`${path}: no known kind`);
        continue;
      }
      const { type, start } = kind;
      const res = await fetch(`${t.origin}${path}`);
      const body = Buffer.from(await res.arrayBuffer());
      const contentType = res.headers.get('content-type') ?? '';
      // A prefix comparison lets the header carry parameters after the type and lets 'image/'
      // stand for several formats. The leading bytes are compared only once status and type are
      // right, and only for kinds with a start value, so videos and pictures are judged by their
      // headers alone.
      if (res.status !== 200 || !contentType.startsWith(type))
        broken.push(`${path}: ${res.status} ${contentType}`);
      else if (start && !body.subarray(0, start.length).equals(Buffer.from(start)))
        broken.push(`${path}: not a ${start} file`);
    }
    assert.deepEqual(broken, []);
  });

  it('draws pictures from the record that names them', async () => {
    const state = seed(localSettings(0));
    /** @param {string} url */
    const picture = async (url) => {
      // Only the path of the seeded address is kept, because this seed was built apart from the
      // running server, whose origin has to be used.
      const res = await fetch(`${t.origin}${new URL(url).pathname}`);
      assert.equal(res.status, 200, url);
      return res.text();
    };
    // A missing or non-integer width gives NaN, and since NaN >= 780 is false, the cover check
    // below then fails.
    const width = (svg) => Number(/<svg[^>]* width="(\d+)"/.exec(svg)?.[1]);
    // Mirrors the numeric character references expected in the drawn SVG: 'R&D' becomes 'R&#38;D'.
    // A drawing that wrote '&amp;' instead would no longer match.
    const escaped = (text) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

    const companies = state.eventUsers.filter((u) => u.filter.userType === 2 && u.filter.logo);
    assert.ok(companies.length > 5);
    const logos = new Set();
    for (const { filter } of companies) {
      const logo = await picture(filter.logo);
      // Checking word by word allows a logo to break the name over several lines. The banner
      // further down must contain the whole name in one piece.
      for (const word of filter.organizationName.split(' '))
        assert.ok(logo.includes(escaped(word)), `${filter.organizationName} in its logo`);
      logos.add(filter.logo);
      if (filter.profileBanner)
        assert.ok((await picture(filter.profileBanner)).includes(escaped(filter.organizationName)));
    }
    assert.equal(logos.size, companies.length, 'every company has a logo of its own');

    const people = ['aarav', 'kenji', 'ana-costa', 'jonas-berg'].map(
      (name) => `${t.origin}/content/demo/people/${name}.svg`,
    );
    const portraits = await Promise.all(people.map(picture));
    // Here the drawn content is compared, not the addresses. The second round of requests then has
    // to give identical text for each name, and Promise.all keeps the answers in the order of the
    // names.
    assert.equal(new Set(portraits).size, people.length, 'portraits differ');
    assert.deepEqual(await Promise.all(people.map(picture)), portraits, 'and stay the same');

    const covers = state.chatGroups.filter((g) => g.logo);
    assert.ok(covers.length);
    for (const group of covers) assert.ok(width(await picture(group.logo)) >= 780, group.name);
  });

  it('still answers a missing demo file with the not-found envelope', async () => {
    const res = await t.call('GET', '/content/demo/docs/missing.pdf');
    assert.equal(res.status, 404);
  });

  it('writes a PDF whose cross-reference offsets point at its objects', () => {
    // Parentheses and the backslash have a meaning inside a PDF string, so this title exercises
    // the escaping. Decoding as latin1 turns each byte into one character, which makes string
    // positions equal to the byte offsets checked below.
    const pdf = minimalPdf('Price list (B-12) \\ 2027').toString('latin1');
    // Matches only in-use entries: ten digits of offset, a zero generation, 'n' and a trailing
    // space. The free entry of the table ends in 'f' and is left out.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    assert.equal(offsets.length, 5);
    // Object numbers start at 1, so the offset at index 0 must lead to '1 0 obj' and the one at
    // index 4 to '5 0 obj'.
    offsets.forEach((at, i) => assert.ok(pdf.startsWith(`${i + 1} 0 obj`, at)));
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    assert.ok(pdf.startsWith('xref', xref));
    assert.match(pdf, /\(Price list \\\(B-12\\\) \\\\ 2027\) Tj/);
  });
});
