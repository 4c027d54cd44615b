// @ts-check
import { createHash } from 'node:crypto';

/**
 * The content host's pictures, drawn as SVG from the address and the record that names it: people
 * as portraits, companies as a mark over their name, albums as a stage, everything else as a
 * titled gradient. The same address always gives the same picture.
 */

const escapeXml = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** @typedef {Record<string, unknown>} Rec */
/** @typedef {{ key: string, chain: Rec[] }} Naming the field that holds the address, and the records around it, innermost first */

/** Bytes that pick colours and shapes, from the address alone. */
const bytesOf = (path) => createHash('sha1').update(path).digest();

const str = (value) => (typeof value === 'string' ? value.trim() : '');

/** Words into lines of about `width` characters, at most `max` lines (the last one cut short). */
function wrap(text, width, max) {
  /** @type {string[]} */
  const lines = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    if (last !== undefined && `${last} ${word}`.length <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  if (lines.length > max) {
    lines.length = max;
    lines[max - 1] = `${lines[max - 1].slice(0, width - 1)}…`;
  }
  return lines;
}

/** Centred lines of text around `y`. */
function textBlock(lines, { x, y, size, fill = '#fff', weight = 700, anchor = 'middle' }) {
  const lead = size * 1.2;
  const top = y - ((lines.length - 1) * lead) / 2;
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${(top + i * lead).toFixed(0)}" font-family="Helvetica, Arial, sans-serif" ` +
        `font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" ` +
        `dominant-baseline="middle">${escapeXml(line)}</text>`,
    )
    .join('');
}

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const gradient = (id, from, to, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

const SKIN = ['#f5d0b0', '#e8b48f', '#d49a6a', '#b97a4f', '#8d5a3b', '#6b4029'];
const HAIR = ['#2b1b12', '#4a2f1d', '#7a4b25', '#b8842f', '#1f1f24', '#8c8c8c', '#5a1f1a'];
const SHIRT = ['#1e3a8a', '#0f766e', '#7c2d12', '#334155', '#6d28d9', '#be123c', '#f8fafc'];

/** Head and shoulders on a gradient; skin, hair, style and clothes vary with the address. */
function portrait(b) {
  const hue = (b[0] * 360) / 256;
  const skin = SKIN[b[1] % SKIN.length];
  const hair = HAIR[b[2] % HAIR.length];
  const shirt = SHIRT[b[3] % SHIRT.length];
  const style = b[4] % 5;
  const glasses = b[5] % 4 === 0;
  const back =
    style === 3
      ? `<path d="M118 170 C110 80 290 80 282 170 L292 300 C250 320 150 320 108 300 Z" fill="${hair}"/>`
      : '';
  const tops = [
    `<path d="M126 165 C120 85 176 66 204 68 C252 70 284 102 274 165 C262 128 236 112 200 114 C166 114 140 128 126 165 Z" fill="${hair}"/>`,
    `<path d="M126 170 C118 90 170 60 214 70 C262 80 282 120 274 168 C250 118 206 104 160 124 C144 132 132 148 126 170 Z" fill="${hair}"/>`,
    `<circle cx="200" cy="68" r="34" fill="${hair}"/><path d="M128 160 C126 92 170 78 200 78 C232 78 276 92 272 160 C256 120 230 108 200 108 C170 108 144 120 128 160 Z" fill="${hair}"/>`,
    `<path d="M124 168 C118 82 178 62 206 66 C256 72 288 106 276 168 C262 126 232 108 200 110 C166 110 138 126 124 168 Z" fill="${hair}"/>`,
    [0, 1, 2, 3, 4, 5, 6]
      .map(
        (i) =>
          `<circle cx="${138 + i * 21}" cy="${112 - Math.sin((i / 6) * Math.PI) * 34}" r="26" fill="${hair}"/>`,
      )
      .join(''),
  ];
  const collar = shirt === '#f8fafc' ? '#cbd5e1' : '#f8fafc';
  const lens = glasses
    ? `<g fill="none" stroke="#1f2937" stroke-width="5"><circle cx="172" cy="170" r="19"/><circle cx="228" cy="170" r="19"/><path d="M191 170 H209"/></g>`
    : '';
  return svg(
    400,
    400,
    `<defs>${gradient('bg', `hsl(${hue.toFixed(0)},65%,62%)`, `hsl(${((hue + 55) % 360).toFixed(0)},60%,38%)`)}</defs>` +
      `<rect width="400" height="400" fill="url(#bg)"/>` +
      back +
      `<path d="M36 400 C36 312 110 276 200 276 C290 276 364 312 364 400 Z" fill="${shirt}"/>` +
      `<path d="M168 278 L200 330 L232 278 Z" fill="${collar}"/>` +
      `<rect x="172" y="214" width="56" height="72" rx="22" fill="${skin}"/>` +
      `<rect x="172" y="214" width="56" height="40" rx="16" fill="#000" opacity="0.08"/>` +
      `<ellipse cx="128" cy="176" rx="13" ry="20" fill="${skin}"/><ellipse cx="272" cy="176" rx="13" ry="20" fill="${skin}"/>` +
      `<ellipse cx="200" cy="166" rx="72" ry="86" fill="${skin}"/>` +
      tops[style] +
      `<circle cx="172" cy="172" r="6" fill="#1f2937"/><circle cx="228" cy="172" r="6" fill="#1f2937"/>` +
      lens +
      `<path d="M178 212 Q200 228 222 212" fill="none" stroke="#7f1d1d" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/** One of a few geometric marks, centred on (cx, cy), about `r` in radius. */
function mark(b, cx, cy, r, main, accent) {
  const kind = b[6] % 6;
  const poly = (n, radius, turn = 0) =>
    Array.from({ length: n }, (_, i) => {
      const a = turn + (i * 2 * Math.PI) / n;
      return `${(cx + radius * Math.cos(a)).toFixed(1)},${(cy + radius * Math.sin(a)).toFixed(1)}`;
    }).join(' ');
  switch (kind) {
    case 0:
      return [0, 1, 2]
        .map((i) => {
          const a = -Math.PI / 2 + (i * 2 * Math.PI) / 3;
          const fill = i === 1 ? accent : main;
          return `<circle cx="${(cx + r * 0.42 * Math.cos(a)).toFixed(1)}" cy="${(cy + r * 0.42 * Math.sin(a)).toFixed(1)}" r="${(r * 0.55).toFixed(1)}" fill="${fill}" opacity="0.85"/>`;
        })
        .join('');
    case 1:
      return `<polygon points="${poly(6, r, Math.PI / 6)}" fill="${main}"/><polygon points="${poly(6, r * 0.55, Math.PI / 6)}" fill="${accent}"/>`;
    case 2:
      return [0, 1, 2]
        .map(
          (i) =>
            `<path d="M${cx - r} ${cy - r * 0.5 + i * r * 0.55} L${cx} ${cy - r * 0.95 + i * r * 0.55} L${cx + r} ${cy - r * 0.5 + i * r * 0.55}" fill="none" stroke="${i === 1 ? accent : main}" stroke-width="${(r * 0.24).toFixed(0)}" stroke-linejoin="round"/>`,
        )
        .join('');
    case 3:
      return `<rect x="${cx - r * 0.7}" y="${cy - r * 0.7}" width="${r * 1.4}" height="${r * 1.4}" rx="${r * 0.25}" transform="rotate(45 ${cx} ${cy})" fill="${main}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.38}" fill="${accent}"/>`;
    case 4:
      return `<circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="none" stroke="${main}" stroke-width="${r * 0.26}"/><circle cx="${cx + r * 0.8}" cy="${cy - r * 0.3}" r="${r * 0.26}" fill="${accent}"/>`;
    default:
      return `<polygon points="${poly(3, r, -Math.PI / 2)}" fill="${main}"/><polygon points="${cx},${cy - r} ${cx},${cy + r / 2} ${(cx + r * 0.866).toFixed(1)},${cy + r / 2}" fill="${accent}"/>`;
  }
}

const brand = (b) => {
  const hue = (b[7] * 360) / 256;
  return {
    main: `hsl(${hue.toFixed(0)},70%,42%)`,
    accent: `hsl(${((hue + 150) % 360).toFixed(0)},75%,55%)`,
    deep: `hsl(${hue.toFixed(0)},60%,22%)`,
    hue,
  };
};

/** A company or event logo: its mark over its name on a light ground. */
function logo(b, name) {
  const { main, accent } = brand(b);
  const lines = wrap(name, 14, 2);
  const size = Math.min(46, Math.floor(560 / Math.max(...lines.map((l) => l.length), 8)));
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#fbfbfd"/>` +
      mark(b, 200, 150, 92, main, accent) +
      textBlock(lines, { x: 200, y: 318, size, fill: '#1f2937' }),
  );
}

/** A company's banner: the brand gradient, its mark and its name. */
function banner(b, name) {
  const { main, deep, accent, hue } = brand(b);
  const lines = wrap(name, 18, 2);
  return svg(
    1200,
    600,
    `<defs>${gradient('bg', deep, main)}</defs><rect width="1200" height="600" fill="url(#bg)"/>` +
      `<circle cx="1080" cy="80" r="260" fill="hsl(${((hue + 30) % 360).toFixed(0)},70%,60%)" opacity="0.18"/>` +
      `<circle cx="980" cy="560" r="180" fill="${accent}" opacity="0.16"/>` +
      `<circle cx="300" cy="300" r="150" fill="#fff" opacity="0.95"/>` +
      mark(b, 300, 300, 92, main, accent) +
      textBlock(lines, { x: 500, y: 300, size: 72, anchor: 'start' }),
  );
}

/** A titled gradient for sessions, slides, ads, products and the like; an empty title leaves a cover. */
function titled(b, title, w, h, extra = '', subtitle = '') {
  const hue = (b[0] * 360) / 256;
  const second = (hue + 40 + (b[1] % 80)) % 360;
  const lines = title ? wrap(title, w > h * 1.4 ? 26 : 16, 3) : [];
  const size = Math.round(Math.min(w, h * 1.6) / 15);
  const circles = [0, 1, 2]
    .map(
      (i) =>
        `<circle cx="${((b[8 + i] / 255) * w).toFixed(0)}" cy="${((b[11 + i] / 255) * h).toFixed(0)}" r="${(h * (0.25 + (b[14 + i] % 40) / 100)).toFixed(0)}" fill="#fff" opacity="${(0.06 + i * 0.04).toFixed(2)}"/>`,
    )
    .join('');
  return svg(
    w,
    h,
    `<defs>${gradient('bg', `hsl(${hue.toFixed(0)},70%,45%)`, `hsl(${second.toFixed(0)},65%,28%)`)}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>${circles}` +
      (title && !subtitle
        ? `<rect x="${w / 2 - w * 0.05}" y="${(h / 2 + (lines.length * size * 1.2) / 2 + size * 0.4).toFixed(0)}" width="${w * 0.1}" height="${Math.max(6, h * 0.012).toFixed(0)}" rx="3" fill="#fff" opacity="0.8"/>`
        : '') +
      extra +
      textBlock(lines, { x: w / 2, y: h / 2, size }) +
      (subtitle
        ? textBlock([subtitle], { x: w / 2, y: h / 2 + size * 1.6, size: size / 2, weight: 400 })
        : ''),
  );
}

/** A stage with a screen, spotlights and the crowd in front, for album pictures. */
function stage(b, title) {
  const hue = (b[0] * 360) / 256;
  const beams = [0, 1, 2, 3]
    .map((i) => {
      const top = 180 + i * 280;
      const foot = top + ((b[2 + i] % 200) - 100);
      const colour = `hsl(${((hue + i * 70) % 360).toFixed(0)},90%,70%)`;
      return `<polygon points="${top - 10},0 ${top + 10},0 ${foot + 110},560 ${foot - 110},560" fill="${colour}" opacity="0.22"/>`;
    })
    .join('');
  const crowd = Array.from({ length: 26 }, (_, i) => {
    const x = i * 48 + (b[i % 20] % 30) - 10;
    const y = 700 + (b[(i + 5) % 20] % 40);
    return `<circle cx="${x}" cy="${y}" r="24" fill="#0b0b14"/><ellipse cx="${x}" cy="${y + 70}" rx="42" ry="50" fill="#0b0b14"/>`;
  }).join('');
  return svg(
    1200,
    800,
    `<defs>${gradient('bg', `hsl(${hue.toFixed(0)},55%,14%)`, '#05050a', true)}` +
      `${gradient('screen', `hsl(${hue.toFixed(0)},75%,50%)`, `hsl(${((hue + 60) % 360).toFixed(0)},70%,35%)`)}</defs>` +
      `<rect width="1200" height="800" fill="url(#bg)"/>` +
      `<rect x="300" y="120" width="600" height="300" rx="8" fill="url(#screen)"/>` +
      textBlock(wrap(title, 22, 2), { x: 600, y: 270, size: 52 }) +
      `<polygon points="120,560 1080,560 1200,640 0,640" fill="#2a2333"/><rect x="0" y="640" width="1200" height="160" fill="#141019"/>` +
      beams +
      crowd,
  );
}

/** Stickers round the edge of a selfie, the middle left clear for the photo. */
function stickers(b) {
  const spots = [
    [70, 70],
    [530, 80],
    [60, 720],
    [540, 720],
    [300, 50],
    [300, 750],
  ];
  return svg(
    600,
    800,
    spots
      .map(([x, y], i) => {
        const colour = `hsl(${((b[i] * 360) / 256).toFixed(0)},85%,60%)`;
        return i % 2
          ? `<circle cx="${x}" cy="${y}" r="38" fill="${colour}" stroke="#fff" stroke-width="6"/>`
          : `<polygon points="${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]
              .map((k) => {
                const a = -Math.PI / 2 + (k * Math.PI) / 5;
                const r = k % 2 ? 20 : 46;
                return `${(x + r * Math.cos(a)).toFixed(0)},${(y + r * Math.sin(a)).toFixed(0)}`;
              })
              .join(' ')}" fill="${colour}" stroke="#fff" stroke-width="5"/>`;
      })
      .join(''),
  );
}

/** A product shot without words (several products share a picture): a device or a boxed kit. */
function product(b) {
  const hue = (b[0] * 360) / 256;
  const body = `hsl(${((hue + 180) % 360).toFixed(0)},25%,18%)`;
  const face = `hsl(${((hue + 200) % 360).toFixed(0)},70%,60%)`;
  const thing =
    b[3] % 2
      ? `<rect x="250" y="170" width="300" height="460" rx="42" fill="${body}"/>` +
        `<rect x="272" y="200" width="256" height="370" rx="18" fill="${face}"/>` +
        `<circle cx="400" cy="600" r="12" fill="#fff" opacity="0.6"/>` +
        `<path d="M300 500 L360 420 L410 470 L470 360 L500 400" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round" opacity="0.85"/>`
      : `<polygon points="400,190 600,290 400,390 200,290" fill="${face}"/>` +
        `<polygon points="200,290 400,390 400,630 200,530" fill="${body}"/>` +
        `<polygon points="600,290 400,390 400,630 600,530" fill="${body}" opacity="0.8"/>` +
        `<polygon points="300,240 500,340 500,380 300,280" fill="#fff" opacity="0.5"/>`;
  return svg(
    800,
    800,
    `<defs>${gradient('bg', `hsl(${hue.toFixed(0)},60%,88%)`, `hsl(${((hue + 40) % 360).toFixed(0)},55%,70%)`, true)}</defs>` +
      `<rect width="800" height="800" fill="url(#bg)"/>` +
      `<ellipse cx="400" cy="670" rx="230" ry="34" fill="#000" opacity="0.15"/>` +
      thing,
  );
}

const PLAY =
  '<circle cx="640" cy="360" r="70" fill="#000" opacity="0.45"/><polygon points="615,320 615,400 680,360" fill="#fff"/>';

/** The first name among the records around an address, by the fields that kind of record uses. */
function nameIn(chain, pick) {
  for (const record of chain) {
    const found = pick(record);
    if (found) return found;
  }
  return '';
}

const personName = (r) => [str(r.firstName), str(r.lastName)].filter(Boolean).join(' ');
const companyName = (r) => str(r.organizationName) || str(r.companyName);
const recordTitle = (r) => {
  if (Array.isArray(r.moreInfo)) {
    const pair = r.moreInfo.find((p) => p && (p.k === 'name' || p.k === 'title'));
    if (pair && str(pair.v)) return str(pair.v);
  }
  return r.id || r._id ? str(r.title) || str(r.name) : '';
};

/** "covers/cover-1.svg" to "Cover 1". */
const fromFile = (path) => {
  const base = (path.split('/').pop() ?? 'Picture')
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/[-_]+/g, ' ');
  return base.charAt(0).toUpperCase() + base.slice(1);
};

/**
 * The picture for a content address.
 * @param {string} path the address from /content/
 * @param {Naming | undefined} naming where the seed names it, when it does
 */
export function drawPicture(path, naming) {
  const b = bytesOf(path);
  const chain = naming?.chain ?? [];
  const folder = path.split('/').at(-2) ?? '';
  const file = path.split('/').pop() ?? '';
  const title = nameIn(chain, recordTitle) || fromFile(path);
  if (folder === 'people' || (naming?.key === 'logo' && folder === 'helpdesk')) return portrait(b);
  // A company's logo and banner share its colours and mark, picked by its name.
  if (folder === 'companies' || /-logo\.[a-z]+$/.test(file)) {
    const name = nameIn(chain, companyName) || nameIn(chain, (r) => str(r.name)) || fromFile(path);
    return logo(bytesOf(name), name);
  }
  if (folder === 'banners' || folder === 'booths') {
    const name = nameIn(chain, companyName) || nameIn(chain, personName) || title;
    return banner(bytesOf(name), name);
  }
  if (folder === 'albums') return stage(b, title);
  if (file.startsWith('stickers')) return stickers(b);
  // Several videos share a thumbnail, so it names none of them.
  if (folder === 'videos') return titled(b, '', 1280, 720, PLAY);
  if (folder === 'products') return product(b);
  if (folder === 'helpdesk') return titled(b, title, 800, 600);
  // Covers sit behind a group's or a company's own name, so they carry none.
  if (folder === 'covers') return titled(b, '', 1200, 600);
  const eventName = nameIn(chain, (r) => (r.code ? str(r.name) : ''));
  if (file.startsWith('slide-'))
    return titled(b, fromFile(file.slice(6)), 1200, 600, '', eventName);
  return titled(b, folder === 'demo' && eventName ? eventName : title, 1200, 600);
}

/**
 * Where each picture address appears in the data: the field and the records around it.
 * @param {unknown} state
 * @returns {Map<string, Naming>}
 */
export function pictureIndex(state) {
  /** @type {Map<string, Naming>} */
  const found = new Map();
  /** @param {unknown} value @param {string} key @param {Rec[]} chain */
  const walk = (value, key, chain) => {
    if (typeof value === 'string') {
      const at = value.indexOf('/content/');
      if (at < 0) return;
      const path = value.slice(at).split('?')[0];
      if (!found.has(path)) found.set(path, { key, chain });
    } else if (Array.isArray(value)) {
      for (const item of value) walk(item, key, chain);
    } else if (value && typeof value === 'object') {
      const record = /** @type {Rec} */ (value);
      const inner = [record, ...chain].slice(0, 6);
      for (const [k, child] of Object.entries(record)) walk(child, k, inner);
    }
  };
  walk(state, '', []);
  return found;
}
