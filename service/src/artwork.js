// Composes the service's generated pictures as SVG documents: an abstract picture in the
// colours and motif of the title's shelf, and the title set in the app's typeface. The letters
// are outlines taken from the app's own font files, so drawing needs no fonts on the system.
// Plain JavaScript, as it runs in the picture worker threads.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const opentype = require('opentype.js');

/** The faces read so far, by weight. */
const fonts = {};

/** A face of the app's typeface, read on first use. */
function font(weight) {
  if (!fonts[weight]) {
    const data = readFileSync(require.resolve(`../../src/assets/fonts/Graphik-${weight}.ttf`));
    fonts[weight] = opentype.parse(
      data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength),
    );
  }
  return fonts[weight];
}

/** Numbers in [0, 1), the `i`-th always the same for one id: every size of a picture looks alike. */
function randomOf(id) {
  const seed = createHash('sha256').update(id).digest().readUInt32BE(0);
  return (i) => {
    // The finaliser of MurmurHash3 over the seed and the index.
    let x = (seed ^ Math.imul(i + 1, 0x9e3779b1)) >>> 0;
    x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
    x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
    return ((x ^ (x >>> 16)) >>> 0) / 4294967296;
  };
}

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (n) =>
    Math.round(f(n) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(0)}${hex(8)}${hex(4)}`;
}

const n1 = (v) => Math.round(v * 10) / 10;

/** Each shelf's colours: hue ranges to pick from, and how saturated and light they run. */
const THEMES = {
  science: { hues: [[170, 255]], spread: 40, saturation: 0.6, light: 0.66 },
  craft: { hues: [[6, 36]], spread: 14, saturation: 0.62, light: 0.6 },
  ideas: {
    hues: [
      [340, 370],
      [150, 190],
      [30, 50],
      [250, 275],
    ],
    spread: 40,
    saturation: 0.45,
    light: 0.62,
  },
  // Pictures of no title.
  none: { hues: [[0, 360]], spread: 40, saturation: 0.55, light: 0.68 },
};

function paletteOf(theme, r) {
  const { hues, spread, saturation: s, light } = THEMES[theme] ?? THEMES.none;
  const [lo, hi] = hues[Math.floor(r(0) * hues.length)];
  const hue = lo + r(1) * (hi - lo);
  const turn = (d) => (hue + d + 360) % 360;
  const accentHue = turn(120 + r(2) * 90);
  return {
    deep: hsl(turn(-spread / 2), s, 0.1),
    base: hsl(hue, s * 0.9, 0.3),
    mid: hsl(turn(spread * 0.6), s, 0.45),
    light: hsl(turn(spread), s + 0.1, light),
    // A second hue for the motif's bright shapes and the lettering's small lines.
    accent: hsl(accentHue, 0.7, 0.72),
    glow: hsl(accentHue, 0.6, 0.7),
    body: hsl(accentHue, 0.55, 0.42),
  };
}

// ---- motifs: each fills the whole picture; its numbers are its own, apart from the palette's ----

/** Night sky: a lit planet with its orbit, and stars. */
function celestial(w, h, p, r) {
  const u = Math.min(w, h);
  const cx = w * (0.55 + r(2) * 0.3);
  const cy = h * (0.25 + r(3) * 0.3);
  const radius = u * (0.28 + r(4) * 0.16);
  const stars = [];
  for (let i = 0; i < 36; i++) {
    const x = n1(r(10 + i) * w);
    const y = n1(r(50 + i) * h);
    const s = n1(u * (0.002 + r(90 + i) * 0.005));
    stars.push(
      `<circle cx="${x}" cy="${y}" r="${s}" fill="#fff" fill-opacity="${n1(0.35 + r(130 + i) * 0.6)}"/>`,
    );
  }
  const tilt = n1(-20 + r(5) * 40);
  return `<defs>
<linearGradient id="sky" x1="${n1(cx / w)}" y1="0" x2="${n1(1 - cx / w)}" y2="1">
<stop offset="0" stop-color="${p.base}"/><stop offset="1" stop-color="${p.deep}"/></linearGradient>
<radialGradient id="planet" cx="0.3" cy="0.3" r="0.8">
<stop offset="0" stop-color="${p.glow}"/><stop offset="0.55" stop-color="${p.body}"/><stop offset="1" stop-color="${p.deep}"/></radialGradient>
</defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
${stars.join('')}
<circle cx="${n1(cx)}" cy="${n1(cy)}" r="${n1(radius)}" fill="url(#planet)"/>
<ellipse cx="${n1(cx)}" cy="${n1(cy)}" rx="${n1(radius * 1.7)}" ry="${n1(radius * 0.38)}" fill="none" stroke="${p.accent}" stroke-opacity="0.55" stroke-width="${n1(u * 0.012)}" transform="rotate(${tilt} ${n1(cx)} ${n1(cy)})"/>`;
}

/** Workshop: warm diagonal bands, like planks laid side by side, and a low sun. */
function bands(w, h, p, r) {
  const u = Math.min(w, h);
  const angle = 18 + r(2) * 22;
  const shades = [p.deep, p.base, p.mid, p.base, p.light, p.mid, p.deep];
  const span = Math.hypot(w, h);
  const widths = shades.map((_, i) => 0.08 + r(3 + i) * 0.14);
  const total = widths.reduce((a, b) => a + b, 0);
  let x = -span / 2;
  const rects = shades.map((colour, i) => {
    const bw = (widths[i] / total) * span * 1.2;
    const rect = `<rect x="${n1(x)}" y="${n1(-span)}" width="${n1(bw + 1)}" height="${n1(span * 3)}" fill="${colour}"/>`;
    x += bw;
    return rect;
  });
  const sx = w * (0.6 + r(12) * 0.3);
  const sy = h * (0.2 + r(13) * 0.25);
  return `<rect width="${w}" height="${h}" fill="${p.deep}"/>
<g transform="translate(${n1(w / 2)} 0) rotate(${n1(angle)})">${rects.join('')}</g>
<circle cx="${n1(sx)}" cy="${n1(sy)}" r="${n1(u * (0.16 + r(14) * 0.1))}" fill="${p.accent}" fill-opacity="0.85"/>`;
}

/** Ideas: a grid of tiles, each with one bold shape. */
function tiles(w, h, p, r) {
  const cols = w > h ? 4 : 3;
  const size = w / cols;
  const rows = Math.ceil(h / size);
  const colours = [p.base, p.mid, p.light, p.accent, p.deep];
  const out = [`<rect width="${w}" height="${h}" fill="${p.deep}"/>`];
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const i = row * cols + col;
      const x = n1(col * size);
      const y = n1(row * size);
      const s = n1(size + 0.5);
      const back = colours[Math.floor(r(20 + i) * colours.length)];
      const front = colours[Math.floor(r(40 + i) * colours.length)];
      out.push(`<rect x="${x}" y="${y}" width="${s}" height="${s}" fill="${back}"/>`);
      if (front === back) continue;
      const kind = Math.floor(r(60 + i) * 4);
      const turn = Math.floor(r(80 + i) * 4) * 90;
      const c = n1(size / 2);
      const shape =
        kind === 0
          ? `<circle cx="${c}" cy="${c}" r="${n1(size * 0.36)}"/>`
          : kind === 1
            ? `<path d="M0 0H${s}A${s} ${s} 0 0 1 0 ${s}Z"/>`
            : kind === 2
              ? `<path d="M0 ${s}L${s} ${s}L0 0Z"/>`
              : `<path d="M0 ${c}A${c} ${c} 0 0 1 ${s} ${c}Z"/>`;
      out.push(
        `<g transform="translate(${x} ${y}) rotate(${turn} ${c} ${c})" fill="${front}">${shape}</g>`,
      );
    }
  }
  return out.join('\n');
}

/** A linear gradient from (x1, y1) to (x2, y2), and a rectangle over the whole picture filled with it. */
function gradientBackdrop(w, h, id, [x1, y1, x2, y2], stops) {
  const stopTags = stops.map(
    ([offset, colour]) => `<stop offset="${offset}" stop-color="${colour}"/>`,
  );
  return [
    `<defs><linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags.join('')}</linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>`,
  ];
}

/** Pictures of no title: soft discs over a gradient. */
function discs(w, h, p, r) {
  const u = Math.min(w, h);
  const out = [
    ...gradientBackdrop(
      w,
      h,
      'bg',
      [n1(r(2)), 0, n1(1 - r(2)), 1],
      [
        [0, p.mid],
        [1, p.deep],
      ],
    ),
  ];
  for (let i = 0; i < 3; i++) {
    out.push(
      `<circle cx="${n1((0.15 + r(3 + i) * 0.7) * w)}" cy="${n1((0.15 + r(6 + i) * 0.7) * h)}" r="${n1((0.12 + r(9 + i) * 0.25) * u)}" fill="${[p.light, p.accent, p.base][i]}" fill-opacity="0.55"/>`,
    );
  }
  return out.join('\n');
}

/** A smooth closed band from a wavy top edge down to the bottom of the picture. */
function waveBand(w, h, top, amplitude, phase, waves) {
  const steps = 24;
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * w;
    points.push([x, top + amplitude * Math.sin(phase + (i / steps) * waves * Math.PI * 2)]);
  }
  const [first, ...rest] = points;
  return `M${n1(first[0])} ${n1(first[1])}${rest.map(([x, y]) => `L${n1(x)} ${n1(y)}`).join('')}L${w} ${h}L0 ${h}Z`;
}

/** Sea or sky: a low sun over layered waves. */
function waves(w, h, p, r) {
  const u = Math.min(w, h);
  const layers = [p.mid, p.base, p.deep, p.deep];
  const out = [
    ...gradientBackdrop(
      w,
      h,
      'air',
      [0, 0, 0, 1],
      [
        [0, p.light],
        [0.7, p.mid],
      ],
    ),
    `<circle cx="${n1(w * (0.55 + r(2) * 0.3))}" cy="${n1(h * (0.2 + r(3) * 0.15))}" r="${n1(u * (0.12 + r(4) * 0.08))}" fill="${p.glow}"/>`,
  ];
  layers.forEach((colour, i) => {
    const top = h * (0.38 + i * 0.12);
    const d = waveBand(w, h, top, u * (0.03 + r(5 + i) * 0.04), r(9 + i) * 6.3, 1 + r(13 + i) * 2);
    out.push(`<path d="${d}" fill="${colour}" fill-opacity="${i === 3 ? 1 : 0.9}"/>`);
  });
  return out.join('\n');
}

/** Land: ridge after ridge, paler with distance, under a pale disc. */
function ridges(w, h, p, r) {
  const u = Math.min(w, h);
  const out = [
    ...gradientBackdrop(
      w,
      h,
      'haze',
      [0, 0, 0, 1],
      [
        [0, p.base],
        [1, p.light],
      ],
    ),
    `<circle cx="${n1(w * (0.2 + r(2) * 0.6))}" cy="${n1(h * (0.18 + r(3) * 0.12))}" r="${n1(u * (0.1 + r(4) * 0.06))}" fill="${p.glow}" fill-opacity="0.9"/>`,
  ];
  [p.mid, p.base, p.deep].forEach((colour, layer) => {
    const peaks = 3 + Math.floor(r(20 + layer) * 3);
    const base = h * (0.45 + layer * 0.14);
    const pts = [`M0 ${n1(base)}`];
    for (let i = 1; i <= peaks * 2; i++) {
      const x = (i / (peaks * 2)) * w;
      const high = i % 2 === 1;
      const y = base - (high ? u * (0.12 + r(30 + layer * 10 + i) * 0.22) : u * r(60 + i) * 0.05);
      pts.push(`L${n1(x)} ${n1(y)}`);
    }
    out.push(`<path d="${pts.join('')}L${w} ${h}L0 ${h}Z" fill="${colour}"/>`);
  });
  return out.join('\n');
}

/** Turned work: rings around a centre off to one side, like a bowl seen from above. */
function rings(w, h, p, r) {
  const u = Math.min(w, h);
  const cx = w * (0.7 + r(2) * 0.25);
  const cy = h * (0.3 + r(3) * 0.4);
  const colours = [p.deep, p.base, p.mid, p.base, p.light, p.mid];
  const out = [`<rect width="${w}" height="${h}" fill="${p.deep}"/>`];
  let radius = Math.hypot(w, h);
  for (let i = 0; radius > u * 0.05; i++) {
    out.push(
      `<circle cx="${n1(cx)}" cy="${n1(cy)}" r="${n1(radius)}" fill="${colours[i % colours.length]}"/>`,
    );
    radius *= 0.72 + r(4 + i) * 0.16;
  }
  out.push(`<circle cx="${n1(cx)}" cy="${n1(cy)}" r="${n1(u * 0.06)}" fill="${p.accent}"/>`);
  return out.join('\n');
}

/** The motifs of each shelf; a title's id picks one. */
const MOTIFS = {
  science: [celestial, waves, ridges],
  craft: [bands, rings],
  ideas: [tiles],
  none: [discs],
};

/** The motif of a picture: the same for every picture of one title, so its cards match. */
function motifOf(theme, titleRandom) {
  const motifs = MOTIFS[theme];
  return motifs[Math.floor(titleRandom(0) * motifs.length)];
}

// ---- lettering ----
//
// Lines are set by opentype.js: each glyph by its advance width and the face's pair kerning,
// with `tracking` (in ems) between letters. Wrapping and fitting measure a line with the same
// settings that draw it, so a line that fits its box is drawn that wide.

/**
 * How a line is set: kerned, unhinted, `tracking` after each glyph. Ligatures stay off, as
 * tracked type is set without them and most lines here are tracked.
 */
const setting = (tracking) => ({
  kerning: true,
  hinting: false,
  features: { liga: false, rlig: true },
  letterSpacing: tracking,
});

/** From the start of `text` at `size` to the end of its last letter's advance. */
function widthOf(face, text, size, tracking = 0) {
  if (!text) return 0;
  // The layout adds the tracking after the last letter too; nothing follows it on the line.
  return face.getAdvanceWidth(text, size, setting(tracking)) - tracking * size;
}

/** Cap height of a face, as a share of the font size. */
const capHeight = (face) => (face.tables.os2?.sCapHeight ?? face.ascender * 0.7) / face.unitsPerEm;

/** Greedy word wrap of `text` at `size`; a word wider than the line stays on its own line. */
function wrap(face, text, size, maxWidth, tracking) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && widthOf(face, candidate, size, tracking) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  const widest = Math.max(0, ...lines.map((l) => widthOf(face, l, size, tracking)));
  return { lines, widest };
}

/**
 * The largest size from `max` down to `min` at which `text` fits `maxWidth` in at most
 * `maxLines` lines, no taller than `maxHeight` from the first cap line to the last baseline;
 * at `min` the text is cut after the last line with an ellipsis.
 */
function fit(
  face,
  text,
  { max, min, maxWidth, maxLines, maxHeight = Infinity, lineHeight, tracking },
) {
  for (let size = max; size >= min; size *= 0.94) {
    const set = wrap(face, text, size, maxWidth, tracking);
    const height = capHeight(face) * size + (set.lines.length - 1) * size * lineHeight;
    if (set.lines.length <= maxLines && set.widest <= maxWidth && height <= maxHeight) {
      return { size, lines: set.lines };
    }
  }
  const { lines } = wrap(face, text, min, maxWidth, tracking);
  if (lines.length <= maxLines) return { size: min, lines };
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1];
  while (last.includes(' ') && widthOf(face, `${last}…`, min, tracking) > maxWidth) {
    last = last.slice(0, last.lastIndexOf(' '));
  }
  kept[maxLines - 1] = `${last.replace(/[,:;.·]$/, '').trimEnd()}…`;
  return { size: min, lines: kept };
}

/** One path of the outlines of `lines`, the first on the baseline `y`, the rest `leading` apart. */
function outline(face, lines, x, y, size, leading, fill, tracking = 0) {
  const d = lines
    .map((line, i) =>
      face
        .getPath(line, x, y + i * leading, size, setting(tracking))
        // The outlines already run downwards, as the picture's y does.
        .toPathData({ decimalPlaces: 1, flipY: false }),
    )
    .join('');
  return `<path d="${d}" fill="${fill}"/>`;
}

/** Text fitted to a box: its face, size, lines, tracking and the distance between baselines. */
function block(face, text, { lineHeight = 1.1, tracking = 0, ...box }) {
  const { size, lines } = fit(face, text, { ...box, lineHeight, tracking });
  return { face, size, lines, tracking, leading: size * lineHeight };
}

/** From the cap line of a block's first line to the baseline of its last. */
const heightOf = (b) => capHeight(b.face) * b.size + (b.lines.length - 1) * b.leading;

/** A block placed on the picture, its first baseline at `y`; `name` says what it holds. */
const place = (name, b, x, y, fill) => ({ name, ...b, x, y, fill });

/** Large titles are set a little tighter, as display type is. */
const TITLE_TRACKING = -0.012;

/** A 16:9 cover: full-bleed picture, a short line over a large title, low on the left. */
function coverLettering(w, h, p, text) {
  const pad = w * 0.06;
  const maxWidth = w - 2 * pad;
  const title = block(font('Bold'), text.title, {
    max: w * 0.105,
    min: w * 0.07,
    maxWidth,
    maxLines: 3,
    lineHeight: 1.06,
    tracking: TITLE_TRACKING,
  });
  // Mixed case: on a card a few dozen pixels wide it still reads.
  const short = block(font('Medium'), text.subtitle ?? text.byline, {
    max: w * 0.058,
    min: w * 0.046,
    maxWidth,
    maxLines: 1,
    tracking: 0.01,
  });
  const titleBaseline = h - pad - (title.lines.length - 1) * title.leading;
  const shortBaseline = titleBaseline - capHeight(title.face) * title.size - short.size * 0.8;
  // Dark enough behind the short line already, darkest behind the title.
  const stop = (y) => Math.round(Math.max(0, Math.min(1, y / h)) * 1000) / 1000;
  const under = `<defs><linearGradient id="scrim" x1="0" y1="0" x2="0" y2="1">
<stop offset="${stop(shortBaseline - short.size * 4)}" stop-color="#000" stop-opacity="0"/>
<stop offset="${stop(shortBaseline - short.size)}" stop-color="#000" stop-opacity="0.6"/>
<stop offset="1" stop-color="#000" stop-opacity="0.88"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#scrim)"/>`;
  return {
    under,
    blocks: [
      place('short', short, pad, shortBaseline, p.accent),
      place('title', title, pad, titleBaseline, '#fff'),
    ],
  };
}

/** A featured hero: a dark panel on the left with the shelf and year, a large title, a rule and the subtitle. */
function heroLettering(w, h, p, text) {
  const pad = w * 0.06;
  const maxWidth = w * 0.5;
  const shelf = block(font('Medium'), text.byline.toUpperCase(), {
    max: w * 0.026,
    min: w * 0.02,
    maxWidth,
    maxLines: 1,
    tracking: 0.12,
  });
  const title = block(font('Bold'), text.title, {
    max: w * 0.074,
    min: w * 0.048,
    maxWidth,
    maxLines: 3,
    lineHeight: 1.06,
    tracking: TITLE_TRACKING,
  });
  const short =
    text.subtitle &&
    block(font('Regular'), text.subtitle, {
      max: w * 0.03,
      min: w * 0.024,
      maxWidth,
      maxLines: 2,
      lineHeight: 1.3,
    });
  const gap = title.size * 0.5;
  const rule = Math.max(1, w * 0.004);
  const below = short ? gap + heightOf(short) + short.size * 0.25 : 0;
  const total = heightOf(shelf) + gap + heightOf(title) + gap + rule + below;
  let y = (h - total) / 2 + heightOf(shelf);
  const blocks = [place('shelf', shelf, pad, y, p.accent)];
  y += gap + capHeight(title.face) * title.size;
  blocks.push(place('title', title, pad, y, '#fff'));
  y += (title.lines.length - 1) * title.leading + gap;
  const ruleAt = y;
  if (short) {
    y += rule + gap + capHeight(short.face) * short.size;
    blocks.push(place('short', short, pad, y, '#e6e6e6'));
  }
  const under = `<defs><linearGradient id="panel" x1="0" y1="0" x2="1" y2="0">
<stop offset="0" stop-color="${p.deep}" stop-opacity="0.97"/>
<stop offset="0.42" stop-color="${p.deep}" stop-opacity="0.88"/>
<stop offset="0.75" stop-color="${p.deep}" stop-opacity="0"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#panel)"/>
<rect x="${n1(pad)}" y="${n1(ruleAt)}" width="${n1(w * 0.07)}" height="${n1(rule)}" fill="${p.accent}"/>`;
  return { under, blocks };
}

/** A 2:3 poster: the picture above, a solid title block below with the year and shelf. */
function posterLettering(w, h, p, text) {
  const pad = w * 0.08;
  const top = h * 0.6;
  const line = block(font('Medium'), text.dateline.toUpperCase(), {
    max: w * 0.05,
    min: w * 0.038,
    maxWidth: w - 2 * pad,
    maxLines: 1,
    tracking: 0.08,
  });
  // The title keeps two lines' height clear above the year.
  const title = block(font('Bold'), text.title, {
    max: w * 0.12,
    min: w * 0.075,
    maxWidth: w - 2 * pad,
    maxLines: 4,
    maxHeight: h - pad - line.size * 2.5 - (top + pad),
    lineHeight: 1.08,
    tracking: TITLE_TRACKING,
  });
  const under = `<rect y="${n1(top)}" width="${w}" height="${n1(h - top)}" fill="${p.deep}"/>
<rect y="${n1(top)}" width="${w}" height="${n1(Math.max(1, h * 0.008))}" fill="${p.accent}"/>`;
  return {
    under,
    blocks: [
      place('title', title, pad, top + pad + capHeight(title.face) * title.size, '#fff'),
      place('line', line, pad, h - pad, p.accent),
    ],
  };
}

/** The lettering of a title's picture: what goes under the letters, and the placed blocks. */
function letteringOf(id, w, h, p, text) {
  const words = {
    ...text,
    byline: `${text.shelf} · ${text.year}`,
    dateline: `${text.year} · ${text.shelf}`,
  };
  if (id.endsWith('-poster')) return posterLettering(w, h, p, words);
  if (id.endsWith('-hero')) return heroLettering(w, h, p, words);
  return coverLettering(w, h, p, words);
}

/**
 * Where the words of a title's picture go: each block's name ("title", "short", "shelf" or
 * "line"), lines, size, left edge, first baseline and the width of each line.
 */
function textLayout(id, width, height, text) {
  const p = paletteOf(text.theme, randomOf(id));
  return letteringOf(id, width, height, p, text).blocks.map((b) => ({
    name: b.name,
    lines: b.lines,
    size: b.size,
    x: b.x,
    y: b.y,
    leading: b.leading,
    widths: b.lines.map((line) => widthOf(b.face, line, b.size, b.tracking)),
  }));
}

/**
 * The SVG document of the picture `id` at `width` × `height`. `text` is the lettering of a
 * title's picture: its title, an optional subtitle, its shelf and year; without it the picture
 * carries no letters. The role comes from the id: "-poster" is 2:3, "-hero" a featured banner,
 * anything else a 16:9 cover.
 */
function artworkSvg(id, width, height, text) {
  const r = randomOf(id);
  const theme = text?.theme ?? 'none';
  const p = paletteOf(theme, r);
  const motif = motifOf(theme, randomOf(id.replace(/-(?:cover|poster|hero)$/, '')));
  const parts = [motif(width, height, p, (i) => r(1000 + i))];
  if (text) {
    const { under, blocks } = letteringOf(id, width, height, p, text);
    parts.push(under);
    for (const b of blocks) {
      parts.push(outline(b.face, b.lines, b.x, b.y, b.size, b.leading, b.fill, b.tracking));
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${parts.join('\n')}
</svg>`;
}

module.exports = { artworkSvg, textLayout };
