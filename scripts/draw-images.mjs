// Rasterises flat icons from simple shapes and writes them as RGBA PNGs.
// Usage: node scripts/draw-images.mjs
import { deflateSync } from 'zlib';
import { mkdirSync, writeFileSync } from 'fs';

const OUT = new URL('../src/assets/', import.meta.url);
const SS = 4; // supersampling per axis

// Shape primitives: each returns an inside test (x, y) => boolean in view units.
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const circle = (cx, cy, r) => ellipse(cx, cy, r, r);
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
// Rounded rectangle; r is one radius or [tl, tr, br, bl].
const rrect = (x0, y0, w, h, r = 0) => {
  const R = Array.isArray(r) ? r : [r, r, r, r];
  return (x, y) => {
    if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
    const right = x > x0 + w / 2, bottom = y > y0 + h / 2;
    const k = R[bottom ? (right ? 2 : 3) : right ? 1 : 0];
    const dx = right ? x - (x0 + w - k) : x0 + k - x;
    const dy = bottom ? y - (y0 + h - k) : y0 + k - y;
    return dx <= 0 || dy <= 0 || dx * dx + dy * dy <= k * k;
  };
};
// Polyline with round caps and joins.
const line = (pts, w) => (x, y) => {
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = pts[i - 1], [bx, by] = pts[i];
    const vx = bx - ax, vy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)));
    if (Math.hypot(x - ax - t * vx, y - ay - t * vy) <= w / 2) return true;
  }
  return false;
};
// Filled polygon (even-odd rule).
const poly = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
// Polygon with rounded corners: fill plus a round-joined outline of width w.
const rpoly = (pts, w) => [poly(pts), line([...pts, pts[0]], w)];
const star = (cx, cy, R, r, n = 5) =>
  Array.from({ length: 2 * n }, (_, i) => {
    const a = (i * Math.PI) / n - Math.PI / 2, d = i % 2 ? r : R;
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
  });

// Draw list: a string sets the colour (#rrggbb[aa]), CUT erases, anything else is a shape.
const CUT = null;
const GREY = '#8a8a8a', RED = '#F22B2B', WHITE = '#ffffff';

const tabIcons = {
  home: (c) => [c, ...rpoly([[12, 3], [21.5, 11], [2.5, 11]], 1.6), rrect(5, 9.5, 14, 11.5, [0, 0, 2, 2]),
    CUT, rrect(10, 14.5, 4, 8, [1.2, 1.2, 0, 0])],
  order: (c) => [c, rrect(4, 3.5, 16, 18.5, 2.2), CUT, rrect(7.3, 1.4, 9.4, 5.6, 2), c, rrect(8.6, 2.2, 6.8, 3.8, 1.3),
    CUT, line([[8, 10.5], [16, 10.5]], 1.6), line([[8, 14.2], [16, 14.2]], 1.6), line([[8, 17.9], [12.5, 17.9]], 1.6)],
  groupchat: (c) => [c, rrect(8.5, 2.5, 13.5, 10.5, 3), poly([[16, 12], [20.5, 12], [21, 16.5]]),
    CUT, rrect(0.8, 6.8, 16.4, 13.4, 4.2), c, rrect(2, 8, 14, 11, 3), poly([[4, 18], [8.5, 18], [3.2, 22]]),
    CUT, circle(5.6, 13.5, 1.2), circle(9, 13.5, 1.2), circle(12.4, 13.5, 1.2)],
  proxy: (c) => [c, circle(10, 7.5, 4.3), rrect(2, 13.5, 16, 8.5, [5, 5, 1.5, 1.5]),
    CUT, circle(18, 17.5, 6), c, ...rpoly(star(18, 17.8, 4.6, 2), 0.8)],
  Homepage: (c) => [c, circle(12, 7.5, 4.6), rrect(3.5, 14, 17, 8, [6, 6, 1.5, 1.5])],
};

const corners = (f) => [[1, 1], [-1, 1], [1, -1], [-1, -1]].map(([sx, sy]) => f((v) => 22 - sx * v, (v) => 22 - sy * v));

// [file, width, height, view width, draw list]
const ICONS = [
  ...Object.entries(tabIcons).flatMap(([name, f]) => [
    [`tabBar/${name}.png`, 48, 48, 24, f(GREY)],
    [`tabBar/${name}_selected.png`, 48, 48, 24, f(RED)],
  ]),
  ['login/return.png', 44, 44, 44, ['#333333', line([[26, 10], [14, 22], [26, 34]], 4)]],
  ['common/icon_right.png', 30, 30, 30, ['#bbbbbb', line([[11.5, 7], [19.5, 15], [11.5, 23]], 2.5)]],
  ['chat/more.png', 28, 44, 28, ['#999999', line([[8, 8], [20, 22], [8, 36]], 3.5)]],
  ['Message/close.png', 44, 44, 44, ['#999999', line([[12, 12], [32, 32]], 3), line([[32, 12], [12, 32]], 3)]],
  ['search/search.png', 40, 40, 40, ['#999999', ring(17.5, 17.5, 9.5, 3), line([[24.5, 24.5], [32, 32]], 3.5)]],
  ['search/information.png', 44, 44, 44, ['#333333', circle(22, 8.5, 2.4), rrect(13, 9, 18, 17, [9, 9, 0, 0]),
    ...rpoly([[13, 23], [31, 23], [35.5, 30.5], [8.5, 30.5]], 1), rrect(7, 29.5, 30, 3.2, 1.6),
    ellipse(22, 35, 3.6, 3)]],
  ['components/Empty/img/icon_empty.png', 240, 180, 240, [
    '#eeeeee', ellipse(120, 156, 92, 10),
    ...rpoly([[66, 58], [174, 58], [200, 102], [40, 102]], 6),
    '#d8d8d8', rrect(84, 26, 72, 66, 5), '#f7f7f7', rrect(87, 29, 66, 63, 3),
    '#d8d8d8', line([[98, 44], [142, 44]], 4), line([[98, 56], [142, 56]], 4), line([[98, 68], [126, 68]], 4),
    rrect(40, 100, 160, 48, [0, 0, 10, 10]),
    '#eeeeee', ...rpoly([[92, 100], [148, 100], [139, 116], [101, 116]], 4),
    '#d8d8d8', line([[54, 24], [64, 34]], 3), line([[186, 24], [176, 34]], 3), circle(120, 10, 3),
    circle(44, 50, 2.5), circle(196, 50, 2.5)]],
  ['video/icon_video_play.png', 120, 120, 120, ['#00000066', circle(60, 60, 56), WHITE, ring(60, 60, 52, 4),
    ...rpoly([[49, 39], [49, 81], [83, 60]], 4)]],
  ['video/icon_control_play.png', 44, 44, 44, [WHITE, ...rpoly([[15, 10], [15, 34], [35, 22]], 3)]],
  ['video/icon_control_pause.png', 44, 44, 44, [WHITE, rrect(12, 10, 7, 24, 2), rrect(25, 10, 7, 24, 2)]],
  ['video/icon_control_full_screen.png', 44, 44, 44, [WHITE, ...corners((X, Y) => line([[X(14), Y(5)], [X(14), Y(14)], [X(5), Y(14)]], 3))]],
  ['video/icon_control_shrink_screen.png', 44, 44, 44, [WHITE, ...corners((X, Y) => line([[X(14), Y(4)], [X(4), Y(4)], [X(4), Y(14)]], 3))]],
  ['video/icon_control_slider.png', 30, 30, 30, [WHITE, circle(15, 15, 11)]],
  ['common/arrow_left.png', 21, 33, 21, ['#666666', line([[16, 4], [5.5, 16.5], [16, 29]], 3)]],
  ['common/arrow_right.png', 21, 33, 21, ['#666666', line([[5, 4], [15.5, 16.5], [5, 29]], 3)]],
];

// '#rrggbb[aa]' -> [r, g, b, a] in 0..1
const parse = (hex) => [1, 3, 5, 7].map((i) => (i < hex.length ? parseInt(hex.slice(i, i + 2), 16) / 255 : 1));

// Composites the draw list into premultiplied RGBA, then encodes straight-alpha bytes.
function render(w, h, vw, list) {
  const s = vw / w, px = new Float64Array(w * h * 4);
  let col = [0, 0, 0, 1];
  for (const item of list) {
    if (typeof item === 'string' || item === CUT) { col = item && parse(item); continue; }
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
      let hit = 0;
      for (let j = 0; j < SS; j++) for (let i = 0; i < SS; i++)
        hit += item((x + (i + 0.5) / SS) * s, (y + (j + 0.5) / SS) * s);
      if (!hit) continue;
      const cov = hit / (SS * SS), p = (y * w + x) * 4;
      if (!col) { for (let k = 0; k < 4; k++) px[p + k] *= 1 - cov; continue; }
      const a = cov * col[3];
      for (let k = 0; k < 3; k++) px[p + k] = col[k] * a + px[p + k] * (1 - a);
      px[p + 3] = a + px[p + 3] * (1 - a);
    }
  }
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    const p = (y * w + x) * 4, o = y * (w * 4 + 1) + 1 + x * 4, a = px[p + 3];
    for (let k = 0; k < 3; k++) raw[o + k] = a ? Math.round((px[p + k] / a) * 255) : 0;
    raw[o + 3] = Math.round(a * 255);
  }
  return raw;
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  for (let k = 0; k < 8; k++) n = n & 1 ? 0xedb88320 ^ (n >>> 1) : n >>> 1;
  return n >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4), crc = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
const png = (w, h, raw) => {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
};

for (const [file, w, h, vw, list] of ICONS) {
  const url = new URL(file, OUT);
  mkdirSync(new URL('.', url), { recursive: true });
  writeFileSync(url, png(w, h, render(w, h, vw, list)));
}
console.log(`draw-images: wrote ${ICONS.length} PNG files to src/assets`);
